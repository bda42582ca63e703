import React from 'react';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export default function FavoriteItem() {
  return <PlaceholderScreen title="Favorite" testID="screen-favoriteList" />;
}
