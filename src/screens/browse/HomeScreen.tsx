import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="Home" testID="screen-home" back={false} />;
}
