import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { readCoordinate, type DeliveryMapProps } from '../whereareuRules';

/**
 * The delivery map on the phone: a Google map around the region with the customer's own
 * position and one draggable marker, whose release reports where it was dropped.
 */
export function DeliveryMap({ region, marker, width, height, onMarkerDrop }: DeliveryMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={{ width, height }}
      region={region ?? undefined}
      showsUserLocation
      zoomEnabled
      testID="delivery-map"
    >
      {marker ? (
        <Marker
          coordinate={marker}
          draggable
          testID="map-marker"
          onDragEnd={(event) => {
            const position = readCoordinate(event?.nativeEvent?.coordinate);
            if (position) onMarkerDrop(position);
          }}
        />
      ) : null}
    </MapView>
  );
}

export default DeliveryMap;
