import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function OrderDetails() {
  return <PlaceholderScreen title="Order Details" testID="screen-orderDetails" />;
}
