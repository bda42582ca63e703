/*
 * Adds an address for the signed-in user and then moves on to the route named in the parameters,
 * or to the address list if there is none. The form's state and field handlers come from
 * useAddressForm; this component supplies the sign-in check, the save and the navigation. A saved
 * record that comes back from the server also becomes the default address, in the store and in
 * storage.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { openRoute, paramlessRoute, useRouteParams, type ParamlessRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_addAddress } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { writeJson } from '../../services/storage';
import { setDefaultAddress, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { ScreenHeader } from '../../theme/ScreenHeader';
import {
  addressBody,
  addressFormError,
  EMPTY_ADDRESS_FORM,
  readAddedAddress,
  signedInId,
  TEXT_ADDED,
  TEXT_SOMETHING_WRONG,
} from './addressForm';
import { AddressFormView } from './AddressFormView';
import { useAddressForm } from './useAddressForm';

/** After a save, the form opens its return route (or the address book) this much later. */
export const ADDED_NEXT_MS = 500;

export default function UserAddnewAddress() {
  const navigation = useNavigation();
  const params = useRouteParams('userNewAddress');
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { form, setForm, searchText, setSearchText, busy, busyRef, setBusy, handlers } = useAddressForm('add', apiKey);
  // Where to go after a save. A ref is enough because nothing on screen depends on it.
  const page = useRef<ParamlessRoute | null>(null);

  const paramPage = params?.page;
  // Runs on each focus, so a customer who returns here signed out is sent to the login.
  // useCallback keeps the function stable; without it the effect would run again after every
  // render while focused.
  useFocusEffect(
    useCallback(() => {
      if (signedInId(store.getState().common.userData) === null) {
        openRoute(navigation, 'login');
        return;
      }
      // A name that paramlessRoute does not accept leaves the earlier target in place.
      const named = paramlessRoute(paramPage);
      if (named !== null) page.current = named;
    }, [navigation, paramPage, store]),
  );

  // Checks the sign-in again, since the session may have ended after the screen got focus.
  // Validation follows, and busy is set only once both have passed.
  const SubmitAddress = () => {
    if (busyRef.current) return;
    const { baseUrl, userData } = store.getState().common;
    const userId = signedInId(userData);
    if (userId === null) {
      openRoute(navigation, 'login');
      return;
    }
    const error = addressFormError(form, texts);
    if (error !== null) {
      showToastMsg(error);
      return;
    }
    setBusy(true);
    // userId is placed after the spread, so it wins over a field of the same name in the address
    // body.
    react_addAddress(baseUrl, { ...addressBody(form), userId }).then(
      (reply) => {
        setBusy(false);
        const { ok, record } = readAddedAddress(reply);
        if (!ok) {
          showToastMsg(TEXT_SOMETHING_WRONG);
          return;
        }
        // A save can succeed without a usable record. The default address then stays as it is, and
        // the form is still cleared and left.
        if (record !== null) {
          dispatch(setDefaultAddress(record));
          writeJson('default_address', record);
        }
        // Form and search text are separate states, so both must be emptied, or the old address
        // would still show in the search box.
        setForm(EMPTY_ADDRESS_FORM);
        setSearchText('');
        showToastMsg(TEXT_ADDED);
        // Taken now, so a change of the ref during the 500 ms wait does not alter the destination.
        const next = page.current;
        timers.later(() => {
          if (next !== null) openRoute(navigation, next);
          else openRoute(navigation, 'addresslist');
        }, ADDED_NEXT_MS);
      },
      (failure: unknown) => {
        // The form is not cleared here, so the same address can be submitted again.
        logError(failure);
        setBusy(false);
      },
    );
  };

  return (
    <View style={styles.screen} testID="screen-userNewAddress">
      <ScreenHeader title="Add Address" back_display={true} />
      <AddressFormView
        form={form}
        searchText={searchText}
        setSearchText={setSearchText}
        apiKey={apiKey}
        texts={texts}
        busy={busy}
        {...handlers}
        onSave={SubmitAddress}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
