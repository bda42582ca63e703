import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function Search() {
  return <PlaceholderScreen title="Search" testID="screen-search" back={false} />;
}
