import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function BusinessDetails() {
  return <PlaceholderScreen title="Business" testID="screen-businessDetails" />;
}
