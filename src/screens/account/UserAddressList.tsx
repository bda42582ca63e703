import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserAddressList() {
  return <PlaceholderScreen title="Address" testID="screen-addresslist" />;
}
