import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function EditProfile() {
  return <PlaceholderScreen title="Edit Profile" testID="screen-usereditProfile" />;
}
