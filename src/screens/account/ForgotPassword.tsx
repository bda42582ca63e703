/*
 * Checks the typed address on the device, sends it with the selected language and shows the
 * server's message. One submission runs at a time. After a success the login opens with a short
 * delay, so that the message can be read first; after a refusal the customer stays here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { AppTextInput } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { forgot } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { useAppSelector } from '../../store';
import { Colors, Loader, ScreenHeader } from '../../theme';
import { forgotFailure, replySucceeded, replyText } from './accountRules';
import { formStyles } from './accountControls';

/** Back to the login this long after the server has started a reset. */
export const BACK_TO_LOGIN_MS = 1000;

/** Asks the server to start a password reset for an address. */
export default function ForgotPassword() {
  const navigation = useNavigation();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const texts = useDictionaryCopy();
  const timers = useScreenTimers();
  const { width, height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second submission. Unlike busy, it changes immediately, so two presses within
  // one render cannot both pass.
  const running = useRef(false);

  const ForgotAction = async () => {
    if (running.current) return;
    // A local failure ends here, before running is set, so there is nothing to release. The
    // failure's own text is the fallback for its dictionary key.
    const failure = forgotFailure(email);
    if (failure) {
      showToastMsg(t(texts, failure.key ?? '', failure.text));
      return;
    }
    running.current = true;
    setBusy(true);
    let reply: unknown;
    try {
      // Caught here so that a rejected request is logged and leaves the typed address in place for
      // another try.
      reply = await forgot(baseUrl, { email, langId: selectedLang });
    } catch (error) {
      logError(error);
      return;
    } finally {
      // Runs on success and also on the return inside catch, so the button works again and the
      // loader goes away in both cases.
      running.current = false;
      setBusy(false);
    }
    // Any answer clears the field, a refusal included; a request that failed keeps it.
    setEmail('');
    const message = replyText(reply, 'message');
    if (message !== '') showToastMsg(message);
    // The message above is shown for either outcome, but only a successful reply schedules the
    // move to the login, 1000 ms later.
    if (replySucceeded(reply)) timers.later(() => openRoute(navigation, 'login'), BACK_TO_LOGIN_MS);
  };

  return (
    <View style={styles.screen} testID="screen-forgotPassword">
      <ScreenHeader title="Forgot Password" back_display={true} />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Image source={images.forgot} style={{ width: width * 0.6, height: height * 0.3 }} resizeMode="contain" />
          <AppTextInput
            placeholder={t(texts, 'EMAIL', 'Email')}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            inputContainerStyle={styles.field}
            mainContainerStyle={styles.fieldBox}
            testID="forgot-email"
          />
          <Pressable style={[formStyles.button, styles.button]} onPress={() => void ForgotAction()} accessibilityRole="button" testID="forgot-submit">
            <Text style={formStyles.buttonText}>{t(texts, 'SUBMIT', 'Submit')}</Text>
          </Pressable>
        </ScrollView>
        {busy ? <Loader /> : null}
      </View>
    </View>
  );
}

/**
 * The content centres its children, which would shrink them to their own width; alignSelf
 * 'stretch' gives the field and the button the full width back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 20 },
  field: { borderRadius: 10, borderColor: '#E2E2E2' },
  fieldBox: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 20 },
  button: { alignSelf: 'stretch' },
});
