import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function RemoveAccounut() {
  return <PlaceholderScreen title="Remove Account" testID="screen-removeaccount" />;
}
