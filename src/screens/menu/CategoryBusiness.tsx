import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function CategoryBusiness() {
  return <PlaceholderScreen title="Menu" testID="screen-businessCategory" />;
}
