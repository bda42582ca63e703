/*
 * Draws the menu of one business and carries a tapped dish into the cart. Route parameters fill
 * the business, the categories and the selected tab on focus. A tap then passes three questions in
 * order: whose cart it is, whether the order type is settled, and whether the dish needs the
 * option window. The cart itself lives in the store and is read at the moment of use, because
 * timers, alert buttons and dialogs finish later than the render that made them. When an order
 * type gets settled, its search and delivery records are stored first, the dish goes in next, and
 * the menu reload with its cart re-pricing comes last.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { images } from '../../assets/images';
import { useRouteParams } from '../../navigation/routes';
import { react_getproductbybusiness } from '../../services/areas/product';
import { logError } from '../../services/log';
import { showAlert, showToastMsg } from '../../services/messages';
import { isRecord, readRecords, readText } from '../../services/readers';
import { removeKey, writeJson } from '../../services/storage';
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
import { Colors, FONTS, Loader, ScreenHeader } from '../../theme';
import type { BusinessRecord } from '../browse/businessRecord';
import type { CategoryRecord } from '../browse/category';
import { GRAYSCALE } from '../browse/controls/grayscale';
import { Skeleton } from '../browse/controls/Skeleton';
import { emptyPreorder } from '../browse/preorder';
import { CartButton } from './CartButton';
import { addDishToCart, type CartBusinessEntry, cartUnitCount, deepCopy, withOrderTypePrice } from './cartModel';
import {
  type AnyDish,
  type CategorySelection,
  cartTakesBusiness,
  choicePlan,
  dishPicture,
  dishPriceTexts,
  hasOptionSets,
  isRowAvailable,
  ITEM_ADDED,
  menuReloadFields,
  menuRows,
  notOfferedAlert,
  opensOptionWindow,
  orderTypeGate,
  otherBusinessAlert,
  pickupSwitchPlan,
  reloadSelection,
  selectCategory,
  withCategoryDish,
  withIngredientsOn,
  withMenuDish,
} from './menuScreen';
import { OptionModel } from './OptionModel';
import { useCartRepricing } from './useCartRepricing';
import { Whereareu } from './Whereareu';
import type { DeliveryDetails, SearchRecord } from './zoneDecision';

/**
 * The pair decides what is drawn: loading without a category gives the skeleton, not loading
 * without a category gives the empty text, and a category is listed only once loading is false.
 */
interface Shown {
  loading: boolean;
  category: CategoryRecord | null;
}

/**
 * What the option window is opened with. Both values are deep copies, so edits in the window reach
 * the store only through the cart it hands back. From this screen type is 0, an add; the edit of
 * an existing line uses 1.
 */
interface OptionItem {
  dish: AnyDish;
  CartDish: CartBusinessEntry[];
  type: 0;
}

/** A dish waiting for an order-type choice; it may be the first dish of a cart that replaces another business's. */
interface PendingDish {
  dish: AnyDish;
  /** The cart still holds another business's dishes, which go once this dish goes in. */
  replacesCart: boolean;
  /** The order type that other business's cart had, kept when no choice is made for this one. */
  orderTypeBefore: unknown;
}

/**
 * The wait between confirming the replacement and carrying it out. The Loader is drawn for this
 * long unless losing focus clears it earlier.
 */
const REPLACE_CART_MS = 1000;

/**
 * The menu of one business: category tabs over the dishes of the selected category. A tap on a
 * dish settles the order type first (the order-type dialog, or pickup at once for a business
 * that only offers pickup), then opens the option window or adds the dish straight to the cart.
 */
export default function CategoryBusiness() {
  const params = useRouteParams('businessCategory');
  // Handlers use the store itself beside the selectors: getState() gives the value at the time of
  // the call, while a selector's value is frozen in the closure of the render that created the
  // handler.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const texts = useDictionaryCopy();
  const { width, height } = useWindowDimensions();
  const repricing = useCartRepricing();

  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  // Used for drawing, so prices follow a change of order type. A tap reads the order type from the
  // store again.
  const orderType = useAppSelector((s) => s.common.orderType);
  const storePreorder = useAppSelector((s) => s.common.preorderDetailsStore);

  const [business, setBusiness] = useState<BusinessRecord | null>(null);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  // Index into the category list; null means that no tab is marked.
  const [tab, setTab] = useState<number | null>(null);
  const [title, setTitle] = useState('');
  const [shown, setShown] = useState<Shown>({ loading: true, category: null });
  const [preorder, setPreorder] = useState<object>(() => (isRecord(storePreorder) ? storePreorder : emptyPreorder()));
  // The store value last compared during render, kept apart from preorder because preorder ignores
  // values that are not records.
  const [seenPreorder, setSeenPreorder] = useState(storePreorder);
  const [cartQty, setCartQty] = useState(0);
  const [busy, setBusy] = useState(false);
  const [whereAreU, setWhereAreU] = useState(false);
  const [optionItem, setOptionItem] = useState<OptionItem | null>(null);
  const [optionModelAdd, setoptionModelAdd] = useState(false);
  // Holds the dish while the order-type dialog is open; WhereAreReturnData picks it up when the
  // dialog answers.
  const [pending, setPending] = useState<PendingDish | null>(null);

  // A ref and not state, because a reload reply needs the category selected when it arrives, not
  // the one of the render that sent the request.
  const selectedCategoryId = useRef<unknown>(null);
  // Also a ref, since the replacement timer must see whether the screen has lost focus after the
  // timer was set.
  const focused = useRef(false);

  // The screen keeps the last pre-order the store held.
  if (seenPreorder !== storePreorder) {
    // Setting state during render makes React render again at once. Recording the value here makes
    // the comparison equal on that next pass, which is what prevents an endless loop.
    setSeenPreorder(storePreorder);
    if (isRecord(storePreorder)) setPreorder(storePreorder);
  }

  // The overlay of a cart being replaced goes with the screen; the replacement itself completes.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        // Runs on blur and on unmount. The replacement timer is not cancelled here; it fires
        // anyway and consults this flag to decide what may still happen.
        focused.current = false;
        setBusy(false);
      };
    }, []),
  );

  // Tab, title and dishes change together so they cannot disagree. The focus effect depends on
  // this function, so its identity must stay stable or the effect would run again after each
  // render.
  const showSelection = useCallback((selection: CategorySelection) => {
    setTab(selection.tab);
    setTitle(selection.title);
    setShown({ loading: false, category: selection.category });
  }, []);

  // Reads the list once and gives the same result to the tabs and to storage.
  const setCategoryDetails = useCallback((list: unknown) => {
    const next = readRecords(list) as CategoryRecord[];
    setCategories(next);
    writeJson('categoryDetails', next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!params) return;
      // Read through getState so that the pre-order is no dependency of this effect; otherwise
      // each change of it would also apply the route's tab again.
      const active = store.getState().common.preorderDetailsStore;
      if (isRecord(active)) setPreorder(active);
      if (isRecord(params.business_data)) setBusiness(params.business_data as BusinessRecord);
      // Compared with undefined and null explicitly because 0 is a valid index, the first tab.
      // Without an index the current selection stays.
      if (params.cat_index !== undefined && params.cat_index !== null) {
        // Selects from the route's own list: the categories stored a few lines below are not
        // visible in state until the next render.
        showSelection(selectCategory(params.cat, Number(params.cat_index)));
      }
      if (params.cat_id !== undefined) selectedCategoryId.current = params.cat_id;
      if (params.cat !== undefined) setCategoryDetails(params.cat);
    }, [params, store, showSelection, setCategoryDetails]),
  );

  const ChangeCat = (index: number, id: unknown) => {
    // The id is kept beside the index because a reloaded menu may hold the category at another
    // position, or not at all.
    selectedCategoryId.current = id;
    showSelection(selectCategory(categories, index));
  };

  // ---- Storing ----

  const storeOrderType = (value: string) => {
    // Storage and store are written together so that the saved order type matches the one in use.
    writeJson('orderType', value);
    dispatch(saveOrderType(value));
  };

  const storeRecords = (records: { Search: unknown; deliveryDetails: unknown }) => {
    writeJson('Search', records.Search);
    dispatch(saveSearch(records.Search as SearchRecord | null));
    writeJson('deliveryDetails', records.deliveryDetails);
    dispatch(saveDeliveryDetails(records.deliveryDetails as DeliveryDetails | null));
  };

  // Replaces the whole cart. The count is computed from the same list, so the quantity in the
  // store cannot drift from the lines. The direct add asks for the toast; a cart from the option
  // window is stored without it.
  const storeCart = (next: CartBusinessEntry[], withToast: boolean) => {
    dispatch(setCartDetails(next));
    writeJson('cartDetails', next);
    if (withToast) showToastMsg(ITEM_ADDED);
    const count = cartUnitCount(next);
    setCartQty(count);
    dispatch(setCartQuantity(count));
  };

  // Called right after emptyCart this already gives the empty list, because a dispatch reaches the
  // store before it returns.
  const currentCart = () => store.getState().common.cartDetails;

  /** Another business's cart goes, in the store and in storage. */
  const emptyCart = () => {
    setCartQty(0);
    // Storage loses the key altogether, while the store gets an empty list and a quantity of 0.
    removeKey('cartDetails');
    dispatch(setCartDetails([]));
    dispatch(setCartQuantity(0));
  };

  /** Changes every listing of a dish in the loaded menu (and in the shown category). */
  const updateMenuDish = (dishId: unknown, change: (dish: AnyDish) => AnyDish) => {
    // Uses updater functions, so several changes made in one handler build on each other instead
    // of on the list of the last render.
    setCategories((list) => withMenuDish(list, dishId, change));
    // The shown category is held separately from the list, so it needs the same change or the
    // visible rows would keep the old dish.
    setShown((current) =>
      current.category ? { ...current, category: withCategoryDish(current.category, dishId, change) } : current,
    );
  };

  // ---- Adding ----

  const addToCart = (dish: AnyDish, type: unknown) => {
    if (!business) return;
    // Only the menu listing changes here. The cart gets the tapped dish together with the order
    // type, as the updated listing is not readable before the next render.
    updateMenuDish(dish.id, (listed) => withOrderTypePrice(listed, type));
    storeCart(addDishToCart(currentCart(), business, dish, type), true);
  };

  const openOptionWindow = (dish: AnyDish, cart: unknown) => {
    // Applied to the listing and again to the copy below, since the dish passed in is still the
    // one from before this update.
    updateMenuDish(dish.id, withIngredientsOn);
    // Marks when the window's cart copy was taken. It belongs with catchUp in
    // updateCartDetailsFromChild, which needs this moment to apply a re-pricing that landed later.
    repricing.markCopyTaken();
    setOptionItem({ dish: deepCopy(withIngredientsOn(dish)), CartDish: deepCopy(readRecords(cart)) as CartBusinessEntry[], type: 0 });
    setoptionModelAdd(true);
  };

  /** The option window on the cart as it is. */
  const productDetailsItem = (dish: AnyDish) => openOptionWindow(dish, currentCart());

  /** The option window on an empty cart: its add replaces the whole cart. */
  const productDetailsItemNew = (dish: AnyDish) => openOptionWindow(dish, []);

  /** The cart the option window hands back; a re-pricing that landed while it was open is applied to it. */
  const updateCartDetailsFromChild = (cart: unknown) => {
    storeCart(repricing.catchUp(readRecords(cart) as CartBusinessEntry[]), false);
  };

  // ---- Menu reloads ----

  const reloadMenu = (type: '1' | '2' | '3', repriceType: unknown) => {
    // Fetches the menu for an order type and then has the cart checked against the new prices. The
    // first argument goes into the request, the second to the cart check. A rejected request is
    // logged and leaves menu, cart and order type as they were.
    if (!business) return;
    const isNewest = repricing.startReload();
    react_getproductbybusiness(baseUrl, menuReloadFields(business, selectedLang, type, preorder))
      .then((reply) => {
        // Drops a reply that a later reload has overtaken. If a delivery reload '1' is followed by
        // a pickup reload '2', a late answer to the first cannot put delivery prices back.
        if (!isNewest()) return;
        // The ref is read now, so a tab chosen while the request was running is the one looked for
        // in the new menu.
        const outcome = reloadSelection(reply, selectedCategoryId.current);
        if (outcome.kind === 'empty') {
          // With nothing to select, the selection is cleared and the order type goes back to '0';
          // the cart is not re-priced.
          setTab(null);
          setTitle('');
          setShown({ loading: false, category: null });
          selectedCategoryId.current = null;
          storeOrderType('0');
          return;
        }
        showSelection(outcome.selection);
        // Taken from the outcome, because the selection may have landed on another category than
        // the one asked for.
        selectedCategoryId.current = outcome.selection.categoryId;
        setCategoryDetails(outcome.categories);
        // Gets the list from the reply, not from state, which still holds the previous menu at
        // this point.
        repricing.cartCheck(outcome.categories, repriceType, business);
      })
      .catch(logError);
  };

  const deliverySearchAfterContent = (order: unknown) => reloadMenu('1', order);
  const pickupSearch = (order: unknown) => reloadMenu('2', order);
  const dineInSearch = (order: unknown) => reloadMenu('3', order);

  // Uses the same digit for the request and for the re-pricing, so the cart cannot be priced for
  // another order type than the menu.
  const reloadFor = (order: '1' | '2' | '3') => {
    if (order === '1') deliverySearchAfterContent(order);
    else if (order === '2') pickupSearch(order);
    else dineInSearch(order);
  };

  // ---- The tap ----

  /** Opens the order-type dialog for the pending dish. */
  const deliverySearch = () => setWhereAreU(true);

  // Settles pickup without asking. With replacesCart the other business's cart is at stake, so the
  // extra check comes before anything is stored.
  const prePickupSearch = (dish: AnyDish, replacesCart = false) => {
    const plan = pickupSwitchPlan(categories, dish, business);
    if (!plan.proceed) return;
    if (replacesCart) {
      // The other business's cart goes only for a dish that goes in now; otherwise it stays.
      if (!plan.dish || (opensOptionWindow(plan.dish) && !focused.current)) {
        setPending(null);
        return;
      }
    }
    // Everything about pickup is stored before the dish goes in, and the reload follows the add so
    // that its cart check covers the new line as well.
    writeJson('Search', plan.records.Search);
    dispatch(saveSearch(plan.records.Search as SearchRecord | null));
    storeOrderType('2');
    writeJson('deliveryDetails', plan.records.deliveryDetails);
    dispatch(saveDeliveryDetails(plan.records.deliveryDetails as DeliveryDetails | null));
    setPending(null);
    if (plan.dish && replacesCart) productDetails_confirm_new(plan.dish, '2');
    else if (plan.dish) productDetails(plan.dish, '2');
    // Pickup is stored by now, so the cart is re-priced for pickup.
    pickupSearch('2');
  };

  // Reached once the cart accepts this business. The gate either opens the dialog, switches to
  // pickup, or lets the dish through to the option window or the cart.
  const productDetails_confirm = (dish: AnyDish, type: unknown) => {
    const gate = orderTypeGate(type, business);
    if (gate === 'dialog') {
      setPending({ dish, replacesCart: false, orderTypeBefore: type });
      deliverySearch();
      return;
    }
    if (gate === 'pickupSwitch') {
      setPending({ dish, replacesCart: false, orderTypeBefore: type });
      // The dish is passed as an argument because the pending state set just above is not readable
      // until the next render; the switch clears that state itself.
      prePickupSearch(dish);
      return;
    }
    if (opensOptionWindow(dish)) productDetailsItem(dish);
    else addToCart(dish, type);
  };

  /** Another business's cart goes, and the dish goes in for the order type settled for this one. */
  const productDetails_confirm_new = (dish: AnyDish, type: unknown) => {
    // Must come first: addToCart reads the cart from the store and would otherwise put the dish
    // next to the other business's dishes. For a dish with an option window the cart is emptied as
    // the window opens.
    emptyCart();
    if (opensOptionWindow(dish)) productDetailsItemNew(dish);
    else addToCart(dish, type);
  };

  /**
   * The dish that is to replace another business's cart. The other business's order type,
   * delivery place and fees do not hold here, so this business's order type is settled first,
   * as for a first dish; the other cart goes once the dish goes in. A dish that needs the
   * customer (the order-type dialog, the option window) waits for a customer still on this
   * screen; one who has left keeps the cart they had.
   */
  const replaceCartWith = (dish: AnyDish) => {
    // Asks with '0' instead of the stored order type, so a type chosen for the other business does
    // not count as settled here.
    if (orderTypeGate('0', business) === 'pickupSwitch') {
      prePickupSearch(dish, true);
      return;
    }
    if (!focused.current) return;
    // The old order type is remembered now, so that WhereAreReturnData can put it back if no dish
    // goes in.
    setPending({ dish, replacesCart: true, orderTypeBefore: store.getState().common.orderType });
    deliverySearch();
  };

  const DeleleCurrentCart = (dish: AnyDish) => {
    setBusy(true);
    // This step completes even when the customer leaves the screen meanwhile: the dish goes in,
    // or the old cart stays.
    setTimeout(() => {
      // The callback belongs to the render of the tap and so uses that render's business and
      // categories, while the cart, the order type and the focus flag are read live.
      setBusy(false);
      replaceCartWith(dish);
    }, REPLACE_CART_MS);
  };

  // The entry for a tapped dish, and again for the same dish once pickup or the dialog has settled
  // its order type. The cart is checked on each pass, since it may have changed in between.
  function productDetails(dish: AnyDish, type: unknown) {
    if (!business) return;
    if (cartTakesBusiness(currentCart(), business)) {
      productDetails_confirm(dish, type);
      return;
    }
    // The order type passed in is dropped on this branch: a confirmed replacement settles it anew
    // in replaceCartWith.
    const alert = otherBusinessAlert(texts, () => DeleleCurrentCart(dish));
    showAlert(alert.title, alert.message, alert.buttons);
  }

  const WhereAreReturnData = (choice: unknown) => {
    // Turns the dialog's answer into one of three actions: nothing, a reset of the order type, or
    // storing the records and adding the pending dish if there is one.
    const plan = choicePlan(choice, pending?.dish ?? null, categories, business);
    // Without a dish going in, another business's cart stays with the order type it had.
    const keptCart = pending?.replacesCart === true && (plan.action !== 'store' || plan.dish === null);
    // Puts the old type back: a remembered '1' is stored as '1', and one that reads as empty
    // becomes '0'. An answer that is no record changes nothing.
    if (keptCart && isRecord(choice)) storeOrderType(readText(pending.orderTypeBefore) || '0');
    if (plan.action === 'none') return;
    if (plan.action === 'resetOrderType') {
      if (!keptCart) storeOrderType('0');
      if (plan.alert) {
        const alert = notOfferedAlert(texts, plan.alert);
        showAlert(alert.title, alert.message, alert.buttons);
      }
      return;
    }
    // An order was chosen but no dish goes in, so its records are not stored and the menu is not
    // reloaded; they would not fit the cart that stays.
    if (keptCart) return;
    storeRecords(plan.records);
    // Only a dish marked as a replacement may empty the cart. Any other goes through
    // productDetails and its cart check.
    if (plan.dish && pending?.replacesCart) productDetails_confirm_new(plan.dish, plan.order);
    else if (plan.dish) productDetails(plan.dish, plan.order);
    reloadFor(plan.order);
    setPending(null);
  };

  // ---- Drawing ----

  const rows = menuRows(shown.category);
  const currency = business?.currency_symbol;

  // The row and its Add button share one handler, so both behave alike and both are disabled
  // together. In a window 400 wide the row takes 380 and the picture 80 by 80.
  const renderDish = ({ item }: { item: AnyDish }) => {
    const available = isRowAvailable(business, item, preorder);
    const picture = dishPicture(item);
    const price = dishPriceTexts(item, orderType, currency);
    const id = readText(item.id);
    const onPress = available ? () => productDetails(item, store.getState().common.orderType) : undefined;
    return (
      <Pressable
        testID={`dish-${id}`}
        accessibilityRole="button"
        aria-disabled={!available}
        disabled={!available}
        onPress={onPress}
        style={[styles.row, { width: width - 20 }, available ? null : styles.unavailable]}
      >
        <View style={available ? null : GRAYSCALE}>
          <Image
            source={picture.kind === 'url' ? { uri: picture.url } : images.noImage}
            style={{ width: width * 0.2, height: width * 0.2, borderRadius: 8 }}
            resizeMode="cover"
          />
        </View>
        <View style={styles.rowBody}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {readText(item.name)}
            </Text>
            <Pressable
              testID={`dish-add-${id}`}
              accessibilityRole="button"
              disabled={!available}
              onPress={onPress}
              style={styles.addButton}
            >
              <Text style={styles.addText}>{'Add'}</Text>
            </Pressable>
          </View>
          <Text style={styles.price} testID={`dish-price-${id}`}>
            {price.struck !== null ? <Text style={styles.struck}>{price.struck}</Text> : null}
            {price.price}
          </Text>
          {hasOptionSets(item) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t(texts, 'CUSTOMIZABLE', 'Options')}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  let dishArea: React.ReactNode = null;
  if (!shown.loading && shown.category) {
    // The index in the key keeps keys unique when one dish id occurs twice. The bottom padding is
    // 15% of the height, 120 in a window 800 high.
    dishArea = (
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${readText(item.id)}-${index}`}
        renderItem={renderDish}
        contentContainerStyle={[styles.list, { paddingBottom: height * 0.15 }]}
        testID="menu-dishes"
      />
    );
  } else if (shown.loading && !shown.category) {
    dishArea = (
      <View style={styles.skeleton} testID="menu-skeleton">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width={width * 0.9} height={height * 0.12} borderRadius={8} style={styles.bar} />
        ))}
      </View>
    );
  } else if (!shown.loading && !shown.category) {
    dishArea = (
      <Text style={[styles.empty, { marginTop: height * 0.1 }]} testID="menu-empty">
        {'No Record Found'}
      </Text>
    );
  }

  // The dialog and the option window are mounted only while their flag is set and the business is
  // known, so each opening starts with fresh state.
  return (
    <View style={styles.screen} testID="screen-businessCategory">
      <ScreenHeader title={title} back_display />
      {busy ? <Loader /> : null}
      <View>
        <FlatList
          horizontal
          data={categories}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${readText(item.id)}-${index}`}
          contentContainerStyle={styles.tabs}
          testID="menu-cats"
          renderItem={({ item, index }) => {
            // The mark follows the position, not the id, so tab has to be set again whenever the
            // list changes order.
            const selected = tab !== null && index === tab;
            return (
              <Pressable
                testID={`menu-cat-${readText(item.id)}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => ChangeCat(index, item.id)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={[styles.tabText, { color: selected ? Colors.themColor : Colors.grey }]}>
                  {readText(item.name)}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
      <View style={styles.dishArea}>{dishArea}</View>
      <CartButton />
      {whereAreU && business ? (
        <Whereareu
          activeBusiness={business}
          WhereAreUClose={() => setWhereAreU(false)}
          WhereAreReturnData={WhereAreReturnData}
          page="businessCategory"
        />
      ) : null}
      {optionModelAdd && optionItem && business ? (
        <OptionModel
          optionItem={optionItem}
          business_data={business}
          orderType={orderType}
          cartQty={cartQty}
          setoptionModelAdd={setoptionModelAdd}
          updateCartDetails={updateCartDetailsFromChild}
        />
      ) : null}
    </View>
  );
}

/**
 * The opacity of an unavailable row dims everything in it; the greyscale style is applied to the
 * picture alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tabs: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.themColor },
  tabText: { fontFamily: FONTS.Inter.medium, fontSize: 14 },
  dishArea: { flex: 1 },
  list: { paddingHorizontal: 10, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  unavailable: { opacity: 0.4 },
  rowBody: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: FONTS.Inter.semiblod, fontSize: 15, color: Colors.text },
  addButton: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 6, backgroundColor: Colors.themColor },
  addText: { color: Colors.white, fontFamily: FONTS.Inter.medium, fontSize: 13 },
  price: { marginTop: 4, fontFamily: FONTS.Inter.medium, fontSize: 14, color: Colors.text },
  struck: { color: Colors.red, textDecorationLine: 'line-through' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
  },
  badgeText: { color: Colors.primary, fontSize: 11, fontFamily: FONTS.Inter.regular },
  skeleton: { alignItems: 'center', paddingTop: 10 },
  bar: { marginBottom: 10 },
  empty: { color: Colors.red, textAlign: 'center', fontFamily: FONTS.Inter.medium, fontSize: 15 },
});
