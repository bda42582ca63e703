import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserMyaccount() {
  return <PlaceholderScreen title="My Account" testID="screen-myaccount" />;
}
