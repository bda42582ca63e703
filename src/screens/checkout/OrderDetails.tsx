/*
 * Draws one past order in full and lets the customer go on to review it. A focus with an
 * `order_id` in the route asks the server for that order; `orderOfReply` turns the reply into a
 * record, which is kept in state and handed down for drawing. `OrderBody` and `ReviewCard` hold no
 * state of their own: texts, colours, amounts and the choice to offer a review come from the
 * helpers in `orderRecord`. A `live` flag made for each focus ties a request to the focus that
 * sent it, so a late reply cannot touch the screen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { images } from '../../assets/images';
import { t, type LangDictionary } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { openRoute, useRouteParams } from '../../navigation/routes';
import { react_fetchorderDetails } from '../../services/areas/order';
import { logError } from '../../services/log';
import { field, readId, readText } from '../../services/readers';
import type { RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, scale, ScreenHeader, verticalscale } from '../../theme';
import { StarRating } from '../browse/controls/StarRating';
import { OrderLines } from './OrderLines';
import {
  amountOf,
  canReview,
  detailsAmountRows,
  displayVal,
  displayValColor,
  firstReview,
  orderIdText,
  orderLines,
  orderOfReply,
  type OrderRecord,
} from './orderRecord';

/**
 * Shows the review that `firstReview` picks from the order, or nothing when it finds none, so
 * `OrderBody` can place this card without a check of its own.
 */
function ReviewCard({ order }: { order: OrderRecord }) {
  const review = firstReview(order);
  if (!review) return null;
  // With no picture text there is no address to load, so `images.profile` stands in for the
  // customer's own picture.
  const img = readText(review.img);
  return (
    <View style={styles.reviewCard} testID="details-review-card">
      <View style={styles.reviewTop}>
        <Image source={img === '' ? images.profile : { uri: img }} style={styles.avatar} />
        <View style={styles.fill}>
          <Text style={styles.bold} numberOfLines={2}>
            {readText(review.name)}
          </Text>
          <Text style={styles.text} numberOfLines={2} testID="details-review-comment">
            {readText(review.comment)}
          </Text>
        </View>
      </View>
      <View style={styles.reviewBottom}>
        <StarRating rating={review.average} size={20} testID="details-review-stars" />
        <Text style={styles.text}>{` ${readText(review.review)}`}</Text>
        <Text style={[styles.text, styles.date]}>{readText(review.date)}</Text>
      </View>
    </View>
  );
}

/**
 * Lays the order out from top to bottom. The rows of `detailsAmountRows` keep the order they come
 * in, and the one whose id is `total` gets white text on a theme-colour bar, so a change to that
 * id must be made in both places.
 */
function OrderBody({ order, lang, onReview }: { order: OrderRecord; lang: LangDictionary | null | undefined; onReview: () => void }) {
  // Without a colour for this status the text keeps the black of `styles.status`, since only a
  // colour found here is laid over it.
  const color = displayValColor(order.status);
  const comment = readText(order.buyercomments);
  // Worked out before the layout because an empty list must take the divider below it away too;
  // otherwise two dividers would follow each other.
  const lines = orderLines(order);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="details-body">
      <Text style={[styles.status, color ? { color } : null]} testID="details-status">
        {displayVal(order.status) ?? ''}
      </Text>
      <View style={styles.row}>
        <Icon type="FontAwesome" name="briefcase" size={14} color={Colors.black} />
        <Text style={styles.rowText}>{`Name: ${readText(field(order, 'bname'))}`}</Text>
      </View>
      <View style={styles.row}>
        <Icon type="Entypo" name="clipboard" size={14} color={Colors.black} />
        <Text style={styles.rowText} testID="details-id">{`${t(lang, 'ORDER_ID', 'Order ID')}: ${orderIdText(order)}`}</Text>
      </View>
      <View style={styles.row}>
        <Icon type="FontAwesome5" name="money-check" size={12} color={Colors.black} />
        <Text style={styles.rowText}>{`${t(lang, 'ORDER_VALUE', 'Order Value')}: ${amountOf(order, order.total)}`}</Text>
      </View>
      <View style={styles.divider} />
      {lines.length > 0 ? (
        <>
          <OrderLines lines={lines} currency={order.currency_symbol} form="details" />
          <View style={styles.divider} />
        </>
      ) : null}
      {comment !== '' ? (
        <View testID="details-comment">
          <Text style={styles.bold}>{t(lang, 'ORDER_INSTRUCTION', 'Order Instruction')}</Text>
          <Text style={styles.text} numberOfLines={3}>
            {comment}
          </Text>
        </View>
      ) : null}
      {detailsAmountRows(order, lang).map((row) => (
        <View key={row.id} style={[styles.amount, row.id === 'total' ? styles.totalBar : null]} testID={`details-row-${row.id}`}>
          <Text style={row.id === 'total' ? styles.totalText : styles.text}>{row.label}</Text>
          <Text style={row.id === 'total' ? styles.totalText : styles.text}>{row.value}</Text>
        </View>
      ))}
      {canReview(order) ? (
        <Pressable style={styles.outline} onPress={onReview} accessibilityRole="button" testID="details-review">
          <Text style={styles.outlineText}>Review</Text>
        </Pressable>
      ) : null}
      <ReviewCard order={order} />
    </ScrollView>
  );
}

/** The body of the order details: the order named by the route's `order_id`, reloaded on every focus. */
export function UserOrderDetials() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const params = useRouteParams('orderDetails');
  const orderId = params?.order_id;
  const lang = useDictionaryCopy();
  // Null until the first usable reply. After that a reload keeps the old order on screen under the
  // loader instead of blanking the page.
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [busy, setBusy] = useState(false);
  // Loads the order; a reply after the focus that asked for it has ended changes nothing.
  const getOrderDetails = useCallback(
    (id: string | number, live: () => boolean) => {
      setBusy(true);
      // Read at the moment of the call, so the request carries the current base URL, customer and
      // language. Taking them as dependencies instead would change this callback whenever they
      // change, and the focus effect would load again.
      const { common } = store.getState();
      // A user record without an `id` is sent as 0, since `??` replaces only null and undefined.
      react_fetchorderDetails(common.baseUrl, {
        userId: (field(common.userData, 'id') as string | number | undefined) ?? 0,
        langId: common.selectedLang,
        orderId: id,
      })
        .then(
          (reply: unknown) => {
            // A reply without an order is logged even after the focus has ended, while a usable
            // one that comes too late is dropped without a word.
            const next = orderOfReply(reply);
            // A reply that is no order leaves the order shown before in place.
            if (live() && next) setOrder(next);
            else if (!next) logError('the order reply holds no order');
          },
          (error: unknown) => logError(error),
        )
        .finally(() => {
          // Suppose the customer leaves during a load and comes back: the second focus has turned
          // the loader on for its own request, so the first request must not turn it off.
          if (live()) setBusy(false);
        });
    },
    [store],
  );

  useFocusEffect(
    useCallback(() => {
      // Only a missing id is skipped; a plain falsy test would also refuse an id of 0.
      if (orderId === undefined || orderId === null) return;
      let live = true;
      // The function reads `live` when it is called. Passing the value itself would hand over
      // `true` for good, and a reply after the blur would still be applied.
      getOrderDetails(readId(orderId), () => live);
      return () => {
        live = false;
      };
    }, [orderId, getOrderDetails]),
  );

  const onReview = useCallback(() => {
    // The id comes from the loaded record, so nothing opens before there is one. `page` names the
    // screen the review was opened from; the history list sends `orderList` here.
    if (order) openRoute(navigation, 'orderReview', { order_id: readId(order.id), page: 'orderDetails' });
  }, [navigation, order]);

  return (
    <View style={styles.fill}>
      {order ? <OrderBody order={order} lang={lang} onReview={onReview} /> : null}
      {busy ? <Loader /> : null}
    </View>
  );
}

/** One past order in full (route `orderDetails` with `order_id`): the title bar above the body. */
export default function OrderDetails() {
  return (
    <View style={styles.screen} testID="screen-orderDetails">
      <ScreenHeader title="Order Details" back_display={true} />
      <UserOrderDetials />
    </View>
  );
}

/**
 * The avatar's radius is half its side (22 of 44), which makes it a circle, and the automatic left
 * margin of `date` pushes the date to the right edge of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { padding: scale(14), paddingBottom: verticalscale(40) },
  status: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(2), color: Colors.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { marginLeft: scale(8), fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7), color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.inputBorder, marginVertical: verticalscale(10) },
  bold: { fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.7), color: Colors.black },
  text: { fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.7), color: Colors.black },
  amount: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalBar: { backgroundColor: Colors.themColor, paddingHorizontal: scale(8), borderRadius: 4, marginTop: 6 },
  totalText: { fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(1.8), color: Colors.white },
  outline: {
    alignSelf: 'flex-start',
    marginTop: verticalscale(14),
    borderColor: Colors.themColor,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: scale(14),
    paddingVertical: 6,
  },
  outlineText: { color: Colors.themColor, fontFamily: FONTS.Inter.semiblod },
  reviewCard: { marginTop: verticalscale(14), padding: scale(10), borderRadius: 8, borderWidth: 1, borderColor: Colors.inputBorder },
  reviewTop: { flexDirection: 'row' },
  avatar: { width: scale(44), height: scale(44), borderRadius: scale(22), marginRight: scale(10) },
  reviewBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: { marginLeft: 'auto' },
});
