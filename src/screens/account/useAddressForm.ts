import { useCallback, useRef, useState } from 'react';

import * as Location from '../../services/location';
import { reverseGeocode } from '../../services/google';
import { applyPlace, EMPTY_ADDRESS_FORM, type AddressFormValues, type AddressType, type PlaceMode, type PlaceSource } from './addressForm';
import { currentAddressResult, type PositionDeps } from './currentPosition';

export const devicePosition = (apiKey: string): PositionDeps => ({
  requestPermission: () => Location.requestForegroundPermissionsAsync(),
  currentPosition: () => Location.getCurrentPositionAsync({}),
  geocode: (lat, lng) => reverseGeocode(apiKey, lat, lng),
});

/**
 * The state and field handlers that the add and edit forms share: the values, the search box's
 * text, the busy flag (also held in a ref so a second press in the same frame is ignored), a
 * chosen place, the current position, and the typed fields.
 */
export function useAddressForm(mode: PlaceMode, apiKey: string) {
  const [form, setForm] = useState<AddressFormValues>(EMPTY_ADDRESS_FORM);
  const [searchText, setSearchText] = useState('');
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);

  const setBusy = useCallback((on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  }, []);

  const takeDetails = useCallback(
    (details: unknown, source: PlaceSource) => {
      setForm((current) => {
        const next = applyPlace(current, details, mode, source);
        return next ?? current;
      });
      const address = (details as { formatted_address?: unknown } | null)?.formatted_address;
      if (typeof address === 'string') setSearchText(address);
    },
    [mode],
  );

  const takePlace = useCallback((details: unknown) => takeDetails(details, 'place'), [takeDetails]);

  /** "Current Location": the permission, one position, and its first geocoding result. */
  const GetCurrentLoction = useCallback(() => {
    currentAddressResult(devicePosition(apiKey), () => {
      // The add form starts city and pin afresh once the permission is granted.
      if (mode === 'add') setForm((current) => ({ ...current, city: '', pin_code: '' }));
    }).then((result) => {
      // What the customer typed meanwhile stays unless the result brings its own.
      if (result) takeDetails(result, 'position');
    });
  }, [apiKey, mode, takeDetails]);

  const handlers = {
    onPlace: takePlace,
    onCurrentLocation: GetCurrentLoction,
    onCity: (city: string) => setForm((current) => ({ ...current, city })),
    onPin: (pin_code: string) => setForm((current) => ({ ...current, pin_code })),
    onType: (address_type: AddressType) => setForm((current) => ({ ...current, address_type })),
  };

  return { form, setForm, searchText, setSearchText, busy, busyRef, setBusy, handlers };
}
