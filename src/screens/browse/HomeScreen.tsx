import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { BusinessById } from '../../services/areas/search';
import { logError } from '../../services/log';
import { readText } from '../../services/readers';
import { savePreorderStatus, useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { fonstSizeDynamic } from '../../theme/sizes';
import { CartButton } from '../menu/CartButton';
import { CategoryItem } from './BusinessTypes';
import { Skeleton } from './controls/Skeleton';
import { Header } from './Header';
import { welcomeFromReply, type Welcome, type WelcomePicture } from './homeWelcome';

function pictureSource(picture: WelcomePicture): ImageSourcePropType {
  return picture === 'noImage' ? images.noImage : picture;
}

/** The hardware back button closes the app while the home screen has focus. */
function backAction(): boolean {
  BackHandler.exitApp();
  return true;
}

function useBackClosesApp() {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
      return () => subscription.remove();
    }, []),
  );
}

/**
 * The first screen of the home tab: the restaurant's welcome, or in the several-business
 * set-up the page header over the business types with the cart button.
 */
export default function HomeScreen() {
  const appType = useAppSelector((s) => s.common.appType);
  useBackClosesApp();
  // A reset to the tab bar (a sign-out, an emptied cart) shows this screen and hands it the step
  // that follows; taken here, the step is dropped once the customer leaves home, instead of
  // waiting for the next screen with timers and moving the customer away from it.
  useScreenTimers();

  if (appType === true) {
    return (
      <View style={styles.screen} testID="screen-home">
        <Header />
        <CategoryItem />
        <CartButton />
      </View>
    );
  }
  return <WelcomePage />;
}

function WelcomePage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const appType = useAppSelector((s) => s.common.appType);
  const businessID = useAppSelector((s) => s.common.businessID);
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const { width, height } = useWindowDimensions();
  const [welcome, setWelcome] = useState<Welcome | null>(null);

  // Asked again at every focus; what is shown stays until a new reply replaces it, and the
  // reply that arrives last decides.
  useFocusEffect(
    useCallback(() => {
      const fetchBusiness = () => {
        BusinessById(baseUrl, { bid: businessID, langId: selectedLang })
          .then((reply) => {
            const found = welcomeFromReply(reply);
            if (found !== null) setWelcome(found);
          })
          .catch(logError);
      };
      if (appType === false) fetchBusiness();
    }, [appType, baseUrl, businessID, selectedLang]),
  );

  const businessDetails = () => {
    if (welcome === null) return;
    dispatch(savePreorderStatus('0'));
    openRoute(navigation, 'businessDetails', { data: welcome.business, tab_page: 'category' });
  };

  const bannerHeight = height * 0.3;
  const bannerCorner = width * 0.22;
  const bannerShape = {
    width,
    height: bannerHeight,
    borderBottomLeftRadius: bannerCorner,
    borderBottomRightRadius: bannerCorner,
  };
  const logoSize = width * 0.4;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-home">
      {welcome === null ? (
        <Skeleton
          width={width}
          height={bannerHeight}
          style={{ borderBottomLeftRadius: bannerCorner, borderBottomRightRadius: bannerCorner }}
          testID="home-banner-skeleton"
        />
      ) : (
        <View style={[bannerShape, styles.banner]}>
          <Image
            testID="home-banner"
            source={pictureSource(welcome.banner)}
            style={[bannerShape, styles.bannerPicture]}
            resizeMode="cover"
          />
          <Text style={[styles.name, { top: bannerHeight * 0.45, width }]} testID="home-name">
            {readText(welcome.business.name)}
          </Text>
        </View>
      )}
      <Text style={styles.welcome}>Welcome to</Text>
      {welcome === null ? (
        <Skeleton width={logoSize} height={logoSize} borderRadius={logoSize / 2} testID="home-logo-skeleton" />
      ) : (
        <Image
          testID="home-logo"
          source={pictureSource(welcome.logo)}
          style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
          resizeMode="cover"
        />
      )}
      <Pressable
        testID="place-order"
        accessibilityRole="button"
        onPress={businessDetails}
        style={[styles.button, { width: width * 0.7 }]}
      >
        <Text style={styles.buttonText}>Place Your Order</Text>
        {/* AntDesign's right arrow; the current icon set names it "arrow-right" (formerly "arrowright"). */}
        <Icon type="AntDesign" name="arrow-right" size={16} color={Colors.white} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 32 },
  banner: { overflow: 'hidden', backgroundColor: Colors.white },
  bannerPicture: { position: 'absolute', top: 0, left: 0 },
  name: {
    position: 'absolute',
    left: 0,
    color: Colors.white,
    fontFamily: FONTS.Inter.bold,
    fontSize: fonstSizeDynamic(3.2),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  welcome: {
    marginTop: 24,
    marginBottom: 16,
    color: Colors.black,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.6),
  },
  button: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 30,
    backgroundColor: Colors.themColor,
  },
  buttonText: {
    marginRight: 8,
    color: Colors.white,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2),
  },
});
