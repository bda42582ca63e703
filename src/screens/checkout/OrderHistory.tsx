/*
 * Lists the customer's past orders as cards, with a search by order id, paging, and buttons to
 * view, review or re-order. The decisions come from helpers in `orderHistory`; the component keeps
 * their results, sends the requests and draws. Page loads run through `getOrderList`: a start from
 * `startFromFirstPage` or `requestNextPage` carries a ticket, and `settlePage` uses it to tell
 * whether the answer still counts. Paging and lists live in refs besides the state used for
 * drawing, because handlers and late replies need the newest values. A re-order has its own lock,
 * `reordering`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { openRoute } from '../../navigation/routes';
import { react_fetchorderbyuser } from '../../services/areas/order';
import { BusinessById } from '../../services/areas/search';
import { logError } from '../../services/log';
import { showAlert } from '../../services/messages';
import { field, readId, readText } from '../../services/readers';
import { removeKey, writeJson } from '../../services/storage';
import type { RootState } from '../../store';
import { Colors, FONTS, fonstSizeDynamic, Loader, scale, ScreenHeader, verticalscale } from '../../theme';
import { Skeleton } from '../browse/controls/Skeleton';
import {
  CLOSED_MESSAGE,
  LISTS_START,
  listsFiltered,
  orderKey,
  PAGING_START,
  reorderDecision,
  reorderSteps,
  requestNextPage,
  settlePage,
  startFromFirstPage,
  type HistoryLists,
  type PageStart,
} from './orderHistory';
import {
  amountOf,
  canReorder,
  canReview,
  displayVal,
  displayValColor,
  orderIdText,
  ordersOfPage,
  type OrderRecord,
} from './orderRecord';

/**
 * Draws one order and passes presses up. The parent binds the callbacks to the order, so the card
 * itself knows no routes and no store.
 */
function OrderCard({
  order,
  onView,
  onReview,
  onReorder,
}: {
  order: OrderRecord;
  onView: () => void;
  onReview: () => void;
  onReorder: () => void;
}) {
  // Serves both as the number shown and as the tail of the card's testIDs, so an order whose text
  // is 57 has its View button at `order-view-57`.
  const id = orderIdText(order);
  const color = displayValColor(order.status);
  return (
    <View style={styles.card} testID={`order-${id}`}>
      <View style={styles.cardTop}>
        <Text style={[styles.status, color ? { color } : null]} testID={`order-status-${id}`}>
          {displayVal(order.status) ?? ''}
        </Text>
        <Pressable style={styles.solid} onPress={onView} accessibilityRole="button" testID={`order-view-${id}`}>
          <Text style={styles.solidText}>View</Text>
        </Pressable>
      </View>
      <View style={styles.cardMiddle}>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Icon type="FontAwesome" name="briefcase" size={14} color={Colors.black} />
            <Text style={styles.rowText} testID={`order-name-${id}`}>{`Name : ${readText(order.bname)}`}</Text>
          </View>
          <View style={styles.row}>
            <Icon type="Entypo" name="clipboard" size={14} color={Colors.black} />
            <Text style={styles.rowText}>{`Order ID : ${id}`}</Text>
          </View>
          <View style={styles.row}>
            <Icon type="FontAwesome5" name="money-check" size={12} color={Colors.black} />
            <Text style={styles.rowText} testID={`order-value-${id}`}>{`Order Value : ${amountOf(order, order.total)}`}</Text>
          </View>
        </View>
        {canReview(order) ? (
          <Pressable style={styles.outline} onPress={onReview} accessibilityRole="button" testID={`order-review-${id}`}>
            <Text style={styles.outlineText}>Review</Text>
          </Pressable>
        ) : null}
      </View>
      {canReorder(order) ? (
        <View style={styles.reorderRow}>
          <Pressable style={styles.outline} onPress={onReorder} accessibilityRole="button" testID={`order-reorder-${id}`}>
            <Text style={styles.outlineText}>Re-Order</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Four blocks about the size of a card stand in while `lists.loading` holds, so the page has its
 * shape before the orders arrive.
 */
function PlaceholderCards() {
  return (
    <View testID="orders-placeholder">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} width="92%" height={verticalscale(110)} borderRadius={10} style={styles.placeholder} />
      ))}
    </View>
  );
}

/** The order-id search and the signed-in customer's past orders, page by page, as cards. */
export function OrderList() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const lang = useDictionaryCopy();

  // Drives the drawing, while `listsRef` below holds the same value for code that runs between
  // renders. Change both through `setLists`, or a page reply would be settled against an outdated
  // list.
  const [lists, setListsState] = useState<HistoryLists>(LISTS_START);
  const [searchText, setSearchText] = useState('');
  // Only shows or hides the footer spinner. Whether another page may be requested is decided from
  // `pagingRef`.
  const [paging, setPagingShown] = useState(false);
  const [busy, setBusy] = useState(false);

  // Read synchronously by the end-of-list handler, which may fire several times in a row.
  const pagingRef = useRef(PAGING_START);
  const listsRef = useRef<HistoryLists>(LISTS_START);
  // A ref and not state, because two quick presses can both arrive before `busy` has been drawn;
  // the second must find the lock already closed.
  const reordering = useRef(false);
  // A re-order's reply that comes once the customer has left this screen changes nothing.
  const focused = useRef(false);

  const setLists = useCallback((next: HistoryLists) => {
    // React applies the state at a later render, but the ref is up to date at once, so a search
    // typed just after a page arrives filters the list that includes that page.
    listsRef.current = next;
    setListsState(next);
  }, []);

  // One page load: the next page after `start`'s, appended, or page 1 afresh on a focus.
  const getOrderList = useCallback(
    (start: PageStart | null) => {
      // `requestNextPage` may give null instead of a start, and then no request goes out.
      if (!start) return;
      // Stored before the request leaves, so the next end-of-list call in the same burst already
      // works from the new paging state.
      pagingRef.current = start.paging;
      setPagingShown(true);
      const { common } = store.getState();
      const settle = (outcome: Parameters<typeof settlePage>[3]) => {
        // The refs are read when the answer arrives, not when the request left, so a search typed
        // in the meantime is not overwritten by an older copy of the lists.
        const settled = settlePage(pagingRef.current, listsRef.current, start.ticket, outcome);
        // An answer that no longer counts leaves everything alone, the spinner included, since a
        // newer load may still be waiting for its own answer.
        if (!settled.current) return;
        pagingRef.current = settled.paging;
        setPagingShown(false);
        setLists(settled.lists);
      };
      // The page number is taken from the ticket that `settle` later hands to `settlePage`, so the
      // request and its answer speak of the same page.
      react_fetchorderbyuser(common.baseUrl, {
        userId: (field(common.userData, 'id') as string | number | undefined) ?? 0,
        langId: common.selectedLang,
        pagenumber: start.ticket.page,
      }).then(
        (reply: unknown) => settle({ kind: 'page', orders: ordersOfPage(reply) }),
        (error: unknown) => {
          // A failure has to be settled as well as logged: the footer spinner is turned off only
          // in `settle`, and the paging state moves on only there.
          logError(error);
          settle({ kind: 'failed' });
        },
      );
    },
    [store, setLists],
  );

  // Every focus, the first included, loads page 1 afresh; the list shown so far stays until it answers.
  useFocusEffect(
    useCallback(() => {
      // Only re-order replies look at this flag. A page that arrives after the customer has left
      // may still fill the list, as its ticket alone decides.
      focused.current = true;
      getOrderList(startFromFirstPage(pagingRef.current));
      return () => {
        focused.current = false;
      };
    }, [getOrderList]),
  );

  // Reads the ref at each call, so the handler need not be rebuilt when the paging state changes.
  const onEndReached = useCallback(() => getOrderList(requestNextPage(pagingRef.current)), [getOrderList]);

  const onSearchText = useCallback(
    (text: string) => {
      // The text goes to the input and, in the same step, to the filter, which works on the orders
      // already held; typing sends no request.
      setSearchText(text);
      setLists(listsFiltered(listsRef.current, text));
    },
    [setLists],
  );

  const openReOrder = useCallback(
    (order: OrderRecord) => {
      if (reordering.current) return;
      reordering.current = true;
      setBusy(true);
      const { common } = store.getState();
      const done = () => {
        reordering.current = false;
        setBusy(false);
      };
      BusinessById(common.baseUrl, { bid: readId(order.bid), langId: common.selectedLang }).then(
        (reply: unknown) => {
          // Runs before the early returns below, so the loader goes and Re-Order works again
          // whatever the reply holds, even when the customer has left.
          done();
          // The steps further down write storage, dispatch and navigate, which would pull a
          // customer who has moved on away from the screen now open.
          if (!focused.current) return;
          const decision = reorderDecision(reply);
          if (decision.kind === 'noBusiness') {
            logError('the business reply holds no business');
            return;
          }
          if (decision.kind === 'closed') {
            showAlert(t(lang, 'WARNING', ''), CLOSED_MESSAGE, [{ text: 'OK' }]);
            return;
          }
          // Narrows the type so that `decision.business` can be read below; another kind of
          // decision would end here quietly.
          if (decision.kind !== 'reorder') return;
          // The steps run in exactly the order `reorderSteps` gives them. Keep it that way:
          // storage and store steps listed before a route step have then been issued when the new
          // screen opens.
          for (const step of reorderSteps(order, decision.business)) {
            if (step.kind === 'remove') removeKey(step.key);
            else if (step.kind === 'write') writeJson(step.key, step.value);
            else if (step.kind === 'dispatch') store.dispatch(step.action);
            else openRoute(navigation, step.route, step.params);
          }
        },
        (error: unknown) => {
          done();
          logError(error);
        },
      );
    },
    [store, lang, navigation],
  );

  // Kept stable because `FlatList` draws its rows again when `renderItem` changes; otherwise each
  // render of this component, such as the one that shows the footer spinner, would cause that.
  const renderItem = useCallback(
    ({ item }: { item: OrderRecord }) => (
      <OrderCard
        order={item}
        onView={() => openRoute(navigation, 'orderDetails', { order_id: readId(item.id) })}
        onReview={() => openRoute(navigation, 'orderReview', { order_id: readId(item.id), page: 'orderList' })}
        onReorder={() => openReOrder(item)}
      />
    ),
    [navigation, openReOrder],
  );

  let body: React.ReactNode;
  // Tested before the empty case, because a list that has not loaded yet may be empty too and
  // would wrongly report that there are no records.
  if (lists.loading) {
    body = <PlaceholderCards />;
  } else if (lists.shown.length === 0) {
    body = (
      <Text style={styles.empty} testID="orders-empty">
        No Record Found
      </Text>
    );
  } else {
    // The threshold is a share of the visible height: with 0.1, a list 600 points high asks for
    // the next page once its end is within 60 points of the visible bottom.
    body = (
      <FlatList
        testID="order-list"
        data={lists.shown}
        keyExtractor={orderKey}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          paging ? <ActivityIndicator size="large" color={Colors.themColor} style={styles.footer} testID="orders-paging" /> : null
        }
      />
    );
  }

  // The search box stands outside `body`, so it stays mounted and keeps the keyboard focus when a
  // search without a match swaps the list for the message.
  return (
    <View style={styles.fill}>
      <View style={styles.searchBox}>
        <Icon type="Feather" name="search" size={20} color={Colors.black} />
        <TextInput
          style={styles.input}
          placeholder="Search By Order Id"
          placeholderTextColor={Colors.grey}
          value={searchText}
          onChangeText={onSearchText}
          autoCorrect={false}
          testID="order-search"
        />
      </View>
      <View style={styles.fill}>{body}</View>
      {busy ? <Loader /> : null}
    </View>
  );
}

/** The signed-in customer's order history (route `BorderList`): the title bar above the list. */
export default function OrderHistory() {
  return (
    <View style={styles.screen} testID="screen-orderHistory">
      <ScreenHeader title="Order History" back_display={true} />
      <OrderList />
    </View>
  );
}

/**
 * `status` and `rows` take the free width with `flex: 1`, which pushes the View and Review buttons
 * to the right edge of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(14),
    marginVertical: verticalscale(10),
    paddingHorizontal: scale(10),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
  },
  input: {
    flex: 1,
    height: verticalscale(42),
    marginLeft: scale(8),
    fontFamily: FONTS.Inter.regular,
    fontSize: fonstSizeDynamic(1.8),
    color: Colors.black,
  },
  placeholder: { alignSelf: 'center', marginVertical: verticalscale(6) },
  empty: { color: Colors.red, textAlign: 'center', marginTop: verticalscale(40), fontFamily: FONTS.Inter.medium },
  footer: { marginVertical: verticalscale(16) },
  card: {
    marginHorizontal: scale(14),
    marginVertical: verticalscale(6),
    padding: scale(12),
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.inputBorder,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { flex: 1, fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  cardMiddle: { flexDirection: 'row', alignItems: 'center', marginTop: verticalscale(6) },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { marginLeft: scale(8), fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.6), color: Colors.black },
  reorderRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: verticalscale(6) },
  solid: { backgroundColor: Colors.themColor, borderRadius: 6, paddingHorizontal: scale(14), paddingVertical: 6 },
  solidText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod },
  outline: { borderColor: Colors.themColor, borderWidth: 1, borderRadius: 6, paddingHorizontal: scale(12), paddingVertical: 5 },
  outlineText: { color: Colors.themColor, fontFamily: FONTS.Inter.semiblod },
});
