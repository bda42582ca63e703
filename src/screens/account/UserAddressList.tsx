/*
 * Shows the signed-in user's saved addresses and lets them choose, edit, delete or add one. Each
 * focus checks the sign-in, remembers the page to continue to and loads the list. Choosing and
 * deleting share one busy lock, so only one of them runs at a time, and both change local state
 * only after the server agrees. A chosen address goes to the store and to device storage before
 * the next route opens; a deleted one is taken out of the loaded list without a new request.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { openRoute, paramlessRoute, useRouteParams, type ParamlessRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_deleteAddress, react_getAddressList, react_setAddress } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showAlert, showToastMsg } from '../../services/messages';
import { readText } from '../../services/readers';
import { writeJson } from '../../services/storage';
import { setDefaultAddress, useAppDispatch, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { fonstSizeDynamic, verticalscale } from '../../theme/sizes';
import { Skeleton } from '../browse/controls/Skeleton';
import {
  addressTypeIcon,
  defaultAddressOf,
  isLooseSuccess,
  readAddressList,
  signedInId,
  TEXT_TRY_LATER,
  type SavedAddress,
} from './addressForm';

/** After a choice, the next route opens this much later. */
export const CHOSEN_NEXT_MS = 500;

/**
 * Serves as both the list key and the ending of the row's test ids. A row whose id reads as empty
 * text falls back to its position, so the third such row in a list of three gets "row-2"; that key
 * shifts when a row above it goes.
 */
function rowKey(row: SavedAddress, index: number): string {
  const id = readText(row.id);
  return id === '' ? `row-${index}` : id;
}

export default function UserAddressList() {
  const navigation = useNavigation();
  const params = useRouteParams('addresslist');
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { width, height } = useWindowDimensions();

  const [busy, setBusyState] = useState(false);
  // The ref changes at once, while the state changes only with the next render. A second press
  // before that render would still see the old state, so the handlers check the ref and the Loader
  // follows the state.
  const busyRef = useRef(false);
  // Loading flag and rows sit in one state so they change in the same render. The flag goes to
  // false with the first readable list and is not raised again, so later focuses refresh the rows
  // without the placeholder.
  const [listState, setListState] = useState<{ isLoading: boolean; list: SavedAddress[] }>({ isLoading: true, list: [] });
  // Kept in a ref because nothing drawn depends on it, and so that it outlives a focus without a
  // usable page param.
  const page = useRef<ParamlessRoute | null>(null);

  // The only place that writes the ref and the state; setting one alone would leave the lock and
  // the Loader out of step.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  /** The signed-in user's addresses; a refusal or a failure keeps the rows shown. */
  const fetchAddressList = useCallback(
    (baseUrl: string, userId: string | number) => {
      react_getAddressList(baseUrl, { userId }).then(
        (reply) => {
          const list = readAddressList(reply);
          // Null means there was no usable list and leaves the state alone. An empty array is a
          // valid answer: it ends the loading state and shows no rows.
          if (list !== null) setListState({ isLoading: false, list });
        },
        (failure: unknown) => logError(failure),
      );
    },
    [],
  );

  // Pulled out so the effect depends on the page value and not on the params object; a new object
  // with the same page doesn't trigger another load.
  const paramPage = params?.page;
  // The callback must stay memoized. useFocusEffect runs again whenever it gets a new function
  // while focused, so an inline one would refetch after each render, and each reply renders again.
  useFocusEffect(
    useCallback(() => {
      // Reads the store at the moment of focus without subscribing, so a change of user while the
      // screen is open doesn't rerun the effect.
      const { baseUrl, userData } = store.getState().common;
      const userId = signedInId(userData);
      if (userId === null) {
        openRoute(navigation, 'login');
        return;
      }
      const named = paramlessRoute(paramPage);
      // An unusable page param leaves the remembered one in place, so the route to continue to
      // isn't lost.
      if (named !== null) page.current = named;
      fetchAddressList(baseUrl, userId);
    }, [fetchAddressList, navigation, paramPage, store]),
  );

  // Asks the server to make the row the default, then saves it locally and schedules the next
  // route. A press while busy or without a user does nothing; a refusal or a failure frees the
  // screen and shows no message.
  const selectAddress = (row: SavedAddress) => {
    if (busyRef.current) return;
    const { baseUrl, userData, appType } = store.getState().common;
    const userId = signedInId(userData);
    if (userId === null) return;
    setBusy(true);
    react_setAddress(baseUrl, { userId, id: row.id as string }).then(
      (reply) => {
        // Released before the reply is judged, so the accepted and the refused path both unlock
        // the screen.
        setBusy(false);
        if (!isLooseSuccess(reply)) return;
        const chosen = defaultAddressOf(row);
        dispatch(setDefaultAddress(chosen));
        writeJson('default_address', chosen);
        // The target is fixed when the reply arrives, and appType was already read at the press;
        // changes during the 500 ms wait don't alter where the screen goes.
        const next = page.current;
        timers.later(() => {
          if (next !== null) openRoute(navigation, next);
          else if (appType) openRoute(navigation, 'BHome');
          else openRoute(navigation, 'businessDetails');
        }, CHOSEN_NEXT_MS);
      },
      (failure: unknown) => {
        logError(failure);
        setBusy(false);
      },
    );
  };

  // Index is the row's position when it was drawn and may be out of date once the reply comes. The
  // default address is left as it is, even if it is the deleted one.
  const deleteAddress = (row: SavedAddress, index: number) => {
    if (busyRef.current) return;
    const { baseUrl, userData } = store.getState().common;
    const userId = signedInId(userData);
    if (userId === null) return;
    setBusy(true);
    react_deleteAddress(baseUrl, { id: row.id as string, userId }).then(
      (reply) => {
        setBusy(false);
        if (!isLooseSuccess(reply)) {
          showToastMsg(TEXT_TRY_LATER);
          return;
        }
        // The updater works on the list as it is now, not as it was at the press, so a reload that
        // finished in between isn't overwritten.
        setListState((current) => {
          // The touched row; if a reload moved it meanwhile, the row with its id.
          const at = current.list[index] === row ? index : current.list.findIndex((r) => r.id === row.id);
          // Removal goes by position: with ids 31 and 32, deleting 31 finds position 0 and leaves
          // 32. If the row is already gone, returning the same object lets React skip the update.
          return at < 0 ? current : { ...current, list: current.list.filter((_, i) => i !== at) };
        });
      },
      (failure: unknown) => {
        logError(failure);
        setBusy(false);
      },
    );
  };

  // "Yes" closes over the row and index of this press, so the deletion applies to the row the
  // question was asked about.
  const confirmDel = (row: SavedAddress, index: number) => {
    showAlert('Please Confirm', 'Are you want to delete this Address?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => deleteAddress(row, index) },
    ]);
  };

  // Passes the remembered page on to the add form; null becomes undefined when there is none.
  const addNew = () => {
    openRoute(navigation, 'userNewAddress', { page: page.current ?? undefined });
  };

  // Only rows after the first get a top margin, so the gap lies between rows and not above the
  // list.
  const renderRow = ({ item, index }: { item: SavedAddress; index: number }) => {
    const key = rowKey(item, index);
    const picture = addressTypeIcon(item.address_type);
    return (
      <View style={[styles.row, index > 0 ? { marginTop: verticalscale(10) } : null]} testID={`address-${key}`}>
        <Pressable style={styles.choose} onPress={() => selectAddress(item)} testID={`address-choose-${key}`}>
          {picture ? (
            <View style={styles.picture} testID={`address-picture-${key}`}>
              <Icon type={picture.type} name={picture.name} size={26} color={Colors.themColor} />
            </View>
          ) : null}
          <Text style={styles.addressText} numberOfLines={3}>
            {readText(item.address)}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.round, styles.editRing]}
          onPress={() => {
            // The id comes from server data and may have another type; in that case the press does
            // nothing, as the edit form needs an id to load.
            const id = item.id;
            if (typeof id === 'string' || typeof id === 'number') openRoute(navigation, 'userEditAddress', { id });
          }}
          accessibilityLabel="Edit"
          testID={`address-edit-${key}`}
        >
          <Icon type="EvilIcon" name="pencil" color={Colors.black} size={22} />
        </Pressable>
        <Pressable
          style={[styles.round, styles.binRing]}
          onPress={() => confirmDel(item, index)}
          accessibilityLabel="Delete"
          testID={`address-delete-${key}`}
        >
          <Icon type="Feather" name="trash-2" color={Colors.red} size={17} />
        </Pressable>
      </View>
    );
  };

  // Sizes follow the window, so they adapt on rotation: a 400 by 800 window gives three blocks of
  // 368 by 96.
  const placeholder = (
    <View testID="address-list-loading">
      {[0, 1, 2].map((n) => (
        <Skeleton
          key={n}
          width={width * 0.92}
          height={height * 0.12}
          borderRadius={10}
          style={styles.block}
        />
      ))}
    </View>
  );

  // While loading, the list gets no rows and the placeholder takes the header slot. The add button
  // is the footer, so it can be used during loading and with an empty list.
  return (
    <View style={styles.screen} testID="screen-addresslist">
      <ScreenHeader title="Address" back_display={true} />
      <FlatList
        data={listState.isLoading ? [] : listState.list}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
        ListHeaderComponent={listState.isLoading ? placeholder : null}
        ListFooterComponent={
          <Pressable style={styles.add} onPress={addNew} accessibilityRole="button" testID="address-add">
            <Text style={styles.addText}>{t(texts, 'ADD_NEW_ADDRESS', 'Add New Address')}</Text>
          </Pressable>
        }
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 12, alignItems: 'stretch' },
  block: { marginBottom: 10, alignSelf: 'center' },
  row: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { marginRight: 10 },
  addressText: { flex: 1, color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7) },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  editRing: { borderColor: '#D3D3D3' },
  binRing: { borderColor: Colors.red },
  add: {
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: verticalscale(16),
    borderRadius: 6,
  },
  addText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2) },
});
