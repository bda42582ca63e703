import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function OrderHistory() {
  return <PlaceholderScreen title="Order History" testID="screen-orderHistory" />;
}
