/*
 * Signs a customer in with email and password, then hands over to the shared sign-in flow. Gaining
 * focus clears the user from the store, so the form starts from a signed-out state. A press on the
 * button checks the input, sends one request and sorts the reply into refused or signed in. The
 * page to return to decides where a successful sign-in leads and whether the guest button or the
 * back arrow is shown.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { react_login } from '../../services/areas/user';
import { showToastMsg } from '../../services/messages';
import { clearUserData, useAppDispatch, useAppSelector } from '../../store';
import { Colors, Loader } from '../../theme';
import { FormField, formStyles } from './accountControls';
import { loginFailure, signInOutcome } from './accountRules';
import { openFromLogin, returnRoute, useFinishSignIn, useReturnPage } from './signInFlow';
import { useOneRequest } from './useOneRequest';

/**
 * Has two uses: the return page that makes the guest button appear, and the route that button
 * opens.
 */
const GUEST_PAGE = 'cartCheckout';

/** The login form; from the cart (`page` "cartCheckout") it also lets a guest go on to checkout. */
export function UserLogin() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const deviceToken = useAppSelector((s) => s.common.deviceToken);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const texts = useDictionaryCopy();
  const page = useReturnPage();
  const finishSignIn = useFinishSignIn();

  // Typed values live only in this component's state, and a refused login keeps them so the
  // customer can correct them.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, isRunning, send } = useOneRequest();

  // Whoever opens the login screen is a guest while it shows; the stored user stays for the next start.
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus and not just on mount, so coming back from the forgotten-password
      // screen clears the user again. The memoized callback keeps it from running on each
      // keystroke, since typing renders this component.
      dispatch(clearUserData());
    }, [dispatch]),
  );

  // Local checks come before the request, so input that fails them costs no round trip. The fields
  // are read from the render in which the button was pressed; typing during the request doesn't
  // change what was sent.
  const handleLogin = async () => {
    if (isRunning()) return;
    const failure = loginFailure(email, password);
    if (failure) {
      // A failure may carry no dictionary key, but it does carry its own text, so both are passed
      // on.
      showToastMsg(t(texts, failure.key ?? '', failure.text));
      return;
    }
    // The request is wrapped in a function so that send starts it and can tie it to the busy
    // state. A device token that isn't a string, such as one not yet set, goes out as an empty
    // string.
    const sent = await send(() =>
      react_login(baseUrl, {
        email,
        pass: password,
        langId: selectedLang,
        level: -1,
        device_id: typeof deviceToken === 'string' ? deviceToken : '',
      }),
    );
    // No result from send means there is no reply to judge, so the attempt ends here with the
    // fields untouched.
    if (!sent) return;
    const { reply } = sent;
    const outcome = signInOutcome(reply);
    if (outcome.kind === 'refused') {
      // A refusal without a message stays silent, which avoids an empty toast.
      if (outcome.message !== '') showToastMsg(outcome.message);
      return;
    }
    // Cleared only once the login is accepted, so the password isn't still in the form if the
    // customer returns to this screen. finishSignIn works from the reply and the user, so nothing
    // it needs is lost.
    setEmail('');
    setPassword('');
    finishSignIn(reply, outcome.user, page);
  };

  // Exactly one of two controls follows from this: with "cartCheckout" the guest button shows and
  // the back arrow doesn't; with another page, or none, it is the other way round.
  const guest = page === GUEST_PAGE;

  // The submit handler is async, and void marks its promise as deliberately not awaited.
  return (
    <View style={styles.form} testID="login-form">
      <StatusBar backgroundColor={Colors.themColor} barStyle="light-content" />
      <Text style={formStyles.title}>{t(texts, 'WELCOME_BACK', 'Welcome Back !')}</Text>
      <FormField
        icon={{ type: 'Feather', name: 'mail' }}
        placeholder={t(texts, 'EMAIL', 'Email')}
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        testID="login-email"
      />
      <FormField
        icon={{ type: 'Feather', name: 'lock' }}
        placeholder={t(texts, 'PASSWORD', 'Password')}
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        secret
        testID="login-password"
      />
      <Pressable style={formStyles.button} onPress={() => void handleLogin()} accessibilityRole="button" testID="login-submit">
        <Text style={formStyles.buttonText}>{t(texts, 'LOGIN', 'Login')}</Text>
      </Pressable>
      {guest ? (
        <Pressable
          style={[formStyles.button, styles.guest]}
          onPress={() => openFromLogin(navigation, GUEST_PAGE)}
          accessibilityRole="button"
          testID="login-guest"
        >
          <Text style={formStyles.buttonText}>{t(texts, 'CONTINUE_WITH_GUEST', 'GUEST CHECKOUT')}</Text>
        </Pressable>
      ) : null}
      <Pressable style={styles.forgot} onPress={() => openRoute(navigation, 'forgotPassword')} testID="login-forgot">
        <Text style={formStyles.link}>{t(texts, 'FORGOT_PASSWORD', 'Forgot Password ?')}</Text>
      </Pressable>
      {guest ? null : (
        <Pressable
          style={styles.back}
          onPress={() => openRoute(navigation, returnRoute(page))}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="login-back"
        >
          <Icon type="Feather" name="arrow-left" color={Colors.white} size={22} />
        </Pressable>
      )}
      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * The back button is 44 by 44 with a radius of 22, half its side, which makes it a circle; change
 * the three together.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: 8 },
  guest: { backgroundColor: Colors.black },
  forgot: { alignSelf: 'center', marginTop: 14, padding: 4 },
  back: {
    alignSelf: 'center',
    marginTop: 14,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.themColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
