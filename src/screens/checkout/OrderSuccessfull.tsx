/*
 * Confirms a placed order and controls the way out of the screen. A focus starts a 300 ms wait,
 * after which the order named in the route is requested; the reply fills the record and its lines
 * together, and placeholders stand in before it arrives. `OrderSuccessfull` owns the exits: the
 * arrow calls `redirectTo` directly, and a `beforeRemove` listener turns other removals into the
 * same call. The `leaving` flag must be set before the reset, so that the listener lets that reset
 * pass.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { resetToDashboard, useRouteParams } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_fetchbyorder } from '../../services/areas/order';
import { logError } from '../../services/log';
import { field, readId, readText } from '../../services/readers';
import { useAppSelector, type RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../theme';
import { Skeleton } from '../browse/controls/Skeleton';
import type { CartLine } from '../menu/cartModel';
import { OrderLine } from './OrderLines';
import { amountOf, capitalWords, confirmationAmountRows, orderLines, orderOfReply, type OrderRecord } from './orderRecord';

/** Wait between a focus and the order's request. */
const FETCH_DELAY_MS = 300;

/** The confirmation's title bar: the white title and, when `back` is exactly true, a white back arrow. */
export function ScreenHeaderSuccess({ title, back, onBack }: { title: string; back: unknown; onBack: () => void }) {
  // Taken from the window hook and not from a value fixed at start-up, so the bar and its arrow
  // follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  // Chooses the arrow's share of the width: in a window 400 wide the arrow is 32 when `appType` is
  // exactly true and 28 otherwise.
  const appType = useAppSelector((s) => s.common.appType);
  return (
    <View style={[styles.bar, { width, height: verticalscale(40) }]} testID="screen-header">
      <StatusBar backgroundColor={Colors.themColor} barStyle="light-content" />
      {back === true ? (
        <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="header-back">
          <Icon type="Feather" name="arrow-left" color={Colors.white} size={width * (appType === true ? 0.08 : 0.07)} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} testID="screen-header-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * One label with its value opposite. `tint` colours the value only, and does so because a later
 * entry in a style array wins over the black of `styles.value`.
 */
function Row({ label, value, testID, tint }: { label: string; value: string; testID: string; tint?: boolean }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, tint ? styles.tint : null]}>{value}</Text>
    </View>
  );
}

/**
 * One icon with its text, where `icon` is the pair of icon set and icon name. The cast to `never`
 * keeps the compiler from checking the set name, so a mistyped one shows up only at run time.
 */
function Contact({ icon, text, tint, testID }: { icon: [string, string]; text: string; tint?: boolean; testID?: string }) {
  return (
    <View style={styles.contact}>
      <Icon type={icon[0] as never} name={icon[1]} size={16} color={Colors.black} />
      <Text style={[styles.contactText, tint ? styles.tint : null]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The confirmation's body: thanks, then the placed order as the server now holds it. */
function OrderSucssDetails() {
  const store = useStore<RootState>();
  const params = useRouteParams('orderSuccessfull');
  const orderId = params?.orderId;
  const lang = useDictionaryCopy();
  const { later } = useScreenTimers();
  // Null means that no usable reply has come yet: the summary shows a placeholder, and the
  // amounts, billing and business boxes stay out.
  const [order, setOrder] = useState<OrderRecord | null>(null);
  // Filled from the same reply as `order`, right after it, so the lines shown belong to the order
  // in the summary.
  const [lines, setLines] = useState<CartLine[] | null>(null);

  const fetchOrder = useCallback(
    (id: unknown) => {
      const { common } = store.getState();
      react_fetchbyorder(common.baseUrl, { orderId: readId(id), langId: common.selectedLang }).then(
        (reply: unknown) => {
          const next = orderOfReply(reply);
          // Returning here leaves both states as they were, so an order loaded earlier stays on
          // screen when a later focus brings no usable reply.
          if (!next) {
            logError('the order reply holds no order');
            return;
          }
          setOrder(next);
          setLines(orderLines(next));
        },
        (error: unknown) => logError(error),
      );
    },
    [store],
  );

  useFocusEffect(
    useCallback(() => {
      if (orderId === undefined || orderId === null) return;
      // The effect runs again when `later` or `fetchOrder` changes, so both should keep their
      // identity between renders; a new one each time would send request after request.
      later(() => fetchOrder(orderId), FETCH_DELAY_MS);
    }, [orderId, later, fetchOrder]),
  );

  const currency = order?.currency_symbol;
  // The buyer's details are nested inside the order, unlike those of the business, which sit on
  // the order itself as `bname`, `baddress` and so on. The billing box is drawn only once there is
  // an order.
  const buyer = order ? field(order, 'buyerdata') : undefined;
  const comment = order ? readText(order.buyercomments) : '';

  // The lines are drawn with `OrderLine` directly, in its `confirmation` form, using the same
  // testIDs as the details screen. The instruction box needs both an order and a comment that is
  // not empty.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="success-body">
      <View style={styles.thanks}>
        <View style={styles.check}>
          <Icon type="Feather" name="check" size={36} color={Colors.white} />
        </View>
        <Text style={styles.thanksText}>
          {t(lang, 'THANK_YOU_ORDER_RECEIVED', 'Thank you. Your order has submitted successfully.')}
        </Text>
      </View>
      <View style={styles.box}>
        {order ? (
          <>
            <Row label={capitalWords(t(lang, 'ORDER_NUMBER', 'Order Number'))} value={capitalWords(readText(order.id))} testID="success-number" />
            <Row label={capitalWords(`${t(lang, 'DATE', 'Date')} / Time`)} value={capitalWords(readText(order.date))} testID="success-date" />
            <Row
              label={capitalWords(t(lang, 'ORDER_TEMPLATE_TOTAL', 'Total'))}
              value={capitalWords(amountOf(order, order.total))}
              testID="success-total"
            />
            <Row
              label={capitalWords(t(lang, 'PAYMENT_METHOD', 'Payment Method'))}
              value={capitalWords(readText(order.paymentname))}
              testID="success-payment"
              tint
            />
          </>
        ) : (
          <Skeleton width="100%" height={verticalscale(90)} borderRadius={8} testID="success-summary-placeholder" />
        )}
      </View>
      <View style={styles.box}>
        {lines && lines.length > 0 ? (
          <View testID="order-lines">
            {lines.map((line, i) => (
              <OrderLine key={`line-${i}`} line={line} currency={currency} form="confirmation" testID={`order-line-${i}`} />
            ))}
          </View>
        ) : (
          <Skeleton width="100%" height={verticalscale(70)} borderRadius={8} testID="success-lines-placeholder" />
        )}
      </View>
      {order && comment !== '' ? (
        <View style={styles.box} testID="success-comment">
          <Text style={styles.heading}>Order Instruction</Text>
          <Text style={styles.value} numberOfLines={3}>
            {comment}
          </Text>
        </View>
      ) : null}
      {order ? (
        <>
          <View style={styles.box}>
            {confirmationAmountRows(order, lang).map((row) => (
              <Row key={row.id} label={row.label} value={row.value} testID={`success-row-${row.id}`} />
            ))}
          </View>
          <View style={styles.box} testID="success-billing">
            <Text style={styles.heading}>{t(lang, 'BILLING_ADDRESS', 'Billing Address')}</Text>
            <Contact icon={['FontAwesome', 'user']} text={`${readText(field(buyer, 'name'))} ${readText(field(buyer, 'last_name'))}`} />
            <Contact icon={['EvilIcon', 'location']} text={readText(field(buyer, 'delievryaddress'))} />
            <Contact icon={['Feather', 'phone']} text={readText(field(buyer, 'cel'))} tint />
            <Contact icon={['Feather', 'mail']} text={readText(field(buyer, 'email'))} tint />
          </View>
          <View style={styles.box} testID="success-business">
            <Text style={styles.heading}>{t(lang, 'BUSINESS_DETAILS', 'Business Details')}</Text>
            <Contact icon={['Ionicon', 'business']} text={readText(order.bname)} />
            <Contact icon={['EvilIcon', 'location']} text={readText(order.baddress)} />
            <Contact icon={['Feather', 'phone']} text={readText(order.bmobile)} tint />
            <Contact icon={['Feather', 'mail']} text={readText(order.bemail)} tint />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The order confirmation (route `orderSuccessfull` with `orderId`). Every way out of it (its
 * back arrow, the phone's back button, the browser's back) goes to the home tab with a fresh
 * history, so nothing leads back to the checkout that placed the order.
 */
export default function OrderSuccessfull() {
  const navigation = useNavigation();
  // A ref, because the listener must see the change at once and no drawing depends on it. It is
  // not set back, as the reset takes this screen away.
  const leaving = useRef(false);

  const redirectTo = useCallback(() => {
    // The order matters: the reset removes this screen and so fires `beforeRemove`. With the flag
    // still false, the listener would stop that reset and call this function again.
    leaving.current = true;
    // A fresh tab bar opens on the home tab.
    resetToDashboard(navigation);
  }, [navigation]);

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // clean-up, so a changed dependency does not leave two listeners behind.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // Stops the removal under way, such as a step back to the screen before, so that the reset
        // can take its place.
        event.preventDefault();
        redirectTo();
      }),
    [navigation, redirectTo],
  );

  // The arrow goes straight to `redirectTo`, so by the time the listener hears of the removal
  // `leaving` is already true.
  return (
    <View style={styles.screen} testID="screen-orderSuccessfull">
      <ScreenHeaderSuccess title="Order Success" back={true} onBack={redirectTo} />
      <OrderSucssDetails />
    </View>
  );
}

/**
 * The back arrow is positioned absolutely, so it does not shift the centred title. The title's
 * side padding of 48 keeps a long text off the arrow, and `zIndex` keeps the arrow above the
 * title, which is drawn after it. `flexShrink` lets a long value wrap inside its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.themColor, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  back: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  title: {
    color: Colors.white,
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2),
    textAlign: 'center',
    paddingHorizontal: 48,
  },
  content: { padding: scale(14), paddingBottom: verticalscale(40) },
  thanks: { alignItems: 'center', marginVertical: verticalscale(14) },
  check: {
    width: scale(64),
    height: scale(64),
    borderRadius: scale(32),
    backgroundColor: '#4ac112',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksText: { marginTop: 10, textAlign: 'center', fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.9), color: Colors.black },
  box: { borderWidth: 1, borderColor: Colors.inputBorder, borderRadius: 8, padding: scale(10), marginTop: verticalscale(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.7), color: Colors.black },
  value: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7), color: Colors.black, flexShrink: 1, textAlign: 'right' },
  tint: { color: Colors.themColor },
  heading: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.8), color: Colors.black, marginBottom: 4 },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  contactText: { marginLeft: scale(8), fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.6), color: Colors.black },
});
