import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { images } from '../../assets/images';
import { Icon } from '../../kit';
import { type NavigationLike, openRoute, resetToDashboard } from '../../navigation/routes';
import { react_checkoffer } from '../../services/areas/business';
import { react_getproductbybusiness } from '../../services/areas/product';
import { logError } from '../../services/log';
import { showAlert } from '../../services/messages';
import { field, isRecord, looseEquals, readList, readText } from '../../services/readers';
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
import { ScreenHeader } from '../../theme/ScreenHeader';
import { fonstSizeDynamic } from '../../theme/sizes';
import type { CartBusinessEntry } from './cartModel';
import {
  type CartFee,
  type CartFigures,
  createPricingGate,
  type DiscountInfo,
  EMPTY_DISCOUNT_INFO,
  runCartPricing,
} from './cartPricing';
import {
  afterEmptied,
  amountText,
  bottomBar,
  cartLineItems,
  cartUnitCount,
  checkoutStep,
  choiceText,
  decrementLine,
  EMPTY_PREORDER,
  freeDeliveryHint,
  incrementLine,
  type LineItem,
  linePicture,
  minimumHint,
  orderTypeLabel,
  priceRows,
} from './cartScreen';
import { planOrderTypeChange, repriceCart } from './repricing';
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

/** The navigator at the top of the tree; it outlives every screen, so a late navigation can go through it. */
function rootOf(navigation: NavigationLike): NavigationLike {
  let root = navigation;
  while (root.getParent?.()) root = root.getParent!() as NavigationLike;
  return root;
}

/** The cart page: its title bar and the cart. */
export default function UserCartListItems() {
  return (
    <View style={styles.page} testID="screen-cart">
      <ScreenHeader title="Cart" back_display={true} />
      <CartItemsList />
    </View>
  );
}

/**
 * The cart's lines with their steppers, the order type, the priced cart and the way on to the
 * checkout. Every change of the cart goes to the store and to storage at once.
 */
export function CartItemsList() {
  const navigation = useNavigation() as unknown as NavigationLike & { reset?: (state: unknown) => void };
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.common.cartDetails);
  const orderType = useAppSelector((s) => s.common.orderType);
  const deliveryDetails = useAppSelector((s) => s.common.deliveryDetails);
  const user = useAppSelector((s) => s.common.userData);
  const appType = useAppSelector((s) => s.common.appType);
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const dictionary = useDictionaryCopy();

  const [dialogOpen, setDialogOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [categories, setCategories] = useState<unknown>(undefined);
  const [shown, setShown] = useState<{ loading: boolean; list: CartBusinessEntry[] }>({ loading: true, list: [] });
  const [business, setBusiness] = useState<Record<string, unknown> | null>(null);
  const [figures, setFigures] = useState<CartFigures>(NO_FIGURES);
  const [fees, setFees] = useState<CartFee[]>([]);

  const pricingGate = useRef(createPricingGate()).current;
  const menuGate = useRef(createPricingGate()).current;
  const discountInfo = useRef<DiscountInfo>(EMPTY_DISCOUNT_INFO);
  const busyRef = useRef(false);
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

  const price = useCallback(
    (list: CartBusinessEntry[], record: unknown) => {
      const ticket = pricingGate.start();
      const run = runCartPricing({
        cart: list,
        business: record,
        orderType,
        deliveryDetails,
        user,
        discountInfo: discountInfo.current,
        checkOffer: (body) => react_checkoffer(baseUrl, body),
      });
      setFigures(run.figures);
      run.priced.then((priced) => {
        // A reply to an earlier run never replaces the figures of the cart now shown.
        if (!priced || !pricingGate.isLatest(ticket)) return;
        discountInfo.current = priced.discountInfo;
        setFees(priced.fees);
        // The delivery fee applied rides in the entries' business records; it goes to storage
        // with the cart's next write.
        if (priced.cart) setShown({ loading: false, list: priced.cart });
      }, logError);
    },
    [pricingGate, orderType, deliveryDetails, user, baseUrl],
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
        price(list, record);
        return;
      }
      if (leavingEmptied.current) return;
      setTimeout(() => openRoute(navigation, 'BHome'), EMPTIED_NAVIGATION_MS);
    }, [cart, dispatch, price, navigation]),
  );

  const updateCartDetails = useCallback(
    (list: CartBusinessEntry[]) => {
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
      if (way.resetToDashboard) {
        const root = rootOf(navigation);
        resetToDashboard(navigation);
        setTimeout(() => openRoute(root, way.route), EMPTIED_NAVIGATION_MS);
      } else {
        setTimeout(() => openRoute(navigation, way.route), EMPTIED_NAVIGATION_MS);
      }
    },
    [appType, dispatch, navigation],
  );

  const increment = (item: LineItem) => updateCartDetails(incrementLine(shown.list, item));
  const decrement = (item: LineItem) => updateCartDetails(decrementLine(shown.list, item));

  const checkOut = () => {
    const step = checkoutStep(orderType, user);
    if (step.action === 'chooseOrderType') {
      setDialogOpen(true);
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
    setTimeout(() => {
      busyRef.current = false;
      setBusy(false);
    }, CHECKOUT_BUSY_MS);
  };

  const reloadMenu = (type: '1' | '2' | '3', record: Record<string, unknown> | null) => {
    const ticket = menuGate.start();
    react_getproductbybusiness(baseUrl, { Id: readText(field(record, 'id')) || 0, langId: selectedLang, type, preorder: EMPTY_PREORDER }).then(
      (reply: unknown) => {
        if (!menuGate.isLatest(ticket)) return;
        const category = field(reply, 'category');
        if (Array.isArray(category)) setCategories(category);
        // Re-price the cart as it is now, so that a quantity changed meanwhile is kept.
        const current = readList(store.getState().common.cartDetails);
        if (current.length > 0 && !looseEquals(field(current[0], 'id'), field(record, 'id'))) return;
        const next = repriceCart(current, category, type);
        if (!next) return;
        dispatch(setCartDetails(next));
        writeJson('cartDetails', next);
      },
      logError,
    );
  };

  const whereAreReturnData = (choice: unknown) => {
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
            <Pressable testID="cart-order-type" style={styles.orderType} onPress={() => setDialogOpen(true)}>
              <Text style={styles.orderTypeText}>Order Type :</Text>
              <Icon type="FontAwesome" name="edit" size={18} color={Colors.themColor} />
              <Text style={styles.orderTypeValue} testID="cart-order-type-text">
                {orderTypeLabel(orderType, business)}
              </Text>
            </Pressable>
          }
          renderItem={({ item }) => (
            <LineCard item={item} currency={currency} onPlus={() => increment(item)} onMinus={() => decrement(item)} />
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
        <Pressable testID="cart-order-now" style={[styles.bar, styles.orderNow]} onPress={checkOut} accessibilityRole="button">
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
          WhereAreReturnData={whereAreReturnData}
        />
      ) : null}
    </View>
  );
}

function LineCard({
  item,
  currency,
  onPlus,
  onMinus,
}: {
  item: LineItem;
  currency: unknown;
  onPlus: () => void;
  onMinus: () => void;
}) {
  const line = item.data;
  const picture = linePicture(line);
  const ingredients = readList(line.activeIngredients);
  const notes = readText(line.notes);
  return (
    <View style={styles.card} testID={`cart-line-${item.key}`}>
      <Image source={picture === 'noImage' ? images.noImage : picture} style={styles.picture} />
      <View style={styles.cardMiddle}>
        <Text style={styles.lineName} numberOfLines={1}>
          {readText(line.name)}
        </Text>
        {ingredients.length > 0 ? (
          <View>
            <Text style={styles.heading}>Ingredients</Text>
            {ingredients.map((name, i) => (
              <View key={i} style={styles.choiceRow}>
                <Icon type="Feather" name="plus" size={12} color={Colors.grey} />
                <Text style={styles.choiceText}>{readText(name)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {readList(line.sets).map((set, s) => (
          <View key={s}>
            <Text style={styles.heading}>{readText(field(set, 'name'))}</Text>
            {readList(field(set, 'choice')).map((choice, c) => (
              <View key={c} style={styles.choiceRow}>
                <Icon type="Feather" name="plus" size={12} color={Colors.grey} />
                <Text style={styles.choiceText}>{choiceText(choice, currency)}</Text>
              </View>
            ))}
          </View>
        ))}
        {notes !== '' ? <Text style={styles.notes}>{notes}</Text> : null}
        <View style={styles.stepper}>
          <Pressable testID={`minus-${item.key}`} onPress={onMinus} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="Less">
            <Icon type="Feather" name="minus" size={16} color={Colors.white} />
          </Pressable>
          <Text style={styles.quantity} testID={`cart-quantity-${item.key}`}>
            {readText(line.quantity)}
          </Text>
          <Pressable testID={`plus-${item.key}`} onPress={onPlus} style={styles.stepButton} accessibilityRole="button" accessibilityLabel="More">
            <Icon type="Feather" name="plus" size={16} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <Text style={styles.lineTotal} testID={`cart-line-total-${item.key}`}>
        {amountText(currency, line.total)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  list: { paddingBottom: 80 },
  placeholders: { padding: 16 },
  placeholder: { height: 90, borderRadius: 10, backgroundColor: '#E1E9EE', marginBottom: 12 },
  orderType: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  orderTypeText: { fontFamily: FONTS.Inter.medium, color: Colors.black, fontSize: fonstSizeDynamic(1.8) },
  orderTypeValue: { fontFamily: FONTS.Inter.semiblod, color: Colors.themColor, fontSize: fonstSizeDynamic(1.8) },
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  picture: { width: 64, height: 64, borderRadius: 8 },
  cardMiddle: { flex: 1, marginHorizontal: 10 },
  lineName: { fontFamily: FONTS.Inter.semiblod, color: Colors.black, fontSize: fonstSizeDynamic(1.8) },
  heading: { fontFamily: FONTS.Inter.medium, color: Colors.black, marginTop: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  choiceText: { fontFamily: FONTS.Inter.regular, color: Colors.grey },
  notes: { fontFamily: FONTS.Inter.regular, color: Colors.grey, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 10 },
  stepButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: Colors.themColor, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontFamily: FONTS.Inter.bold, color: Colors.black, minWidth: 20, textAlign: 'center' },
  lineTotal: { fontFamily: FONTS.Inter.bold, color: Colors.black },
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
