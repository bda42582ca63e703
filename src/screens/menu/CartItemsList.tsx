import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Icon } from '../../kit';
import { type NavigationLike, openRoute, resetToDashboard } from '../../navigation/routes';
import { handOver, useScreenTimers } from '../../navigation/useScreenTimers';
import { react_checkoffer } from '../../services/areas/business';
import { react_getproductbybusiness } from '../../services/areas/product';
import { logError } from '../../services/log';
import { showAlert } from '../../services/messages';
import { field, isRecord, readList } from '../../services/readers';
import { readJson, writeJson } from '../../services/storage';
import {
  type RootState,
  saveDeliveryDetails,
  saveOrderType,
  saveSearch,
  setCartDetails,
  setCartQuantity,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { fonstSizeDynamic } from '../../theme/sizes';
import type { NumberOrText } from '../browse/businessRecord';
import { CartLineCard } from './CartLineCard';
import type { CartBusinessEntry } from './cartModel';
import {
  type CartFee,
  type CartFigures,
  createPricingGate,
  type DiscountInfo,
  EMPTY_DISCOUNT_INFO,
  calCartTotal as calCartTotalRun,
} from './cartPricing';
import {
  afterEmptied,
  bottomBar,
  cartLineItems,
  cartUnitCount,
  checkoutStep,
  decrementLine,
  EMPTY_PREORDER,
  freeDeliveryHint,
  incrementLine,
  type LineItem,
  minimumHint,
  orderTypeLabel,
  priceRows,
} from './cartScreen';
import { menuReloadFields } from './menuScreen';
import { planOrderTypeChange } from './repricing';
import { useCartRepricing } from './useCartRepricing';
import { Whereareu } from './Whereareu';
import { type DeliveryDetails, pickupDeliveryDetails, pickupSearchRecord, type SearchRecord } from './zoneDecision';

const EMPTIED_NAVIGATION_MS = 500;
const GREEN = '#2E9E4F';
const CHECKOUT_BUSY_MS = 1000;

const NO_FIGURES: CartFigures = {
  subtotal: 0,
  minimumValue: 0,
  shortfall: 0,
  freeDeliveryReached: false,
  freeDeliveryGap: '',
  checkOffer: false,
};

/**
 * Back to the first screen of the home stack. Navigating by name would put a second Home on top
 * of the stack the cart stands in, so within that stack it goes back down to the one there is.
 */
function backToHome(navigation: NavigationLike & { popTo?: (name: string) => void }) {
  if (navigation.popTo && navigation.getState?.()?.routeNames?.includes('Home')) navigation.popTo('Home');
  else openRoute(navigation, 'Home');
}

/** The navigator at the top of the tree; it outlives every screen. */
function rootOf(navigation: NavigationLike): NavigationLike {
  let root = navigation;
  while (root.getParent?.()) root = root.getParent!() as NavigationLike;
  return root;
}

/**
 * The cart's lines with their steppers, the order type, the priced cart and the way on to the
 * checkout. Every change of the cart goes to the store and to storage at once.
 */
export function CartItemsList() {
  const navigation = useNavigation() as unknown as NavigationLike & { reset?: (state: unknown) => void };
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cart = useAppSelector((s) => s.common.cartDetails);
  const orderType = useAppSelector((s) => s.common.orderType);
  const deliveryDetails = useAppSelector((s) => s.common.deliveryDetails);
  const user = useAppSelector((s) => s.common.userData);
  const appType = useAppSelector((s) => s.common.appType);
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const dictionary = useDictionaryCopy();
  const timers = useScreenTimers();
  const repricing = useCartRepricing();

  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [categories, setCategories] = useState<unknown>(undefined);
  const [shown, setShown] = useState<{ loading: boolean; list: CartBusinessEntry[] }>({ loading: true, list: [] });
  const [business, setBusiness] = useState<Record<string, unknown> | null>(null);
  const [figures, setFigures] = useState<CartFigures>(NO_FIGURES);
  const [fees, setFees] = useState<CartFee[]>([]);

  // The pricing state this screen carries from run to run.
  const pricingGate = useRef(createPricingGate()).current;
  const discountInfo = useRef<DiscountInfo>(EMPTY_DISCOUNT_INFO);
  const lastDiscount = useRef<NumberOrText>(0);
  const lastFirstOrder = useRef<unknown>(false);
  const busyRef = useRef(false);
  const focused = useRef(false);
  /**
   * The cart this screen stored, while it had focus, only to carry the delivery fee of its
   * pricing run. Forgotten when the screen loses focus: the next focus prices the cart again.
   */
  const feeWritten = useRef<CartBusinessEntry[] | null>(null);
  /** Set once the customer has emptied the cart here: the way home is already on its way. */
  const leavingEmptied = useRef(false);

  // The category list the menu screen stored, read again each time the cart gains focus.
  useFocusEffect(
    useCallback(() => {
      readJson('categoryDetails').then((stored) => {
        if (stored !== undefined) setCategories(stored);
      }, logError);
    }, []),
  );

  // The checkout's overlay belongs to this screen: it goes when the screen is left, and so does
  // the memory of the cart stored only for its delivery fee.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        feeWritten.current = null;
        busyRef.current = false;
        setBusy(false);
      };
    }, []),
  );

  /**
   * One pricing run of the cart shown. The delivery fee it applies is written into the entries'
   * business records, in the store and in storage, while that cart is still the store's.
   */
  const calCartTotal = useCallback(
    (list: CartBusinessEntry[], record: unknown) => {
      const ticket = pricingGate.start();
      const run = calCartTotalRun({
        cart: list,
        business: record,
        orderType,
        deliveryDetails,
        user,
        discountInfo: discountInfo.current,
        lastDiscount: lastDiscount.current,
        lastFirstOrder: lastFirstOrder.current,
        checkOffer: (body) => react_checkoffer(baseUrl, body),
      });
      setFigures(run.figures);
      run.priced.then((priced) => {
        // A reply to an earlier run never replaces the figures of the cart now shown.
        if (!priced || !pricingGate.isLatest(ticket)) return;
        discountInfo.current = priced.discountInfo;
        lastDiscount.current = priced.discount;
        if (!priced.offerCheckFailed) lastFirstOrder.current = priced.firstOrder;
        setFees(priced.fees);
        // A cart changed since this run started is priced by a run of its own.
        if (priced.cart && store.getState().common.cartDetails === list) {
          // Away from the screen the user, the order type or the delivery details may change
          // before it is shown again, so only a focused screen skips pricing the stored cart.
          if (focused.current) feeWritten.current = priced.cart;
          setShown({ loading: false, list: priced.cart });
          dispatch(setCartDetails(priced.cart));
          writeJson('cartDetails', priced.cart);
        }
      }, logError);
    },
    [pricingGate, orderType, deliveryDetails, user, baseUrl, store, dispatch],
  );

  // The cart: shown, counted and priced whenever it, the delivery details, the order type or
  // the user change.
  useFocusEffect(
    useCallback(() => {
      const list = readList(cart) as CartBusinessEntry[];
      if (list.length > 0) {
        const record = isRecord(field(list[0], 'details')) ? (list[0].details as Record<string, unknown>) : {};
        setBusiness(record);
        setShown({ loading: false, list });
        dispatch(setCartQuantity(cartUnitCount(list)));
        // The cart that only took its delivery fee from the last run is priced already; any
        // later focus or change prices it again.
        const feeOnly = cart === feeWritten.current;
        feeWritten.current = null;
        if (!feeOnly) calCartTotal(list, record);
        return;
      }
      if (leavingEmptied.current) return;
      timers.later(() => openRoute(navigation, 'BHome'), EMPTIED_NAVIGATION_MS);
    }, [cart, dispatch, calCartTotal, navigation, timers]),
  );

  const updateCartDetails = (list: CartBusinessEntry[]) => {
    setShown({ loading: false, list });
    dispatch(setCartDetails(list));
    writeJson('cartDetails', list);
    const count = cartUnitCount(list);
    dispatch(setCartQuantity(count));
    if (count !== 0) return;
    leavingEmptied.current = true;
    writeJson('orderType', '0');
    dispatch(saveOrderType('0'));
    const way = afterEmptied(appType);
    const root = rootOf(navigation);
    if (way.resetToDashboard) {
      // The reset takes this screen away; the screen it shows opens the home tab on time, unless
      // the customer has left it by then.
      handOver(() => openRoute(root, way.route), EMPTIED_NAVIGATION_MS);
      resetToDashboard(navigation);
    } else {
      // Home, then the home tab, in one step: the first move takes this screen away.
      timers.later(() => {
        backToHome(navigation);
        openRoute(root, 'BHome');
      }, EMPTIED_NAVIGATION_MS);
    }
  };

  /** A stepper: the changed copy is stored and priced, and the store change prices it once more. */
  const changeQuantity = (change: typeof incrementLine, item: LineItem) => {
    const next = change(shown.list, item);
    updateCartDetails(next);
    calCartTotal(next, business);
  };

  const addTocartIncrement = (item: LineItem) => changeQuantity(incrementLine, item);
  const addTocartDecrement = (item: LineItem) => changeQuantity(decrementLine, item);

  const deliverySearch = () => setDialogOpen(true);

  const CheckOut = () => {
    const step = checkoutStep(orderType, user, deliveryDetails);
    if (step.action === 'chooseOrderType') {
      deliverySearch();
      return;
    }
    if (step.route === 'login') {
      openRoute(navigation, 'login', step.params);
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    openRoute(navigation, 'cartCheckout');
    timers.later(() => {
      busyRef.current = false;
      setBusy(false);
    }, CHECKOUT_BUSY_MS);
  };

  const reloadMenu = (type: '1' | '2' | '3', record: Record<string, unknown> | null) => {
    const isNewest = repricing.startReload();
    react_getproductbybusiness(baseUrl, menuReloadFields(record, selectedLang, type, EMPTY_PREORDER)).then(
      (reply: unknown) => {
        if (!isNewest()) return;
        const category = field(reply, 'category');
        if (Array.isArray(category)) setCategories(category);
        repricing.cartCheck(category, type, record);
      },
      logError,
    );
  };

  const WhereAreReturnData = (choice: unknown) => {
    const plan = planOrderTypeChange(choice, shown.list, categories);
    if (plan.action === 'none') return;
    if (plan.action === 'resetOrderType') {
      writeJson('orderType', '0');
      dispatch(saveOrderType('0'));
      return;
    }
    if (plan.action === 'refuse') {
      for (let i = 0; i < plan.refusals.length; i += 1) {
        showAlert(t(dictionary, 'WARNING'), t(dictionary, plan.messageKey), [{ text: 'OK' }]);
      }
      return;
    }
    const fromBusiness = plan.records === 'business';
    const details = fromBusiness ? pickupDeliveryDetails(business) : field(choice, 'details');
    const search = fromBusiness ? pickupSearchRecord(business) : field(choice, 'Search');
    const order = plan.order as string | number;
    writeJson('deliveryDetails', details);
    dispatch(saveDeliveryDetails(details as DeliveryDetails | null));
    writeJson('Search', search);
    dispatch(saveSearch(search as SearchRecord | null));
    writeJson('orderType', order);
    dispatch(saveOrderType(order));
    reloadMenu(plan.reloadType, business);
  };

  const currency = field(business, 'currency_symbol');
  const items = cartLineItems(shown.list);
  const empty = shown.loading || shown.list.length === 0;
  const bar = bottomBar(figures, business, dictionary);
  const rows = priceRows(figures.subtotal, fees, orderType, business, dictionary);
  const hints = [freeDeliveryHint(figures, orderType, business, dictionary), minimumHint(figures, business, dictionary)];

  return (
    <View style={styles.body}>
      {empty ? (
        <View testID="cart-empty" style={styles.placeholders}>
          <View style={styles.placeholder} />
          <View style={styles.placeholder} />
          <View style={styles.placeholder} />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.key}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <Pressable testID="cart-order-type" style={styles.orderType} onPress={deliverySearch}>
              <Text style={styles.orderTypeText}>Order Type :</Text>
              <Icon type="FontAwesome" name="edit" size={18} color={Colors.themColor} />
              <Text style={styles.orderTypeValue} testID="cart-order-type-text">
                {orderTypeLabel(orderType, business)}
              </Text>
            </Pressable>
          }
          renderItem={({ item }) => (
            <CartLineCard
              item={item}
              currency={currency}
              onPlus={() => addTocartIncrement(item)}
              onMinus={() => addTocartDecrement(item)}
            />
          )}
          ListFooterComponent={
            <View>
              <View style={styles.priceBox}>
                {rows.map((row, i) => (
                  <View
                    key={`${row.id}-${i}`}
                    style={row.id === 'total' ? styles.totalBar : styles.priceRow}
                    testID={`cart-${row.id}`}
                  >
                    <Text style={row.id === 'total' ? styles.totalText : styles.priceLabel}>{row.label}</Text>
                    <Text style={row.id === 'total' ? styles.totalText : styles.priceValue}>{row.value}</Text>
                  </View>
                ))}
              </View>
              {hints.map((hint, i) =>
                hint ? (
                  <Text
                    key={i}
                    testID={i === 0 ? 'cart-free-delivery-hint' : 'cart-minimum-hint'}
                    style={[styles.hint, { color: hint.tone === 'red' ? Colors.red : GREEN }]}
                  >
                    {hint.text}
                  </Text>
                ) : null,
              )}
            </View>
          }
        />
      )}
      {bar?.kind === 'orderNow' ? (
        <Pressable testID="cart-order-now" style={[styles.bar, styles.orderNow]} onPress={CheckOut} accessibilityRole="button">
          <Text style={styles.barText}>{bar.text}</Text>
        </Pressable>
      ) : null}
      {bar?.kind === 'minimum' ? (
        <View testID="cart-minimum-bar" style={[styles.bar, styles.minimumBar]}>
          <Text style={styles.barText}>{bar.text}</Text>
        </View>
      ) : null}
      {busy ? <Loader /> : null}
      {dialogOpen ? (
        <Whereareu
          activeBusiness={business}
          page="cartItemDetails"
          WhereAreUClose={() => setDialogOpen(false)}
          WhereAreReturnData={WhereAreReturnData}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingBottom: 80 },
  placeholders: { padding: 16 },
  placeholder: { height: 90, borderRadius: 10, backgroundColor: '#E1E9EE', marginBottom: 12 },
  orderType: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  orderTypeText: { fontFamily: FONTS.Inter.medium, color: Colors.black, fontSize: fonstSizeDynamic(1.8) },
  orderTypeValue: { fontFamily: FONTS.Inter.semiblod, color: Colors.themColor, fontSize: fonstSizeDynamic(1.8) },
  priceBox: { marginHorizontal: 12, marginTop: 6, padding: 12, borderRadius: 10, backgroundColor: '#F7F7F7' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  priceLabel: { fontFamily: FONTS.Inter.regular, color: Colors.black },
  priceValue: { fontFamily: FONTS.Inter.medium, color: Colors.black },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  totalText: { fontFamily: FONTS.Inter.bold, color: Colors.black },
  hint: { marginHorizontal: 12, marginTop: 8, fontFamily: FONTS.Inter.medium },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, alignItems: 'center' },
  orderNow: { backgroundColor: GREEN },
  minimumBar: { backgroundColor: Colors.themColor },
  barText: { color: Colors.white, fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.9) },
});
