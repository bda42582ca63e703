import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserAddnewAddress() {
  return <PlaceholderScreen title="Add Address" testID="screen-userNewAddress" />;
}
