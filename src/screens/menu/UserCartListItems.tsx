import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserCartListItems() {
  return <PlaceholderScreen title="Cart" testID="screen-cart" />;
}
