import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function Helpscreen() {
  return <PlaceholderScreen title="Contact Us" testID="screen-helpscreen" />;
}
