import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserCheckout() {
  return <PlaceholderScreen title="Checkout" testID="screen-checkout" />;
}
