import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../assets/images';
import { logError } from '../services/log';
import { useAppDispatch, useAppSelector } from '../store';
import { Colors } from '../theme/colors';
import { runStartup } from './startup';

let started = false;
/** Set once the start-up has opened `main`: a splash shown after that has nothing left to do. */
let finished = false;

/** For tests: lets the next splash run its start-up again. */
export function resetSplashForTests() {
  started = false;
  finished = false;
}

export function Styles(width: number, height: number) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: Colors.themColor, alignItems: 'center', justifyContent: 'center' },
    inner: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
    logo: { width: width * 0.8, height: height * 0.15 },
  });
}

/** The location module, loaded when first asked for, so that it stays out of the start-up bundle. */
const loadLocation = () => import('expo-location');

/**
 * Asks for the device position and then opens `main`. Kept for a start-up that needs the
 * position; nothing runs it.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
async function selocation(openMain: () => void) {
  try {
    const Location = await loadLocation();
    if (Platform.OS === 'android') {
      const enabled = await Location.hasServicesEnabledAsync();
      if (!enabled) {
        try {
          await Location.enableNetworkProviderAsync();
        } catch (error) {
          logError(error);
          return;
        }
      }
    }
    await RequestTOAccess(openMain);
  } catch (error) {
    logError(error);
  }
}

async function RequestTOAccess(openMain: () => void) {
  try {
    const Location = await loadLocation();
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === 'granted') {
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    }
    setTimeout(openMain, 1000);
  } catch (error) {
    logError(error);
  }
}

export default function Initial() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const languageId = useAppSelector((s) => s.common.selectedLang);
  const { width, height } = useWindowDimensions();
  const styles = Styles(width, height);

  // The splash leaves the history once it opens `main`, on the phone as in a browser: going
  // back from the home tab leaves the app instead of showing a splash whose start-up has run
  // (it would show the logo and never move on). Should a spent splash still come to show (a
  // restored browser entry, a route named by a value from outside), it opens the home tab at
  // once, over the customer's current cart and settings.
  const openMain = useCallback(() => navigation.dispatch(StackActions.replace('main')), [navigation]);
  useFocusEffect(
    useCallback(() => {
      if (finished) openMain();
    }, [openMain]),
  );

  useEffect(() => {
    if (started) return;
    started = true;
    runStartup({
      dispatch,
      baseUrl,
      languageId,
      openMain: () => {
        finished = true;
        openMain();
      },
    });
  }, [dispatch, baseUrl, languageId, openMain]);

  return (
    <View style={styles.container} testID="splash">
      <View style={styles.inner}>
        <Image source={images.splace_logo} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}
