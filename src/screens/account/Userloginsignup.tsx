import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function Userloginsignup() {
  return <PlaceholderScreen title="Login" testID="screen-login" back={false} />;
}
