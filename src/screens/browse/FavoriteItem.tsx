/*
 * Shows the signed-in user's favourite businesses as a grid and lets a heart press toggle one of
 * them. Focus starts a list request whose reply replaces the `shown` state, while a heart press
 * sends its own request whose reply patches one entry of that same list. The two paths are guarded
 * differently: list loads are numbered so that a late reply is ignored, and toggles run one at a
 * time. A failed request on either path is logged and leaves the list as it was.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { openRoute } from '../../navigation/routes';
import { addtofav, react_allfav } from '../../services/areas/business';
import { logError } from '../../services/log';
import { showAlert } from '../../services/messages';
import { useAppSelector, type RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, ScreenHeader } from '../../theme';
import { Businessitems, CardsSkeleton } from './BusinessCard';
import { businessesFromListReply, favouritesFields, isSignedIn, userIdOf, withFavouriteAt } from './businessList';
import { favouriteFromReply, type BusinessRecord, type NumberOrText } from './businessRecord';

interface ShownFavourites {
  /** No reply has been used yet. */
  loading: boolean;
  list: BusinessRecord[];
}

/** The signed-in customer's favourite businesses (drawer route `favoriteList`). */
export default function FavoriteItem() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const userData = useAppSelector((state) => state.common.userData);
  const { height } = useWindowDimensions();

  const [shown, setShown] = useState<ShownFavourites>({ loading: true, list: [] });
  const [busy, setBusy] = useState(false);

  // Number of the newest list request. A load keeps its own number in `run`, so with loads 1 and 2
  // under way the reply to 1 finds 2 here and is dropped, whichever arrives first.
  const loadRun = useRef(0);
  // A ref beside the `busy` state because it changes at once: a second press before the next
  // render already reads true and returns. `busy` only drives the loader.
  const favouriteRunning = useRef(false);

  // Each focus, and each change of the signed-in user while focused, loads the list again; the
  // grid of the last load stays until the new reply replaces it.
  useFocusEffect(
    useCallback(() => {
      const fetchFavBusList = () => {
        // Read from the store at call time instead of subscribed to, so a change of base URL or
        // language alone starts no new load; the next focus picks it up.
        const { common } = store.getState();
        const run = ++loadRun.current;
        react_allfav(common.baseUrl, favouritesFields(common.selectedLang, userData)).then(
          (reply: unknown) => {
            if (run !== loadRun.current) return;
            const list = businessesFromListReply(reply);
            // An empty list is still truthy and ends the loading state; a reply without a usable
            // list changes nothing.
            if (list) setShown({ loading: false, list });
          },
          (error: unknown) => logError(error),
        );
      };
      if (isSignedIn(userData)) fetchFavBusList();
    }, [store, userData]),
  );

  const confirmLogin = useCallback(() => {
    showAlert('Please Confirm', 'Login is required for this action', [
      { text: 'No', style: 'cancel' },
      { text: 'Go to Login', onPress: () => openRoute(navigation, 'login') },
    ]);
  }, [navigation]);

  // The heart: a guest is asked to log in; otherwise the toggle goes at once, either way.
  const addToFav = useCallback(
    (id: NumberOrText, index: number) => {
      const { common } = store.getState();
      if (!isSignedIn(common.userData)) {
        confirmLogin();
        return;
      }
      if (favouriteRunning.current) return;
      favouriteRunning.current = true;
      setBusy(true);
      addtofav(common.baseUrl, { userId: userIdOf(common.userData), bId: id })
        .then(
          (reply: unknown) => {
            const favourite = favouriteFromReply(reply);
            // The updater form patches the list as it stands when the reply arrives, since a
            // reload may have replaced it after the press.
            setShown((current) => ({ ...current, list: withFavouriteAt(current.list, index, id, favourite) }));
          },
          (error: unknown) => logError(error),
        )
        .finally(() => {
          // Runs after a failure too; without that, one failed toggle would block later ones and
          // leave the loader up.
          favouriteRunning.current = false;
          setBusy(false);
        });
    },
    [store, confirmLogin],
  );

  let body: React.ReactNode;
  if (shown.loading && shown.list.length === 0) {
    body = <CardsSkeleton />;
  } else if (shown.list.length === 0) {
    // The offset centres the text roughly: on a window 800 high it starts 360 below the header.
    body = <Text style={[styles.empty, { marginTop: height * 0.45 }]}>No Favorite Business Found</Text>;
  } else {
    body = <Businessitems item_data={shown.list} addToFav={addToFav} testID="favorite-list" />;
  }

  return (
    <View style={styles.screen} testID="screen-favoriteList">
      <ScreenHeader title="Favorite" back_display />
      <View style={styles.fill}>{body}</View>
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  empty: { color: Colors.red, textAlign: 'center', fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(2) },
});
