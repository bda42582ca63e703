/*
 * Collects the details of a new customer, checks them, registers the account and signs the
 * customer in at once. Field values are local state, while the server address, language, device
 * token and place-search settings come from the store. A submit runs in a fixed order: checks, a
 * single request, a verdict on the reply, then the shared sign-in step that receives the user and
 * the return page. Any failure along the way leaves the form as it was, so the customer can
 * correct it and submit again.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { react_userregister } from '../../services/areas/user';
import { logError } from '../../services/log';
import { showToastMsg } from '../../services/messages';
import { removeKey } from '../../services/storage';
import { setDefaultAddress, useAppDispatch, useAppSelector } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader } from '../../theme';
import { FormField, formStyles } from './accountControls';
import { locationOfPlace, PHONE_LENGTH, signInOutcome, signupFailure, type AddressLocation } from './accountRules';
import { PlaceSearchField } from './PlaceSearchField';
import { useFinishSignIn, useReturnPage } from './signInFlow';
import { useOneRequest } from './useOneRequest';

/**
 * Called with 'login' by the link at the bottom of the form. The parent then unmounts this form,
 * and what was typed is lost.
 */
export interface UsersignupProps {
  setinitial: (mode: 'login' | 'signup') => void;
}

/** The sign-up form; the address is set only by picking a place. */
export function Usersignup({ setinitial }: UsersignupProps) {
  const dispatch = useAppDispatch();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const deviceToken = useAppSelector((s) => s.common.deviceToken);
  const apiKey = useAppSelector((s) => s.common.google_api_key);
  const country = useAppSelector((s) => s.common.google_auto_complete_country);
  const texts = useDictionaryCopy();
  const page = useReturnPage();
  const finishSignIn = useFinishSignIn();

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [searchText, setSearchText] = useState('');
  // An empty object means that no place has been picked yet. The `address` key tells the two
  // shapes apart, so before a pick the derived address is '' and the check on submit refuses it.
  const [location, setLocation] = useState<AddressLocation | Record<string, never>>({});
  // The address is the picked place's; editing the search text afterwards does not change it.
  const address = 'address' in location ? location.address : '';
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // `isRunning` is asked at the moment of a press, while `busy` only decides whether the loader is
  // drawn.
  const { busy, isRunning, send } = useOneRequest();

  // Takes the details of a picked place. If no usable address and position can be read from them,
  // the problem is logged and the earlier pick and the search text stay in force.
  const setSearchValue = (details: unknown) => {
    const picked = locationOfPlace(details);
    if (picked === null) {
      logError('picked place without an address or a position');
      return;
    }
    // Replaces the whole location instead of merging, so a place without a zip cannot inherit one
    // from the pick before it.
    setLocation(picked);
    setSearchText(picked.address);
  };

  const SignupAction = async () => {
    // Comes before the checks, so a second press during a request causes neither a toast nor
    // another registration.
    if (isRunning()) return;
    // Reports one failure at a time. Its text is the fallback for when the dictionary has no entry
    // under the key, and a failure without a key looks up ''.
    const failure = signupFailure({ name, address, email, phone, password, confirm });
    if (failure) {
      showToastMsg(t(texts, failure.key ?? '', failure.text));
      return;
    }
    // The body uses the values from the render in which the button was pressed, so typing while
    // the request runs does not alter it. `address` repeats the one inside `location`, and a
    // device token that is not a string is sent as ''.
    const sent = await send(() =>
      react_userregister(baseUrl, {
        langId: selectedLang,
        name,
        last_name: '',
        email,
        pass: password,
        address,
        cel: phone,
        location,
        device_id: typeof deviceToken === 'string' ? deviceToken : '',
      }),
    );
    // Without a result there is no reply to judge, so the handler stops here and keeps the fields.
    if (!sent) return;
    const { reply } = sent;
    const outcome = signInOutcome(reply);
    // A refusal shows the server's message if there is one and ends before anything is cleared or
    // saved.
    if (outcome.kind === 'refused') {
      if (outcome.message !== '') showToastMsg(outcome.message);
      return;
    }
    // Reached only with an accepted reply. The form is emptied before the sign-in step, so the
    // passwords do not linger in its state during the pause before the next screen opens.
    showToastMsg(t(texts, 'SIGN_UP_SUCCESSFULLY', 'Sign up Successfully'));
    setName('');
    setEmail('');
    setPhone('');
    setSearchText('');
    setPassword('');
    setConfirm('');
    setLocation({});
    // The callback holds what is particular to a sign-up. It removes the default address from
    // storage and from the store, because clearing only one would leave the two disagreeing.
    finishSignIn(reply, outcome.user, page, () => {
      // A new account starts without a default address.
      removeKey('default_address');
      dispatch(setDefaultAddress(null));
    });
  };

  // Taps are always let through while the keyboard is open, so a suggestion or the button reacts
  // to the first press. The phone number is limited twice, by the native maxLength and by the
  // slice in its handler: twelve typed characters become the first ten.
  return (
    <View style={styles.form} testID="signup-form">
      <StatusBar backgroundColor={Colors.themColor} barStyle="light-content" />
      <Text style={formStyles.title}>{t(texts, 'SIGN_UP', 'Sign up')}</Text>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.scroll}>
        <FormField icon={{ type: 'Feather', name: 'user' }} placeholder="Name" value={name} onChangeText={setName} testID="signup-name" />
        <PlaceSearchField
          apiKey={apiKey}
          country={country}
          placeholder="Search Address Location"
          text={searchText}
          onChangeText={setSearchText}
          onPick={setSearchValue}
          testID="signup-address"
        />
        <FormField
          icon={{ type: 'Feather', name: 'mail' }}
          placeholder={t(texts, 'EMAIL', 'Email')}
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          testID="signup-email"
        />
        <FormField
          icon={{ type: 'Feather', name: 'phone' }}
          placeholder={t(texts, 'PHONE_NUMBER', 'Phone Number')}
          value={phone}
          onChangeText={(text) => setPhone(text.slice(0, PHONE_LENGTH))}
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          testID="signup-phone"
        />
        <FormField
          icon={{ type: 'Feather', name: 'lock' }}
          placeholder={t(texts, 'PASSWORD', 'Password')}
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          secret
          testID="signup-password"
        />
        <FormField
          icon={{ type: 'Feather', name: 'lock' }}
          placeholder={t(texts, 'CONFIRM_PASSWORD', 'Confirm Password')}
          value={confirm}
          onChangeText={setConfirm}
          autoCapitalize="none"
          secret
          testID="signup-confirm"
        />
        <Pressable style={formStyles.button} onPress={() => void SignupAction()} accessibilityRole="button" testID="signup-submit">
          <Text style={formStyles.buttonText}>{t(texts, 'SIGN_UP', 'Sign up')}</Text>
        </Pressable>
        <View style={styles.loginLine}>
          <Text style={styles.already}>{`${t(texts, 'ALREADY_HAVE_ACCOUNT', 'Already have an account ?')} `}</Text>
          <Pressable onPress={() => setinitial('login')} testID="signup-to-login">
            <Text style={formStyles.link}>{t(texts, 'LOGIN', 'Login')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Holds only the spacing and the line with the login link. Title, button and link styles come from
 * `formStyles`.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: 8 },
  scroll: { paddingBottom: 24 },
  loginLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 14 },
  already: { color: Colors.black, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.8) },
});
