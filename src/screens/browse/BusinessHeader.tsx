/*
 * Draws the top of a business page and runs the actions started from it: going back, calling,
 * toggling the favourite, and choosing or removing a pre-order. Local flags decide which small
 * window is visible, while the active pre-order, the user and the app settings come from the
 * store. The pre-order flow reads the stored menus, turns them into the window's input, shows the
 * window after a short delay, and finally takes a record back from it. That record replaces the
 * cart in both the store and device storage. Store changes to the active pre-order then flow back
 * here, switching between button and summary and running the offer check again.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../../app/texts';
import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { addtofav } from '../../services/areas/business';
import { logError } from '../../services/log';
import { readId } from '../../services/readers';
import { getData, removeKey, writeJson } from '../../services/storage';
import {
  removepreorderDetails,
  savePreorderStatus,
  savepreorderDetails,
  setCartDetails,
  setCartQuantity,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import {
  type BusinessRecord,
  type NumberOrText,
  callLink,
  favouriteFromReply,
  favouriteHeart,
  imageUrl,
  openState,
  ratingBlockText,
  showsClosedNotice,
  withFavourite,
} from './businessRecord';
import { openLink } from './controls/openLink';
import { ConfirmWindow } from './ConfirmWindow';
import { Preorder } from './Preorder';
import {
  type PreorderRecord,
  type PreorderWindowInput,
  preorderSummary,
  preorderWindowInput,
  shouldOfferPreorder,
  showsActivePreorder,
} from './preorder';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';

/** The delay between reading the stored menus and showing the pre-order window. */
export const PREORDER_OPEN_DELAY_MS = 300;

/**
 * The business page header: banner, logo, name, street, open state, rating, phone, favourite
 * heart and pre-order control, with its small windows and the pre-order window.
 *
 * It keeps its own copy of the record, taken when it is first shown and afterwards changed only
 * by the favourite toggle (always as a fresh copy: records that came through the route or the
 * store are frozen). The banner, the logo, the closed notice and the one-time offer follow
 * `business_data` itself.
 */
export function MainContainerHeader({ business_data }: { business_data: BusinessRecord }) {
  const navigation = useNavigation();
  const timers = useScreenTimers();
  // Name of the focused route in the navigator that holds this screen, or undefined while there is
  // no state. The pre-order window at the bottom is mounted only while this is 'businessDetails',
  // so moving to another route of that navigator unmounts it even if its flag is still true.
  const currentRoute = useNavigationState((state) => state?.routes[state.index]?.name);
  const dispatch = useAppDispatch();
  const dictionary = useDictionaryCopy();
  const text = (key: string, builtIn: string) => t(dictionary, key, builtIn);
  const { width, height } = useWindowDimensions();

  const appType = useAppSelector((s) => s.common.appType);
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const userData = useAppSelector((s) => s.common.userData);
  const activePreorder = useAppSelector((s) => s.common.preorderDetailsStore);
  const preorderStatus = useAppSelector((s) => s.common.preorderStatus);

  // The function form makes the copy at the first render only, so a later `business_data` does not
  // reach `business`. The copy is shallow: nested values are still shared with the record passed
  // in and must not be changed in place.
  const [business, setBusiness] = useState<BusinessRecord>(() => ({ ...business_data }));
  const [loginVisible, setLoginVisible] = useState(false);
  const [removeFavVisible, setRemoveFavVisible] = useState(false);
  const [offerVisible, setOfferVisible] = useState(false);
  const [preorderShown, setPreorderShown] = useState(false);
  // Kept apart from `preorderShown` because the window needs both. Closing the window clears only
  // the flag; the old input stays here until the next opening replaces it.
  const [dataItem, setDataItem] = useState<PreorderWindowInput | null>(null);

  // The one-time pre-order offer: checked when first shown and whenever the active pre-order changes.
  const offerPreorder = useEffectEvent(() => {
    // Reads the values of the latest render, because this is an effect event. A change of
    // `business_data` or `preorderStatus` alone therefore doesn't run the check, but the next run
    // sees the new values.
    if (!shouldOfferPreorder(business_data, activePreorder, preorderStatus)) return;
    // The status is saved as the offer is made, not when it is answered, so dismissing the window
    // leaves it at '1' as well. The next check receives that value.
    dispatch(savePreorderStatus('1'));
    setOfferVisible(true);
  });
  useEffect(() => {
    // The check writes the store (an outside system) and opens the window in the same step.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    offerPreorder();
  }, [activePreorder]);

  /** The favourite toggle; no busy overlay, and a second tap sends a second toggle. */
  const addToFav = (bId: NumberOrText) => {
    // Loose equality catches both null and undefined. Returning here means no request is sent
    // without a user, and `userData.id` below can be read.
    if (userData == null) {
      setLoginVisible(true);
      return;
    }
    // The request names the user and the business but no direction, so the same call adds and
    // removes, and the heart follows the reply. The updater form applies each reply to the newest
    // copy, which matters when two taps have overlapping requests. If the call fails, the error is
    // logged and the heart stays as it was.
    addtofav(baseUrl, { userId: readId(userData.id), bId })
      .then((reply) => setBusiness((current) => withFavourite(current, favouriteFromReply(reply))))
      .catch(logError);
  };

  /** The red heart asks before the favourite is taken off. */
  const RemoveFav = () => setRemoveFavVisible(true);

  // Closes the question without waiting for the reply, then goes through the shared toggle. The
  // login check there applies again, so a user who is gone by now gets the login window instead of
  // a request.
  const ConfirmRemoveFav = () => {
    setRemoveFavVisible(false);
    addToFav(business.id);
  };

  // The link is built at the moment of the tap, from the header's own copy of the record.
  const tabToCall = () => openLink(callLink(business));

  // Reached both from the pre-order button and from the offer window's Ok. The stored menus are
  // read again at each call, so the window gets what storage holds at that moment, and a failed
  // read is logged without opening anything.
  const goToPreorder = () => {
    getData('menuDetails')
      .then((stored) => {
        const input = preorderWindowInput(stored, business);
        // Without usable input nothing opens and no message is shown; any earlier `dataItem` is
        // left untouched.
        if (!input) return;
        // Set before the timer starts, so the input is already in state when the flag turns true
        // 300 ms later. Mounting needs both values, so this line alone shows nothing.
        setDataItem(input);
        timers.later(() => setPreorderShown(true), PREORDER_OPEN_DELAY_MS);
      })
      .catch(logError);
  };

  // The pre-order lives in two places, and both must be cleared: dropping only the store entry
  // would leave the saved record under 'preorderDetails'. The store change also makes
  // `activePreorder` change, which brings the button back and runs the offer check again.
  const RemovePreOrder = () => {
    removeKey('preorderDetails');
    dispatch(removepreorderDetails());
  };

  // Receives the finished record from the pre-order window. The cart is emptied first, in three
  // parts that belong together: the store's items, the saved 'cartDetails' and the quantity.
  // Leaving one out would make them disagree. The record is then written under the same key that
  // `RemovePreOrder` clears, and put in the store, where the summary reads it.
  const PreorderReturnData = (record: PreorderRecord) => {
    dispatch(setCartDetails([]));
    removeKey('cartDetails');
    dispatch(setCartQuantity(0));
    writeJson('preorderDetails', record);
    dispatch(savepreorderDetails(record));
  };

  // An empty result from `imageUrl` selects the bundled no-image picture in the markup below, for
  // the banner and the logo alike.
  const banner = imageUrl(business_data.is_banner);
  const logo = imageUrl(business_data.is_img);
  const closed = showsClosedNotice(business_data);
  // Only 'open' and 'closed' produce a word. With any other result the clock icon stands without
  // one, and a null rating likewise leaves out the whole star block.
  const open = openState(business);
  const rating = ratingBlockText(business, text('RATINGS', 'Ratings'));
  // The comparison is strict, so a value that is merely truthy doesn't count. The back button uses
  // the opposite test, which means the heart and the back button never appear together.
  const heart = appType === true ? favouriteHeart(business) : null;
  const logoSize = width * 0.22;
  const iconSize = 14;

  // The sizes follow the window. At 400 by 800 the banner is 224 high and the logo 88 square; the
  // overlay is 380 wide after its 10-point insets, so the info box gets 380 - 88 - 8 = 284.
  return (
    <View testID="business-header">
      <View style={{ width, height: height * 0.28 }}>
        <View style={StyleSheet.absoluteFill} testID="business-banner-frame">
          <Image
            source={banner ? { uri: banner } : images.noImage}
            style={styles.fill}
            resizeMode="cover"
            testID="business-banner"
          />
        </View>
        {appType !== true ? (
          <Pressable
            style={styles.back}
            onPress={() => {
              // With no earlier screen to return to, the tap does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            }}
            testID="business-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
          >
            <Icon type="Feather" name="arrow-left" color={Colors.white} size={24} />
          </Pressable>
        ) : null}

        <View style={styles.overlay}>
          <Image
            source={logo ? { uri: logo } : images.noImage}
            style={[styles.logo, { width: logoSize, height: logoSize }]}
            resizeMode="cover"
            testID="business-logo"
          />
          <View style={styles.infoBox}>
            <Text style={styles.name} numberOfLines={1} testID="business-name">
              {business.name ?? ''}
            </Text>
            <View style={styles.line}>
              <Icon type="Octicons" name="location" color={Colors.white} size={iconSize} />
              <Text style={styles.lineText} numberOfLines={1} testID="business-street">
                {business.street ?? ''}
              </Text>
            </View>
            <View style={styles.line}>
              <Icon type="Feather" name="clock" color={Colors.white} size={iconSize} />
              {open === 'open' ? (
                <Text style={styles.lineText} testID="business-open">
                  {'Open'}
                </Text>
              ) : null}
              {open === 'closed' ? (
                <Text style={[styles.lineText, styles.closedWord]} testID="business-open">
                  {'Close'}
                </Text>
              ) : null}
              {rating !== null ? (
                <View style={styles.rating} testID="business-rating">
                  <Icon type="AntDesign" name="star" color="#FFC107" size={iconSize} />
                  <Text style={styles.lineText} testID="business-rating-text">
                    {rating}
                  </Text>
                </View>
              ) : null}
            </View>
            <Pressable
              style={styles.line}
              onPress={tabToCall}
              testID="business-phone"
              accessibilityRole="link"
            >
              <Icon type="Ionicon" name="call-outline" color={Colors.white} size={iconSize} />
              <Text style={styles.lineText} numberOfLines={1}>
                {business.mobile ?? ''}
              </Text>
            </Pressable>
            <View style={styles.lastLine}>
              <View>
                {heart === 'notFavourite' ? (
                  <Pressable
                    onPress={() => addToFav(business.id)}
                    testID="fav-add"
                    accessibilityRole="button"
                    accessibilityLabel="Add to favourites"
                    hitSlop={8}
                  >
                    <Icon type="AntDesign" name="heart" color={Colors.white} size={20} />
                  </Pressable>
                ) : null}
                {heart === 'favourite' ? (
                  <Pressable
                    onPress={RemoveFav}
                    testID="fav-remove"
                    accessibilityRole="button"
                    accessibilityLabel="Remove from favourites"
                    hitSlop={8}
                  >
                    <Icon type="AntDesign" name="heart" color={Colors.red} size={20} />
                  </Pressable>
                ) : null}
              </View>
              {showsActivePreorder(business, activePreorder) ? (
                <View style={styles.summary} testID="preorder-summary">
                  <Text style={styles.summaryText}>{preorderSummary(activePreorder)}</Text>
                  <Pressable
                    onPress={RemovePreOrder}
                    testID="preorder-remove"
                    accessibilityRole="button"
                    accessibilityLabel="Remove the pre-order"
                    hitSlop={8}
                  >
                    <Icon type="AntDesign" name="close" color={Colors.red} size={16} />
                  </Pressable>
                </View>
              ) : (
                <Pressable style={styles.preorderButton} onPress={goToPreorder} testID="preorder-button" accessibilityRole="button">
                  <Text style={styles.preorderButtonText}>{text('PREORDER', 'Preorder')}</Text>
                </Pressable>
              )}
            </View>
          </View>
        </View>
      </View>

      {closed ? (
        <View style={styles.notice} testID="closed-notice">
          <Text style={styles.noticeText}>
            {text(
              'PREORDER_DESCR',
              'Looking to order now? Worried thinking the business is closed, right ? No problem, you may still order for any future dates by simply click on "Preorder"',
            )}
          </Text>
        </View>
      ) : null}

      <ConfirmWindow
        visible={offerVisible}
        onClose={() => setOfferVisible(false)}
        heading={text('PREORDER', 'Preorder')}
        message={text(
          'PREORDER_DESCR_POPUP',
          'You can schedule delivery form 17:30 or schedule collection from 17:15. Simply click on ok or Preorder',
        )}
        buttons={[
          {
            text: text('BUTTON_OK', 'Ok'),
            onPress: () => {
              // The offer is closed before the menus are read, so it goes away even when no
              // pre-order window follows.
              setOfferVisible(false);
              goToPreorder();
            },
            look: 'solid',
          },
        ]}
        testID="offer-window"
      />
      <ConfirmWindow
        visible={loginVisible}
        onClose={() => setLoginVisible(false)}
        message={text('LOGIN_REQUIRED', 'Login is required for this action')}
        buttons={[
          {
            text: text('GO_TO_LOGIN', 'Go to Login'),
            onPress: () => {
              // Opening the route doesn't touch this local flag, so it has to be cleared here;
              // otherwise it would still be true if the header stayed mounted behind the login
              // screen.
              setLoginVisible(false);
              openRoute(navigation, 'login');
            },
            look: 'solid',
          },
        ]}
        testID="login-window"
      />
      <ConfirmWindow
        visible={removeFavVisible}
        onClose={() => setRemoveFavVisible(false)}
        heading={text('PLEASE_CONFIRM', 'Please Confirm')}
        message={text('ARE_YOU_REMOVE_BUSINESS_FROM_FAV_LIST', 'Are you want to remove this business from your favorite list')}
        buttons={[
          { text: text('CANCEL', 'Cancel'), onPress: () => setRemoveFavVisible(false), look: 'outline' },
          { text: text('BUTTON_OK', 'Ok'), onPress: ConfirmRemoveFav, look: 'solid' },
        ]}
        testID="remove-fav-window"
      />
      {preorderShown && dataItem && currentRoute === 'businessDetails' ? (
        <Preorder
          dataItem={dataItem}
          PreorderClose={() => setPreorderShown(false)}
          PreorderReturnData={PreorderReturnData}
        />
      ) : null}
    </View>
  );
}

/**
 * `overlay` is positioned absolutely so that it lies on the banner instead of adding height below
 * it. `flexShrink` on `lineText` lets long streets and numbers give way inside their row and be
 * cut to one line. In `lastLine`, `space-between` relies on the wrapper around the hearts being
 * rendered even when empty: it holds the left end, so the pre-order control stays at the right.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: 12, left: 12, zIndex: 2, padding: 4, backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 16 },
  overlay: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  logo: { borderRadius: 8, borderWidth: 2, borderColor: Colors.white, backgroundColor: Colors.white, marginRight: 8 },
  infoBox: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  name: { color: Colors.white, fontFamily: FONTS.Inter.bold, fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  lineText: { color: Colors.white, fontFamily: FONTS.Inter.regular, fontSize: 12, marginLeft: 5, flexShrink: 1 },
  closedWord: { color: Colors.red, fontFamily: FONTS.Inter.semiblod },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 5, minHeight: 26 },
  summary: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3 },
  summaryText: { color: Colors.black, fontFamily: FONTS.Inter.medium, fontSize: 12, marginRight: 6 },
  preorderButton: { backgroundColor: Colors.themColor, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 5 },
  preorderButtonText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: 12 },
  notice: { backgroundColor: '#FDE8EE', paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { color: Colors.themColor, fontFamily: FONTS.Inter.medium, fontSize: 12, textAlign: 'center' },
});
