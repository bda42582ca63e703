import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function UserorderReview() {
  return <PlaceholderScreen title="Review" testID="screen-orderReview" />;
}
