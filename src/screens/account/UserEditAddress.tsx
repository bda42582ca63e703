/*
 * Loads one saved address into the shared address form and sends the changes back. Each focus
 * checks the sign-in and fetches the address again, so returning to the screen replaces what the
 * form holds. Form state, busy flag and field handlers come from useAddressForm; this component
 * adds the load, the save and the timed steps after them. A successful save leads on to the
 * address list.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { openRoute, useRouteParams } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_getAddress, react_UpdateAddress } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { useAppSelector, type RootState } from '../../store';
import { Colors } from '../../theme/colors';
import { ScreenHeader } from '../../theme/ScreenHeader';
import {
  addressBody,
  addressFormError,
  formFromSaved,
  isStrictSuccess,
  readLoadedAddress,
  signedInId,
  TEXT_SOMETHING_WRONG,
  TEXT_UPDATED,
} from './addressForm';
import { AddressFormView } from './AddressFormView';
import { useAddressForm } from './useAddressForm';

/** The search box shows the loaded address this long after the load's reply. */
export const LOADED_TEXT_MS = 500;
/** After a save, the form opens the address book this much later. */
export const UPDATED_NEXT_MS = 1000;

/**
 * Turns the untyped route param into a usable id or null. "32" and 32 pass unchanged and 0 counts
 * as an id, while an empty string, NaN and Infinity give null.
 */
function addressIdOf(value: unknown): string | number | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

export default function UserEditAddress() {
  const navigation = useNavigation();
  const params = useRouteParams('userEditAddress');
  const store = useStore<RootState>();
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { form, setForm, searchText, setSearchText, busy, busyRef, setBusy, handlers } = useAddressForm('edit', apiKey);
  // A plain string or number, so as an effect dependency it compares by value; a new params object
  // with the same id doesn't cause another load.
  const addressId = addressIdOf(params?.id);

  /** The saved address into the form; the search box shows it a little later. */
  const getUserAddress = useCallback(
    (baseUrl: string, id: string | number, userId: string | number) => {
      setBusy(true);
      react_getAddress(baseUrl, { id, userId }).then(
        (reply) => {
          setBusy(false);
          const saved = readLoadedAddress(reply);
          // A reply without a readable address leaves the form as it was and shows nothing.
          if (saved === null) return;
          const loaded = formFromSaved(saved);
          setForm(loaded);
          // Uses the text captured from this load, so the box gets the loaded address even if the
          // form has been edited in the meantime.
          timers.later(() => setSearchText(loaded.address), LOADED_TEXT_MS);
        },
        (failure: unknown) => {
          logError(failure);
          setBusy(false);
        },
      );
    },
    [setBusy, setForm, setSearchText, timers],
  );

  useFocusEffect(
    useCallback(() => {
      const { baseUrl, userData } = store.getState().common;
      const userId = signedInId(userData);
      if (userId === null) {
        openRoute(navigation, 'login');
        return;
      }
      // Without an id nothing is loaded and the form still shows; SubmitAddress then answers with
      // an error message.
      if (addressId !== null) getUserAddress(baseUrl, addressId, userId);
    }, [addressId, getUserAddress, navigation, store]),
  );

  // Checks run in a fixed order: busy, sign-in, form, id. A user with both a form error and a
  // missing id therefore sees the form error first, and nothing is sent until all four pass.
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
    if (addressId === null) {
      showToastMsg(TEXT_SOMETHING_WRONG);
      return;
    }
    setBusy(true);
    // The form fields are spread first, so userId and id win should the body hold fields of the
    // same name.
    react_UpdateAddress(baseUrl, { ...addressBody(form), userId, id: addressId }).then(
      (reply) => {
        setBusy(false);
        // Saved only on the server's word, read as strictly as the load's reply.
        if (!isStrictSuccess(reply)) {
          showToastMsg(TEXT_SOMETHING_WRONG);
          return;
        }
        showToastMsg(TEXT_UPDATED);
        timers.later(() => openRoute(navigation, 'addresslist'), UPDATED_NEXT_MS);
      },
      (failure: unknown) => {
        logError(failure);
        setBusy(false);
      },
    );
  };

  // The handlers are spread before onSave, so the save passed here takes precedence over one of
  // that name among them.
  return (
    <View style={styles.screen} testID="screen-userEditAddress">
      <ScreenHeader title="Edit Address" back_display={true} />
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
