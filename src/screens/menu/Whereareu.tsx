/*
 * Renders a modal dialog that settles how an order is served, by delivery, pickup or dine-in, and
 * passes the result to its opener. The starting state is worked out once from the store and the
 * business; the business also decides whether a map with address search or a fixed list is
 * offered. On the map path a dropped marker, the device position or a picked suggestion replaces
 * the held position, resets the decision and leads to a new delivery check. Lookups are
 * asynchronous, so a run counter and a mounted flag discard answers that arrive too late. Closing
 * and confirming share one finished flag, so the dialog ends only once.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import * as Location from '../../services/location';
import { t } from '../../app/texts';
import { Icon } from '../../kit';
import type { PlaceSuggestion } from '../../services/google';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { showAlert } from '../../services/messages';
import { field, readText } from '../../services/readers';
import { writeJson } from '../../services/storage';
import { saveOrderType, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import { Skeleton } from '../browse/controls/Skeleton';
import { usePlaceSuggestions } from '../browse/usePlaceSuggestions';
import { DeliveryMap } from './controls/DeliveryMap';
import {
  addressAt,
  coordinateText,
  locateDevice,
  mapAt,
  openingState,
  placeAt,
  searchKindOf,
  showsDineIn,
  submitOutcome,
  undecided,
  type HeldPosition,
  type MapRegion,
  type MarkerPosition,
} from './whereareuRules';
import { checkDelivery, deliveryListItems, dineinChoice, pickupChoice, type OrderTypeChoice } from './zoneDecision';

/**
 * Dismissing the dialog calls `WhereAreUClose` alone, so an opener must not wait for
 * `WhereAreReturnData`. Pickup, dine-in and an accepted submit call both.
 */
export interface WhereareuProps {
  /** The business whose delivery area is asked for. */
  activeBusiness: unknown;
  /** Called whenever the dialog closes; the opener then removes it. */
  WhereAreUClose: () => void;
  /** Called with the choice right after `WhereAreUClose`. */
  WhereAreReturnData: (choice: OrderTypeChoice) => void;
  /** The opener's route: "businessCategory" makes the dialog store the order type itself. */
  page: string;
}

/** The map replaces its placeholder this long after a position is known. */
const MAP_DELAY_MS = 1000;

/**
 * Passed to `locateDevice` as an argument, so that function decides which of these calls to make
 * and when. `isAndroid` is a getter, which means the platform is read at each access and not when
 * the module loads.
 */
const deviceLocation = {
  get isAndroid() {
    return Platform.OS === 'android';
  },
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  askToEnableServices: () => Location.enableNetworkProviderAsync(),
  requestPermission: () => Location.requestForegroundPermissionsAsync(),
  currentPosition: () => Location.getCurrentPositionAsync({}),
};

/**
 * The order-type dialog: delivery to a place in the business's delivery area (a position on the
 * map, or an entry of its postcode, city or area list), pickup, or dine-in. It hands the choice
 * to the opener and sends no server request of its own.
 */
export function Whereareu({ activeBusiness, WhereAreUClose, WhereAreReturnData, page }: WhereareuProps) {
  // Needed for a single read below. Unlike the selectors, it does not subscribe the dialog to the
  // order type or the delivery details, so changes to them cause no render here.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const texts = useAppSelector((s) => s.common.LangValue);
  const darkScheme = useColorScheme() === 'dark';
  const { width, height } = useWindowDimensions();

  // What the dialog opens with, from the store as it is now; later store changes do not reach it.
  const [opening] = useState(() => {
    const { orderType, deliveryDetails } = store.getState().common;
    return openingState(activeBusiness, orderType, deliveryDetails);
  });
  // Held in state so that the value keeps one identity for the life of the dialog; it is a
  // dependency of `startReverseGeoCoding`, which would otherwise be rebuilt whenever the value
  // changed.
  const [bands] = useState(() => field(activeBusiness, 'km'));
  // 'map' and 'list' each bring their own controls. With any other value neither block is drawn,
  // and only the buttons remain.
  const kind = searchKindOf(activeBusiness);

  const [shown, setShown] = useState(true);
  const [mapShown, setMapShown] = useState(false);
  // This is the position that submit reads, with `lat` and `lng` keys. The region and the marker
  // below serve drawing only and use `latitude` and `longitude`.
  const [position, setPosition] = useState<HeldPosition | null>(opening.position);
  const [region, setRegion] = useState<MapRegion | null>(opening.region);
  // Starts at the centre of the opening region, so a prefilled map shows its marker without a
  // lookup; without a region there is no marker yet.
  const [marker, setMarker] = useState<MarkerPosition | null>(
    opening.region ? { latitude: opening.region.latitude, longitude: opening.region.longitude } : null,
  );
  // Holds the id of a list entry, not the entry itself. The id keeps its original type because it
  // is later matched with strict equality.
  const [selection, setSelection] = useState<unknown>(opening.selection);
  const [listOpen, setListOpen] = useState(false);
  const [searchText, setSearchText] = useState(opening.searchText);
  const places = usePlaceSuggestions(apiKey);
  const timers = useScreenTimers();
  const [decision, setDecision] = useState(opening.decision);

  // Tells lookups still in flight whether the dialog exists. A ref fits here because an old
  // closure reads its current value, while a state variable would stay as it was when the closure
  // was made.
  const mounted = useRef(true);
  // Set by the first close or confirm. Being a ref, it changes at once, so a second press that
  // arrives before the next render already sees it.
  const finished = useRef(false);
  /** Counts the positions: only the newest one's lookup may decide. */
  const positionRun = useRef(0);

  // Earlier timers are cancelled first, so a repeated call restarts the full delay and does not
  // leave two reveals pending.
  const showMapSoon = useCallback(() => {
    timers.cancelAll();
    timers.later(() => setMapShown(true), MAP_DELAY_MS);
  }, [timers]);

  /** A new position: held, drawn, and undecided until its own decision arrives. */
  const moveTo = useCallback((next: MarkerPosition): number => {
    // Raising the counter makes every earlier lookup stale. For example, two quick drags get runs
    // 1 and 2; when the answer for run 1 arrives, 1 differs from 2 and it is dropped, even if it
    // comes last.
    const run = ++positionRun.current;
    setPosition({ lat: next.latitude, lng: next.longitude });
    // When `mapAt` yields nothing, the region and marker keep their earlier values, although the
    // new position is already held.
    const drawn = mapAt(next.latitude, next.longitude);
    if (drawn) {
      setRegion(drawn.region);
      setMarker(drawn.marker);
    }
    // The previous decision belonged to another place. Without this reset, a submit made during
    // the lookup would be judged by the old result.
    setDecision(undecided());
    return run;
  }, []);

  // Turns coordinates into an address and then into a delivery decision. The caller passes the run
  // it got from `moveTo`, which ties the answer to exactly that position.
  const startReverseGeoCoding = useCallback(
    async (lat: string, lng: string, run: number) => {
      const address = await addressAt(apiKey, lat, lng);
      // All three conditions are tested after the wait, since each can change during it. With no
      // address the decision stays undecided and the search text is left alone.
      if (address === null || !mounted.current || run !== positionRun.current) return;
      setSearchText(address);
      setDecision(checkDelivery(activeBusiness, lat, lng, address, bands));
    },
    [activeBusiness, apiKey, bands],
  );

  // `moveTo` must run first, because it supplies the run number that the lookup is checked
  // against. The promise is deliberately not awaited: the marker moves at once and the address
  // follows.
  const OnDraggaCoordinate = (dropped: MarkerPosition) => {
    const run = moveTo(dropped);
    void startReverseGeoCoding(coordinateText(dropped.latitude), coordinateText(dropped.longitude), run);
  };

  useEffect(() => {
    // Set again here and not only in the ref's initial value: if React runs the cleanup and then
    // the effect once more, as Strict Mode does in development, the flag would otherwise stay
    // false and every answer would be dropped.
    mounted.current = true;
    if (kind === 'map') {
      // A prefilled opening already has its position and decision, so neither the device nor the
      // address lookup is asked; only the map's delay has to run.
      if (opening.prefilled) {
        showMapSoon();
      } else {
        // selocation: location services, permission, then one device position.
        void locateDevice(deviceLocation).then((found) => {
          // Nothing changes if no position was obtained or the dialog has gone. Otherwise the
          // position is set before the map's delay starts, so the region is in place when the map
          // appears.
          if (!found || !mounted.current) return;
          const run = moveTo(found);
          showMapSoon();
          void startReverseGeoCoding(coordinateText(found.latitude), coordinateText(found.longitude), run);
        });
      }
    }
    // The pending promises cannot be cancelled, so the cleanup only marks their results as
    // unwanted.
    return () => {
      mounted.current = false;
    };
    // Runs once per opening: later changes of its inputs do not start the flow again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing updates the text and the suggestions, but not the position or the decision; those
  // change when a suggestion is picked. Addresses filled in by code use `setSearchText` directly
  // and so start no new suggestion search.
  const onChangeSearch = (text: string) => {
    setSearchText(text);
    places.onChangeText(text);
  };

  const setSearchValue = async (suggestion: PlaceSuggestion) => {
    places.onPicked();
    // The counter is read here but not raised, because there is no new position until the place
    // details arrive. If it is 2 at the pick and a marker drop makes it 3 during the wait, the
    // picked place is ignored.
    const runAtPick = positionRun.current;
    const place = await placeAt(apiKey, suggestion.place_id);
    // A marker moved meanwhile is the newer choice.
    if (place === null || !mounted.current || runAtPick !== positionRun.current) return;
    // Must come before `setDecision`, since `moveTo` resets the decision and would wipe out the
    // new one. The returned run is not needed: the place brings its own address, so no further
    // lookup follows.
    moveTo(place.position);
    setSearchText(place.address);
    setDecision(checkDelivery(activeBusiness, place.position.latitude, place.position.longitude, place.address, bands));
  };

  // Does not test `finished` itself; both callers check and set the flag before they come here.
  const ClosePopup = () => {
    setShown(false);
    WhereAreUClose();
  };

  // Serves the close button and the modal's `onRequestClose`, which Android raises for the
  // hardware back button. Nothing is stored and no choice is reported.
  const closeWithoutChoice = () => {
    if (finished.current) return;
    finished.current = true;
    ClosePopup();
  };

  /** Stores the order type (menu screen only), closes, and hands the choice back; once. */
  const confirmCheck = (choice: OrderTypeChoice) => {
    // Pickup, dine-in and submit all end here, so this one test keeps a double press from storing
    // or reporting twice.
    if (finished.current) return;
    finished.current = true;
    // Both writes are started before the callbacks, so the Redux store already holds the new order
    // type when the opener reacts. On other pages the opener receives the choice and nothing is
    // saved here.
    if (page === 'businessCategory') {
      writeJson('orderType', choice.order);
      dispatch(saveOrderType(choice.order));
    }
    ClosePopup();
    WhereAreReturnData(choice);
  };

  // An alert leaves `finished` unset, so the dialog stays open and the customer can correct the
  // input and submit again. An outcome that is neither a choice nor an alert has no effect.
  const checkWhereAreU = () => {
    if (finished.current) return;
    const outcome = submitOutcome(activeBusiness, { decision, position, searchText, selection });
    if (outcome.kind === 'choice') confirmCheck(outcome.choice);
    else if (outcome.kind === 'alert') showAlert('Warning', t(texts, outcome.key, outcome.text), [{ text: 'OK' }]);
  };

  // Pickup and dine-in depend on the business alone, so they work without a position, a list
  // selection or a delivery decision.
  const pickupSearch = () => confirmCheck(pickupChoice(activeBusiness));
  const dineinSearch = () => confirmCheck(dineinChoice(activeBusiness));

  // The placeholder and the map share these sizes, so swapping one for the other does not shift
  // the layout. A window of 400 by 800 gives 336 by 240.
  const mapWidth = width * 0.84;
  const mapHeight = height * 0.3;
  const listItems = kind === 'list' ? deliveryListItems(activeBusiness) : [];
  // Undefined until an entry's id strictly equals the selection; the field then shows a single
  // space, which keeps its text line from collapsing.
  const chosen = listItems.find((item) => item.id === selection);
  const entryColor = darkScheme ? Colors.white : Colors.black;

  // The scroll view's "handled" setting lets the first tap on a suggestion reach it while the
  // keyboard is open; by default that tap would only dismiss the keyboard. The notice about the
  // delivery area follows `zoneFlag` alone and appears on the map path only.
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={closeWithoutChoice}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width: width * 0.95, height: height * 0.7 }]} testID="whereareu">
          <Pressable
            style={styles.close}
            onPress={closeWithoutChoice}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="whereareu-close"
          >
            <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={width * 0.08} />
          </Pressable>
          <Text style={styles.title}>{t(texts, 'WHERE_ARE_YOU', 'Where are you?')}</Text>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {kind === 'map' ? (
              <View style={[styles.mapArea, { width: mapWidth, height: mapHeight }]}>
                {mapShown ? (
                  <DeliveryMap region={region} marker={marker} width={mapWidth} height={mapHeight} onMarkerDrop={OnDraggaCoordinate} />
                ) : (
                  <Skeleton width={mapWidth} height={mapHeight} borderRadius={8} testID="whereareu-map-placeholder" />
                )}
                <View style={styles.searchLayer}>
                  <TextInput
                    value={searchText}
                    onChangeText={onChangeSearch}
                    onFocus={places.onFocus}
                    onBlur={places.onBlur}
                    placeholder="Search location"
                    placeholderTextColor="#999999"
                    returnKeyType="search"
                    style={[styles.search, { height: Math.max(height * 0.05, 36) }]}
                    testID="whereareu-search"
                  />
                  {places.suggestions.map((suggestion) => (
                    <Pressable
                      key={suggestion.place_id}
                      style={styles.suggestion}
                      onPressIn={places.onPressIn}
                      onPress={() => void setSearchValue(suggestion)}
                      testID={`whereareu-suggestion-${suggestion.place_id}`}
                    >
                      <Text style={styles.suggestionText}>{suggestion.description}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : null}
            {kind === 'list' ? (
              <View style={{ width: mapWidth }}>
                <Pressable
                  style={styles.listField}
                  onPress={() => setListOpen((open) => !open)}
                  accessibilityRole="button"
                  testID="whereareu-list-field"
                >
                  <Text style={styles.listFieldText} testID="whereareu-list-chosen">{chosen ? readText(chosen.name) : ' '}</Text>
                  <Icon type="Entypo" name={listOpen ? 'chevron-up' : 'chevron-down'} color={Colors.black} size={18} />
                </Pressable>
                {listOpen ? (
                  <View style={[styles.listPanel, { backgroundColor: darkScheme ? '#333333' : Colors.white }]}>
                    {listItems.map((item, index) => (
                      <Pressable
                        key={`${readText(item.id)}-${index}`}
                        style={styles.listEntry}
                        onPress={() => {
                          // Only the id is recorded and the panel closed. No delivery check runs
                          // at this point; the selection is judged when the customer submits.
                          setSelection(item.id);
                          setListOpen(false);
                        }}
                        testID={`whereareu-list-${readText(item.id)}`}
                      >
                        <Text style={[styles.listEntryText, { color: entryColor }]}>{readText(item.name)}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
            {kind === 'map' && !decision.zoneFlag ? (
              <Text style={styles.notInArea} testID="whereareu-not-in-area">
                {t(texts, 'YOUR_AREA_IS_NOT_IN_DELIVERY', 'your area is not in Delivery Area')}
              </Text>
            ) : null}
            <Pressable
              style={[styles.button, styles.dark]}
              onPress={pickupSearch}
              accessibilityRole="button"
              testID="whereareu-pickup"
            >
              <Text style={styles.buttonText}>{t(texts, 'CHANGE_WITH_PICKUP', 'Or Change to Pickup')}</Text>
            </Pressable>
            {showsDineIn(activeBusiness) ? (
              <Pressable
                style={[styles.button, styles.dark]}
                onPress={dineinSearch}
                accessibilityRole="button"
                testID="whereareu-dinein"
              >
                <Text style={styles.buttonText}>{t(texts, 'DINE_IN', 'Dine In')}</Text>
              </Pressable>
            ) : null}
            <Pressable style={[styles.button, styles.theme]} onPress={checkWhereAreU} accessibilityRole="button" testID="whereareu-submit">
              <Text style={styles.buttonText}>{t(texts, 'SUBMIT', 'Submit')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The search layer is positioned absolutely over the map, and its `zIndex` keeps the field and
 * suggestions above it. The close button is raised in the same way, so the content drawn after it
 * does not cover it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: Colors.white, borderRadius: 10, paddingTop: 12, paddingHorizontal: 8 },
  close: { position: 'absolute', top: 6, right: 6, zIndex: 2 },
  title: {
    color: Colors.black,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.2),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  body: { alignItems: 'center', paddingBottom: 16 },
  mapArea: { borderRadius: 8, overflow: 'hidden', marginBottom: 8 },
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  search: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    color: Colors.black,
    fontFamily: FONTS.Inter.regular,
  },
  suggestion: { backgroundColor: Colors.white, paddingVertical: 10, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  suggestionText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
  listField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 48,
  },
  listFieldText: { color: Colors.black, fontFamily: FONTS.Inter.regular },
  listPanel: { borderWidth: 1, borderColor: Colors.inputBorder, borderRadius: 6, marginTop: 4 },
  listEntry: { paddingVertical: 10, paddingHorizontal: 10 },
  listEntryText: { fontFamily: FONTS.Inter.regular },
  notInArea: { color: Colors.themColor, fontFamily: FONTS.Inter.medium, textAlign: 'center', marginVertical: 8 },
  button: { width: '84%', borderRadius: 6, paddingVertical: 12, alignItems: 'center', marginTop: 10 },
  dark: { backgroundColor: Colors.black },
  theme: { backgroundColor: Colors.themColor },
  buttonText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod },
});

export default Whereareu;
