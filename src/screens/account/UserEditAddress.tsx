import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserEditAddress() {
  return <PlaceholderScreen title="Edit Address" testID="screen-userEditAddress" />;
}
