/*
 * Draws the login screen's background and logo, and a panel that holds either the login or the
 * sign-up form. The chosen mode is state of the screen component and is passed down with its
 * setter, so both the two pills and the sign-up form's own link can change it. Only the chosen
 * form is mounted, so switching discards what was typed in the other one.
 */
import React, { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Colors, FONTS, fonstSizeDynamic } from '../../theme';
import { UserLogin } from './UserLogin';
import { Usersignup } from './Usersignup';

type Mode = 'login' | 'signup';

/**
 * The toggle keeps no state of its own: it shows `initial` and reports presses through
 * `setinitial`.
 */
export interface ToogleButtonProps {
  initial: Mode;
  setinitial: (mode: Mode) => void;
}

/** The two pills that switch the panel between the login and the sign-up form. */
export function ToogleButton({ initial, setinitial }: ToogleButtonProps) {
  const texts = useDictionaryCopy();
  // Builds one pill. `mode` decides the highlight, the value reported on a press and the test id,
  // for example toggle-signup. Pressing the active pill sets the same mode again, which changes
  // nothing.
  const pill = (mode: Mode, label: string) => {
    const active = initial === mode;
    return (
      <Pressable
        style={[styles.pill, active ? styles.pillActive : null]}
        onPress={() => setinitial(mode)}
        accessibilityRole="tab"
        aria-selected={active}
        testID={`toggle-${mode}`}
      >
        <Text style={[styles.pillText, { color: active ? Colors.white : Colors.black }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.toggle}>
      {pill('login', t(texts, 'LOGIN', 'Login'))}
      {pill('signup', t(texts, 'SIGN_UP', 'Sign up'))}
    </View>
  );
}

/** The login screen: the switch and, below it, the login or the sign-up form. */
export default function Userloginsignup() {
  const [initial, setinitial] = useState<Mode>('login');
  // The hook re-renders on a size change, so the proportional heights follow a rotation.
  const { width, height } = useWindowDimensions();
  // Sign-up has more fields, so it gets a shorter top and a taller panel. At a window height of
  // 800 the top is 320 and the panel at least 440 for login, against 240 and 520 for sign-up. Both
  // add up to 95% of the height, and space-between puts the rest between them.
  const signup = initial === 'signup';
  return (
    <ImageBackground
      source={images.login_back}
      style={styles.screen}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID="screen-login"
    >
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.scroll}>
        <View style={[styles.top, { height: height * (signup ? 0.3 : 0.4) }]}>
          <Image source={images.splace_logo} style={{ width: width * 0.7, height: height * 0.1 }} resizeMode="contain" testID="login-logo" />
          <ToogleButton initial={initial} setinitial={setinitial} />
        </View>
        <View style={[styles.panel, { minHeight: height * (signup ? 0.65 : 0.55) }]}>
          {signup ? <Usersignup setinitial={setinitial} /> : <UserLogin />}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The picture fills the screen: in a browser it would otherwise keep its own small size.
  picture: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', justifyContent: 'center' },
  toggle: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 24,
    padding: 4,
    marginTop: 16,
  },
  pill: { paddingVertical: 8, paddingHorizontal: 28, borderRadius: 20, backgroundColor: Colors.white },
  pillActive: { backgroundColor: Colors.themColor },
  pillText: { fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.8) },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingBottom: 20,
  },
});
