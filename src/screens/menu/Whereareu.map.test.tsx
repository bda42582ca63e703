/*
 * Renders `DeliveryMap` in its phone and browser forms and checks what each draws and what it
 * passes to `onMarkerDrop`. The phone tests replace the native map with plain views, so they read
 * the props handed to the map and fire marker events by hand. The browser tests work through a
 * step button and a text field instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { DeliveryMap } from './controls/DeliveryMap';

// The map SDK ships no test double: plain views that keep their props.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch `View` itself.
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => <View {...props} />;
  const Marker = (props: object) => <View {...props} />;
  // The provider assertion below compares against this same 'google' text.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

beforeAll(loadIconFonts);

const region = { latitude: 53.34, longitude: -6.26, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

describe('DeliveryMap on the phone', () => {
  it('draws a Google map at the region with the own position and one draggable marker', () => {
    render(<DeliveryMap region={region} marker={{ latitude: 53.34, longitude: -6.26 }} width={300} height={200} onMarkerDrop={jest.fn()} />);
    expect(screen.getByTestId('delivery-map').props).toMatchObject({ provider: 'google', region, showsUserLocation: true, zoomEnabled: true });
    expect(screen.getByTestId('map-marker').props).toMatchObject({ draggable: true, coordinate: { latitude: 53.34, longitude: -6.26 } });
  });

  it('draws no marker before a position is known', () => {
    render(<DeliveryMap region={null} marker={null} width={300} height={200} onMarkerDrop={jest.fn()} />);
    expect(screen.queryByTestId('map-marker')).toBeNull();
  });

  it.each([
    ['a position', { nativeEvent: { coordinate: { latitude: 53.35, longitude: -6.24 } } }, [{ latitude: 53.35, longitude: -6.24 }]],
    ['no coordinate', { nativeEvent: {} }, undefined],
    ['no event', undefined, undefined],
  ])('reports the release of the marker: %s', (_label, event, reported) => {
    const onMarkerDrop = jest.fn();
    render(<DeliveryMap region={region} marker={{ latitude: 53.34, longitude: -6.26 }} width={300} height={200} onMarkerDrop={onMarkerDrop} />);
    fireEvent(screen.getByTestId('map-marker'), 'dragEnd', event);
    // With no call made, `calls[0]` is undefined, so an undefined `reported` means the callback
    // stayed silent.
    expect(onMarkerDrop.mock.calls[0]).toEqual(reported);
  });
});

describe('DeliveryMap in a browser', () => {
  // The explicit extension loads exactly this module; the extensionless import above is left to
  // Jest's platform resolution.
  const Browser = jest.requireActual('./controls/DeliveryMap.tsx').DeliveryMap as typeof DeliveryMap;

  it('moves the marker by a step or to a typed position, and ignores an unreadable one', () => {
    const onMarkerDrop = jest.fn();
    render(<Browser region={region} marker={{ latitude: 53.34, longitude: -6.26 }} width={300} height={200} onMarkerDrop={onMarkerDrop} />);
    fireEvent.press(screen.getByTestId('map-nudge-east'));
    fireEvent.changeText(screen.getByTestId('map-set-position'), 'here');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('map-set-position'), '53.30, -6.20');
    fireEvent(screen.getByTestId('map-set-position'), 'submitEditing');
    // The step adds 0.0025 to the longitude (-6.26 becomes -6.2575), and 'here' adds no call
    // between the two.
    expect(onMarkerDrop.mock.calls).toEqual([[{ latitude: 53.34, longitude: -6.2575 }], [{ latitude: 53.3, longitude: -6.2 }]]);
    expect(screen.getByTestId('map-set-position').props.value).toBe('');
  });
});
