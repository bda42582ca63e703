import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function OrderSuccessfull() {
  return <PlaceholderScreen title="Order" testID="screen-orderSuccessfull" />;
}
