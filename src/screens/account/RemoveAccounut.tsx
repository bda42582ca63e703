/*
 * Takes the password, checks it on the device, asks for confirmation and then sends the removal
 * request. A successful reply leads to a local sign-out, a reset of the navigation and, a little
 * later, the home tab. Any other outcome keeps the customer signed in on this screen. The password
 * stays in state between the two steps, so the confirmed request uses the value in the field.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { AppTextInput } from '../../kit';
import { openRoute, resetToDashboard } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { removeaccount } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { field } from '../../services/readers';
import { useAppDispatch, useAppSelector } from '../../store';
import { Colors, Loader, ScreenHeader } from '../../theme';
import { ConfirmWindow } from '../browse/ConfirmWindow';
import { formStyles } from './accountControls';
import { removalFailure, replySucceeded, replyText } from './accountRules';
import { signOutLocally } from './signOut';
import { AFTER_SIGN_OUT_MS } from './UserMyaccount';

/** Deletes the signed-in customer's account on the server after a password and a confirmation. */
export default function RemoveAccounut() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const userData = useAppSelector((s) => s.common.userData);
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { width, height } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Blocks a second removal while one is in progress. It is a ref so that the block holds at once,
  // before the loader has been drawn.
  const running = useRef(false);

  // First step: validates and opens the confirmation, without contacting the server. A password
  // that fails the check shows its message and the window stays closed.
  const RemoveAction = () => {
    if (running.current) return;
    const failure = removalFailure(password);
    if (failure) {
      showToastMsg(t(texts, failure.key ?? '', failure.text));
      return;
    }
    confirmAccountDeleteModel();
  };

  const confirmAccountDeleteModel = () => setConfirmOpen(true);

  // Last step, after the server has confirmed. The loader is turned on again because
  // AccountDelete's finally block has just turned it off.
  const handleLogout = () => {
    setBusy(true);
    // The local session is ended before the navigation is rebuilt, so the fresh screens start
    // without the removed user.
    signOutLocally(dispatch, 'removal');
    // The reset closes this screen; the fresh tab bar shows the home tab.
    resetToDashboard(navigation);
    timers.later(() => {
      setBusy(false);
      openRoute(navigation, 'BHome');
    }, AFTER_SIGN_OUT_MS);
  };

  // Second step, run by the Ok button. The window closes first, so it is gone even if the guard
  // below ends the call.
  const AccountDelete = async () => {
    setConfirmOpen(false);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let reply: unknown;
    try {
      // The id comes from the stored user and the password from the field; both go in the same
      // request.
      reply = await removeaccount(baseUrl, { id: field(userData, 'id'), password });
    } catch (error) {
      // A rejected request shows no message and signs nobody out; finally still releases the
      // guard, so the customer can try again.
      logError(error);
      return;
    } finally {
      running.current = false;
      setBusy(false);
    }
    // The text is read from 'msg' and shown for refusals as well as successes. An empty one shows
    // no toast, but does not stop the sign-out below.
    const message = replyText(reply, 'msg');
    if (message !== '') showToastMsg(message);
    // The account is gone on the server: sign out even if the customer has left this screen.
    if (replySucceeded(reply)) handleLogout();
  };

  return (
    <View style={styles.screen} testID="screen-removeaccount">
      <ScreenHeader title="Remove Account" back_display={true} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Image source={images.removeAccount} style={{ width: width * 0.5, height: height * 0.25 }} resizeMode="contain" />
        <AppTextInput
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          inputContainerStyle={styles.field}
          mainContainerStyle={styles.fieldBox}
          testID="remove-password"
        />
        <Pressable style={[formStyles.button, styles.button]} onPress={RemoveAction} accessibilityRole="button" testID="remove-submit">
          <Text style={formStyles.buttonText}>SUBMIT</Text>
        </Pressable>
      </ScrollView>
      <ConfirmWindow
        visible={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        heading={t(texts, 'PLEASE_CONFIRM', 'Please Confirm')}
        message={t(texts, 'ARE_YOU_SURE_WANT_TO_DELETE_YOUR_ACCOUNT', 'Are you sure want to delete your account')}
        buttons={[
          { text: t(texts, 'CANCEL', 'Cancel'), onPress: () => setConfirmOpen(false), look: 'outline' },
          { text: t(texts, 'BUTTON_OK', 'Ok'), onPress: () => void AccountDelete(), look: 'solid' },
        ]}
        testID="remove-confirm"
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingVertical: 20 },
  field: { borderRadius: 10, borderColor: '#E2E2E2' },
  fieldBox: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20 },
  button: { alignSelf: 'stretch' },
});
