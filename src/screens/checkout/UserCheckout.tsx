import { Picker as PlatformPicker } from '@react-native-picker/picker';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { AppTextInput, CheckBox, Icon, RadioButton } from '../../kit';
import { type NavigationLike, openRoute, resetToDashboard } from '../../navigation/routes';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { react_checkoffer } from '../../services/areas/business';
import { logError } from '../../services/log';
import { showAlert, showToastMsg } from '../../services/messages';
import { field, isRecord, looseEquals, readList, readText } from '../../services/readers';
import { type RootState, setCartQuantity, useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { fonstSizeDynamic } from '../../theme/sizes';
import type { NumberOrText } from '../browse/businessRecord';
import { DatePicker } from '../browse/controls/DatePicker';
import { isPreorderActive } from '../browse/preorder';
import type { CartBusinessEntry } from '../menu/cartModel';
import {
  type CartFee,
  CHECKOUT_RULE,
  createPricingGate,
  type DiscountInfo,
  EMPTY_DISCOUNT_INFO,
  calCartTotal,
} from '../menu/cartPricing';
import { cartLineItems, cartUnitCount, priceRows } from '../menu/cartScreen';
import {
  buildBuyerDetails,
  type BuyerContext,
  type BuyerDetails,
  type BuyerFormFields,
  EMPTY_FORM,
  emptyBuyer,
  formProblem,
  isDelivery,
  placeOrderProblem,
  problemText,
} from './buyerForm';
import { checkoutDateLimits, checkoutDateText, checkoutTimeSlots } from './checkoutSlots';
import { FetchPaymentMothod, sendOrder } from './checkoutRequests';
import { ApprovalView } from './controls/ApprovalView';
import { CardProvider } from './controls/CardLayer';
import { UNKNOWN_CARD_TITLE } from './cardIntents';
import {
  EARLIER_PAYMENT_TITLE,
  isStale,
  type KeptPayment,
  keptPaymentNotice,
  lostOrderMessage,
  markPaymentStep,
  PAYMENT_IN_PROGRESS,
  payerOf,
  payersOf,
  paymentStepElsewhere,
  samePayment,
  SEND_AGAIN_QUESTION,
  setAsideWarning,
  stalePaymentQuestion,
  totalChangedProblem,
  unownedPaymentNotice,
} from './keptPayment';
import { clearAfterAcceptedOrder, openConfirmationSoon, rootNavigation } from './orderAccepted';
import { OrderLine } from './OrderLines';
import { type OrderInput, PAID_ORDER_NOT_PLACED, paypalAmount, paypalOrderFields, placeOrderFields } from './orderRequest';
import {
  CARD_METHOD,
  methodIdText,
  methodLabel,
  PAYPAL_METHOD,
  type PaymentMethodItem,
  withChosenMethod,
} from './paymentMethods';
import { PaymentScreen } from './PaymentScreen';
import { openTermsLink } from './termsLink';
import { useCardPayment } from './useCardPayment';
import { useKeptPayment } from './useKeptPayment';
import { usePayPalPayment } from './usePayPalPayment';

const PREORDER_SLOTS_DELAY_MS = 900;
const NO_PRICE_YET = 'The price of your order is not ready yet. Please wait a moment and try again.';
export const ORDER_ALREADY_SENT = 'This order has already been placed. You can follow it under My Orders.';
export const NO_ORDER_REPLY = 'No reply to your order';
export const SEND_AGAIN_TITLE = 'Send your order again?';
export const STALE_TITLE = 'Use your earlier payment?';
export const SET_ASIDE_TITLE = 'Pay another way?';

/** What the checkout saw when it was first shown; every later focus loads with these. */
interface FirstShown {
  cart: CartBusinessEntry[];
  orderType: string | number;
  user: unknown;
  preorder: unknown;
  deliveryDetails: unknown;
  /** The business of the cart's first entry, and its id as the record holds it. */
  business: Record<string, unknown>;
  /**
   * Empty text when the record's id is neither a number nor text. Kept payments and running
   * payment steps are looked up under this id.
   */
  businessId: NumberOrText;
}

/**
 * An empty list is drawn as placeholders even when `loading` is false, so a load that brings no
 * methods looks the same as one still running.
 */
interface MethodsState {
  loading: boolean;
  list: PaymentMethodItem[];
}

const LOADING_METHODS: MethodsState = { loading: true, list: [] };

/**
 * The checkout page: its title bar and, under it, the form, PayPal's approval page or the card
 * view; while a request runs, the busy overlay covers all of it, title bar included. The PayPal,
 * card and kept-payment flows live in their own hooks; the screen draws and sends the order.
 */
export default function UserCheckout() {
  const navigation = useNavigation() as unknown as NavigationLike & { reset?: (state: unknown) => void };
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const dictionary = useDictionaryCopy();
  const text = useCallback((key: string, builtIn: string) => t(dictionary, key, builtIn), [dictionary]);
  const baseUrl = useAppSelector((s) => s.common.baseUrl);
  const selectedLang = useAppSelector((s) => s.common.selectedLang);
  const deliveryDetails = useAppSelector((s) => s.common.deliveryDetails);

  const [first] = useState<FirstShown>(() => {
    const common = store.getState().common;
    const cart = readList(common.cartDetails) as CartBusinessEntry[];
    const business = cart.length > 0 && isRecord(field(cart[0], 'details')) ? (cart[0].details as Record<string, unknown>) : {};
    const id = business.id;
    return {
      cart,
      orderType: common.orderType,
      user: common.userData,
      preorder: common.preorderDetailsStore,
      deliveryDetails: common.deliveryDetails,
      business,
      businessId: typeof id === 'number' || typeof id === 'string' ? id : '',
    };
  });
  const orderType = first.orderType;
  const delivery = isDelivery(orderType);

  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [cartCopy, setCartCopy] = useState<{ loading: boolean; list: CartBusinessEntry[] }>({ loading: true, list: [] });
  const [business, setBusiness] = useState<Record<string, unknown> | null>(null);
  const [subtotal, setSubtotal] = useState<unknown>(0);
  const [fees, setFees] = useState<CartFee[]>([]);
  const discountInfo = useRef<DiscountInfo>(EMPTY_DISCOUNT_INFO);
  const [methods, setMethods] = useState<MethodsState>(LOADING_METHODS);
  const [chosenMethodId, setChosenMethodId] = useState('');
  const buyer = useRef<BuyerDetails>(emptyBuyer());
  const [form, setForm] = useState<BuyerFormFields>(EMPTY_FORM);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dateLimits] = useState(() => checkoutDateLimits(new Date()));
  const [slots, setSlots] = useState<string[]>([]);
  const [terms, setTerms] = useState(false);
  /** Set once an order is accepted: this checkout is done and never sends again. */
  const ordered = useRef(false);
  const pricingGate = useRef(createPricingGate()).current;

  // The values the asynchronous steps read when they complete.
  const latest = useRef({ cartCopy, fees, methods, form, business });
  useLayoutEffect(() => {
    latest.current = { cartCopy, fees, methods, form, business };
  });

  /** This checkout, as the owner of the payment steps it runs (they go on after it is left). */
  const [stepOwner] = useState(() => ({}));
  const setBusyFlag = useCallback(
    (value: boolean) => {
      busyRef.current = value;
      // Every payment step (token, create, execute, record, order) runs under the busy flag.
      markPaymentStep(first.businessId, stepOwner, value);
      setBusy(value);
    },
    [first.businessId, stepOwner],
  );

  const updateForm = useCallback((change: Partial<BuyerFormFields>) => setForm((current) => ({ ...current, ...change })), []);

  const signedIn = isRecord(first.user);
  // Whose payments apply here: the signed-in customer's (also as a guest with the account's
  // e-mail), or the guest's by the e-mail typed in the form; and those made at this checkout.
  const keptPayment = useKeptPayment(first.businessId, () => payersOf(first.user, form.email));
  const { reload: reloadKeptPayment } = keptPayment;

  const buyerContext = (): BuyerContext => ({ orderType, user: first.user, preorder: first.preorder });

  const checkValidation = (): boolean => {
    const problem = formProblem(latest.current.form, buyerContext());
    if (problem) {
      showToastMsg(problemText(problem, dictionary));
      return false;
    }
    buyer.current = buildBuyerDetails(latest.current.form, buyerContext());
    return true;
  };

  const SelectPayment = (item: PaymentMethodItem) => {
    if (!checkValidation()) return;
    const id = methodIdText(item.id);
    setChosenMethodId(id);
    setMethods((current) => ({ loading: false, list: withChosenMethod(current.list, id) }));
  };

  /** The order's fields; a kept payment's method is the active one only in the order carrying its id. */
  const orderInput = (record: BuyerDetails, txnId: string): OrderInput => {
    const common = store.getState().common;
    const list = latest.current.methods.list;
    const payment = keptPayment.withTxn(txnId);
    return {
      buyer: record,
      cart: latest.current.cartCopy.list,
      fees: latest.current.fees,
      discountInfo: discountInfo.current,
      // A kept payment's method is the active one in the order it carries.
      methods: payment ? withChosenMethod(list, payment.method) : list,
      deliveryDetails: common.deliveryDetails,
      search: common.Search,
      orderType: common.orderType,
    };
  };

  /** The total rule, against the figures the order is built from at this moment. */
  const totalProblem = (payment: KeptPayment) =>
    totalChangedProblem(payment, latest.current.fees, field(latest.current.business, 'currency_symbol'));

  const placeOrder = (txnId: string, record: BuyerDetails = buyer.current) => {
    if (ordered.current) return;
    // Checked again as the order is built: a paid id never goes with another total.
    const paid = keptPayment.withTxn(txnId);
    const problem = paid ? totalProblem(paid) : null;
    if (problem) {
      showToastMsg(problem);
      return;
    }
    const input = orderInput(record, txnId);
    setBusyFlag(true);
    // A paid order is marked as sent before it is sent: if the page closes or the app is dropped
    // before the reply, the next checkout asks before sending it again.
    const marked = paid ? keptPayment.keep({ ...paid, orderSent: true }) : Promise.resolve(true);
    void marked.then(() => sendOrder(baseUrl, placeOrderFields(input, txnId))).then((outcome) => {
      if (outcome.accepted) {
        ordered.current = true;
        buyer.current = emptyBuyer();
        discountInfo.current = EMPTY_DISCOUNT_INFO;
        setFees([]);
        setMethods(LOADING_METHODS);
        setChosenMethodId('');
        // The payment has its order now.
        if (paid) void keptPayment.drop(paid);
        // The payment step ends with the accepted order; the overlay stays until the confirmation.
        markPaymentStep(first.businessId, stepOwner, false);
        clearAfterAcceptedOrder(dispatch);
        // The checkout's own copy of the cart goes too, so nothing here can be ordered again.
        setCartCopy({ loading: false, list: [] });
        // Never cancelled: an accepted order always reaches its confirmation, opened from the
        // root, which stays when the checkout is gone.
        const root = rootNavigation(navigation);
        openConfirmationSoon(() => {
          setBusyFlag(false);
          openRoute(root, 'orderSuccessfull', { orderId: outcome.orderId });
        });
        return;
      }
      setBusyFlag(false);
      if (txnId === '') return;
      if ('lost' in outcome && paid) {
        // The order may have reached the restaurant: it stays marked as sent, and is never sent
        // again without the customer's say.
        showAlert(NO_ORDER_REPLY, lostOrderMessage(signedIn));
        return;
      }
      // Refused: this send placed nothing, so its mark comes off (an earlier lost one's stays).
      if (paid) void keptPayment.keep({ ...paid, orderSent: paid.orderSent });
      // Money that moved is never left unexplained: the customer may send the order again.
      showToastMsg(outcome.message !== '' ? outcome.message : PAID_ORDER_NOT_PLACED);
    });
  };

  const paypal = usePayPalPayment({
    baseUrl,
    business: first.businessId,
    setBusy: setBusyFlag,
    clearChosenMethod: () => setChosenMethodId(''),
    keep: keptPayment.keep,
    drop: keptPayment.drop,
    heldElsewhere: (payment) => keptPayment.reload().then((applied) => applied.find((other) => !samePayment(other, payment)) ?? null),
    tellHeld: (payment) => tellHeld(payment),
    amount: () => paypalAmount(latest.current.fees),
    buyer: () => buyer.current,
    placeOrder,
    totalProblem,
    payer: () => payerOf(first.user, buyer.current.email),
    recordFields: (record, cartId) => paypalOrderFields(orderInput(record, cartId), cartId),
  });
  const card = useCardPayment({
    business: first.businessId,
    user: first.user,
    payer: () => payerOf(first.user, buyer.current.email),
    placeOrder: (txnId) => placeOrder(txnId),
  });

  /** A payment of this customer found waiting before a new one would start: told, and no new one starts. */
  const tellHeld = (payment: KeptPayment) => {
    card.StripePaymentView();
    showAlert(EARLIER_PAYMENT_TITLE, keptPaymentNotice(payment, field(latest.current.business, 'currency_symbol'), signedIn));
  };
  const { setSettings: setPayPalSettings } = paypal;
  const { setCardKeys } = card;

  // The address field follows the delivery details while the checkout has focus.
  useFocusEffect(
    useCallback(() => {
      if (isRecord(deliveryDetails)) updateForm({ delievryaddress: readText(deliveryDetails.name) });
    }, [deliveryDetails, updateForm]),
  );

  // Loading, on every focus, with what the checkout saw when it was first shown.
  useFocusEffect(
    useCallback(() => {
      if (ordered.current) {
        // The order has gone: coming back here leads home rather than to a live checkout.
        resetToDashboard(navigation);
        return;
      }
      const cart = first.cart;
      if (cart.length === 0) return;
      const record = first.business;
      setBusiness(record);
      setCartCopy({ loading: false, list: cart });
      dispatch(setCartQuantity(cartUnitCount(cart)));
      // A payment that went through earlier for this business waits for its order.
      void reloadKeptPayment();

      const ticket = pricingGate.start();
      const run = calCartTotal({
        cart,
        business: record,
        orderType: first.orderType,
        deliveryDetails: first.deliveryDetails,
        user: first.user,
        discountInfo: discountInfo.current,
        rule: CHECKOUT_RULE,
        checkOffer: (body) => react_checkoffer(baseUrl, body),
      });
      setSubtotal(run.figures.subtotal);
      run.priced.then((priced) => {
        if (!priced || !pricingGate.isLatest(ticket) || ordered.current) return;
        discountInfo.current = priced.discountInfo;
        setFees(priced.fees);
        // The delivery fee applied rides in the entries' business records and goes with the order.
        if (priced.cart) setCartCopy({ loading: false, list: priced.cart });
      }, logError);

      FetchPaymentMothod(baseUrl, selectedLang, record, first.orderType).then((result) => {
        if (!result || ordered.current) return;
        setMethods({ loading: false, list: result.list });
        if (result.paypal) setPayPalSettings(result.paypal);
        if (result.card) setCardKeys(result.card);
      }, logError);

      if (isRecord(first.user)) {
        const user = first.user;
        updateForm({
          name: readText(user.name),
          lastName: readText(user.last_name),
          email: readText(user.email),
          cel: readText(user.cel),
        });
      }
      if (isPreorderActive(first.preorder)) {
        const date = readText(field(first.preorder, 'preorderDate'));
        updateForm({ date, time: readText(field(first.preorder, 'preorderTime')) });
        timers.later(() => setSlots(checkoutTimeSlots({ date, business: record })), PREORDER_SLOTS_DELAY_MS);
      }
    }, [baseUrl, dispatch, first, navigation, pricingGate, reloadKeptPayment, selectedLang, setCardKeys, setPayPalSettings, timers, updateForm]),
  );


  /** A new payment, or none, by the chosen method. */
  const startPayment = (methodId: string, record: BuyerDetails) => {
    if (methodId === '') showToastMsg('Please Select Payment Method');
    else if (looseEquals(methodId, PAYPAL_METHOD)) paypal.PayPalPayment();
    else if (looseEquals(methodId, CARD_METHOD)) card.openCard(record, latest.current.fees);
    else placeOrder('', record);
  };

  const CheckallDetails = () => {
    if (busyRef.current || ordered.current) return;
    if (paymentStepElsewhere(first.businessId, stepOwner)) {
      showToastMsg(PAYMENT_IN_PROGRESS);
      return;
    }
    const payment = keptPayment.current();
    const problem = placeOrderProblem(latest.current.form, buyerContext(), {
      // A payment already taken stands for the chosen method.
      chosenMethodId: payment && payment.stage !== 'confirming' ? payment.method : chosenMethodId,
      termsAccepted: terms,
    });
    if (problem) {
      showToastMsg(problemText(problem, dictionary));
      return;
    }
    if (latest.current.fees.length === 0) {
      showToastMsg(NO_PRICE_YET);
      return;
    }
    const record = buildBuyerDetails(latest.current.form, buyerContext());
    buyer.current = record;
    const methodId = chosenMethodId;
    // The stored payment is read again, after every change already started: a checkout that was
    // left may have paid, kept or ordered since this one last read it.
    setBusyFlag(true);
    void keptPayment.reload().then((applied) => {
      setBusyFlag(false);
      if (ordered.current) return;
      if (paymentStepElsewhere(first.businessId, stepOwner)) {
        showToastMsg(PAYMENT_IN_PROGRESS);
        return;
      }
      const kept = applied.find((other) => other.stage !== 'confirming');
      if (!kept) {
        const unknownCard = applied.find((other) => other.stage === 'confirming');
        // An order accepted from a checkout that was left has emptied the cart.
        if (readList(store.getState().common.cartDetails).length === 0) showToastMsg(ORDER_ALREADY_SENT);
        else if (unknownCard && methodId !== '' && !looseEquals(methodId, CARD_METHOD)) warnUnknownCard(unknownCard, () => startPayment(methodId, record));
        else startPayment(methodId, record);
        return;
      }
      const go = () => {
        if (busyRef.current || ordered.current) return;
        keptPayment.resume(kept, record, {
          totalProblem,
          placeOrder,
          paypal,
          startNew: () => startPayment(methodId, record),
        });
      };
      // An order that may have gone already is sent again only when the customer says so.
      const sendOnce = () => {
        if (!kept.orderSent) go();
        else showAlert(SEND_AGAIN_TITLE, SEND_AGAIN_QUESTION, [{ text: 'Cancel', style: 'cancel' }, { text: 'Send again', onPress: go }]);
      };
      if (!isStale(kept, Date.now())) {
        sendOnce();
        return;
      }
      // An old payment is used only when the customer says so.
      showAlert(STALE_TITLE, stalePaymentQuestion(kept, field(latest.current.business, 'currency_symbol')), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Pay another way', onPress: () => askSetAside(kept) },
        { text: 'Use it', onPress: sendOnce },
      ]);
    });
  };

  /**
   * Another method while a card payment's outcome is unknown: the customer is warned that it may
   * still go through, and it is set aside (kept for the restaurant's questions) before they pay.
   */
  const warnUnknownCard = (unknown: KeptPayment, payAnotherWay: () => void) => {
    showAlert(UNKNOWN_CARD_TITLE, setAsideWarning(unknown, field(latest.current.business, 'currency_symbol')), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Pay another way',
        onPress: () => {
          void keptPayment.setAside(unknown).then((filed) => {
            if (filed && !busyRef.current && !ordered.current) payAnotherWay();
          });
        },
      },
    ]);
  };

  /** The warning, then the payment is set aside and the customer pays by any method. */
  const askSetAside = (kept: KeptPayment) => {
    if (busyRef.current || paymentStepElsewhere(first.businessId, stepOwner)) {
      showToastMsg(PAYMENT_IN_PROGRESS);
      return;
    }
    showAlert(SET_ASIDE_TITLE, setAsideWarning(kept, field(latest.current.business, 'currency_symbol')), [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Set it aside', style: 'destructive', onPress: () => void keptPayment.setAside(kept) },
    ]);
  };

  const showDatePicker = () => setPickerOpen(true);
  const hideDatePicker = () => setPickerOpen(false);

  const handleConfirm = (picked: Date | string) => {
    hideDatePicker();
    const date = checkoutDateText(picked);
    if (date === '') return;
    updateForm({ date });
    const cart = readList(store.getState().common.cartDetails);
    if (cart.length > 0) setSlots(checkoutTimeSlots({ date, business: field(cart[0], 'details') }));
  };

  const openTerms = () => openTermsLink(t(dictionary, 'TERMS_1_LINK', ''));

  const currency = field(business, 'currency_symbol');
  const shownKept = keptPayment.kept ?? keptPayment.unowned;
  const items = cartLineItems(cartCopy.list);
  const rows = fees.length > 0 ? priceRows(subtotal, fees, orderType, business, dictionary) : [];
  const timeEntries = ['', ...slots];
  if (form.time !== '' && !slots.includes(form.time)) timeEntries.push(form.time);

  const mainCom = (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View>
          {shownKept ? (
            <View style={styles.paidNotice}>
              <Text style={styles.paidNoticeText} testID="checkout-paid-notice">
                {keptPayment.kept ? keptPaymentNotice(keptPayment.kept, currency, signedIn, keptPayment.readAt) : unownedPaymentNotice(shownKept, currency)}
              </Text>
              <Pressable onPress={() => askSetAside(shownKept)} testID="checkout-set-aside" accessibilityRole="button">
                <Text style={styles.link}>{keptPayment.kept ? 'Pay another way' : 'Set it aside'}</Text>
              </Pressable>
            </View>
          ) : null}
          <Text style={styles.heading}>{text('BILLING_DETAILS', 'BILLING DETAILS')}</Text>
          <Field testID="checkout-name" placeholder={text('NAME', 'First Name')} value={form.name} onChangeText={(name) => updateForm({ name })} />
          <Field
            testID="checkout-last-name"
            placeholder={text('LAST_NAME', 'Last Name')}
            value={form.lastName}
            onChangeText={(lastName) => updateForm({ lastName })}
          />
          {delivery ? (
            <>
              <Field testID="checkout-address" placeholder={text('ADDRESS', 'Address')} value={form.delievryaddress} editable={false} />
              <Field
                testID="checkout-special-address"
                placeholder={text('SPECIAL_ADDRESS', 'Delivery Address')}
                value={form.specialaddress}
                onChangeText={(specialaddress) => updateForm({ specialaddress })}
              />
              <Field testID="checkout-eircode" placeholder={text('EIRCODE', 'EIRCODE')} value={form.eircode} onChangeText={(eircode) => updateForm({ eircode })} />
            </>
          ) : null}
          <Field
            testID="checkout-email"
            placeholder={text('EMAIL', 'Email')}
            value={form.email}
            autoCapitalize="none"
            onChangeText={(email) => updateForm({ email })}
          />
          <Field
            testID="checkout-mobile"
            placeholder={text('MOBILE', 'Mobile')}
            value={form.cel}
            maxLength={10}
            keyboardType="phone-pad"
            onChangeText={(cel) => updateForm({ cel })}
          />

          <Text style={styles.heading}>{text('SELECT_DATE_TIME', 'Select Date And Time')}</Text>
          <Pressable onPress={showDatePicker} testID="checkout-date" accessibilityRole="button">
            <View pointerEvents="none">
              <AppTextInput
                testID="checkout-date-text"
                editable={false}
                value={form.date}
                placeholder="Select Date"
                rightAction={<Icon type="AntDesign" name="calendar" size={22} color={Colors.text} />}
                inputContainerStyle={styles.field}
              />
            </View>
          </Pressable>
          <DatePicker
            visible={pickerOpen}
            minimumDate={dateLimits.minimumDate}
            maximumDate={dateLimits.maximumDate}
            onConfirm={handleConfirm}
            onCancel={hideDatePicker}
            testID="checkout-date-picker"
          />
          <View style={styles.pickerBox}>
            <PlatformPicker
              testID="checkout-time"
              selectedValue={form.time}
              onValueChange={(value) => updateForm({ time: readText(value) })}
              style={styles.picker}
            >
              {timeEntries.map((entry, i) => (
                <PlatformPicker.Item key={`time-${i}`} label={entry === '' ? 'Select Time' : entry} value={entry} />
              ))}
            </PlatformPicker>
          </View>

          <Text style={styles.heading}>{'Your Order'}</Text>
          {cartCopy.list.length === 0 ? <Placeholders testID="checkout-lines-loading" /> : null}
        </View>
      }
      renderItem={({ item }) => <OrderLine line={item.data} currency={currency} form="checkout" testID={`checkout-line-${item.key}`} />}
      ListFooterComponent={
        <View>
          {rows.length === 0 ? (
            <Placeholders testID="checkout-fees-loading" />
          ) : (
            <View style={styles.summary} testID="checkout-summary">
              {rows.map((row, i) => (
                <View key={`${row.id}-${i}`} style={styles.row} testID={`checkout-${row.id}`}>
                  <Text style={row.id === 'total' ? styles.totalText : styles.rowLabel}>{row.label}</Text>
                  <Text style={row.id === 'total' ? styles.totalText : styles.rowValue}>{row.value}</Text>
                </View>
              ))}
            </View>
          )}
          <View style={styles.divider} />
          <TextInput
            testID="checkout-comment"
            style={styles.comment}
            multiline
            placeholder={t(dictionary, 'BUYER_COMMENT', '')}
            placeholderTextColor="#999"
            value={form.notes}
            onChangeText={(notes) => updateForm({ notes })}
          />

          <Text style={styles.heading}>{text('PAYMENT_METHOD', 'Payment Method')}</Text>
          {methods.loading || methods.list.length === 0 ? (
            <Placeholders testID="checkout-methods-loading" />
          ) : (
            methods.list.map((item, i) => (
              <View key={`method-${i}`} style={styles.method}>
                <RadioButton
                  testID={`payment-${methodIdText(item.id)}`}
                  selected={item.active}
                  onChange={() => SelectPayment(item)}
                  activeColor={Colors.themColor}
                />
                <Text style={styles.methodText}>{methodLabel(item)}</Text>
              </View>
            ))
          )}

          <View style={styles.divider} />
          <View style={styles.terms}>
            <CheckBox testID="checkout-terms" checked={terms} onChange={() => setTerms((value) => !value)} activeColor={Colors.themColor} />
            <Text style={styles.termsText}>
              {text('TERMS_1', 'By placing the Order you agree with our')}{' '}
              <Text style={styles.link} onPress={openTerms} testID="checkout-terms-link">
                {text('TERMS_CONDITIONS', 'Terms & Condition')}
              </Text>
            </Text>
          </View>
          <Pressable style={styles.placeOrder} onPress={CheckallDetails} testID="checkout-place-order" accessibilityRole="button">
            <Text style={styles.placeOrderText}>{text('PLACE_ORDER', 'PLACE ORDER')}</Text>
          </Pressable>
        </View>
      }
    />
  );

  const cardKeys = card.cardKeys;
  let body: React.ReactNode = mainCom;
  if (paypal.approval) {
    body = <ApprovalView url={paypal.approval.approvalUrl} onNavigation={paypal.onNavigationStateChange} testID="paypal-approval" />;
  } else if (card.open && cardKeys) {
    body = (
      <SafeAreaView style={styles.page}>
        <PaymentScreen
          orderAmount={card.open.amount}
          busCurrency={field(business, 'currency_code')}
          currencySymbol={currency}
          secretKey={cardKeys.secretKey}
          billing={card.open.billing}
          business={first.businessId}
          payer={card.open.payer}
          placeOrder={card.placeCardOrder}
          setStripePayment={() => {
            card.StripePaymentView();
            void keptPayment.reload();
          }}
          onPaymentStep={(running) => markPaymentStep(first.businessId, stepOwner, running)}
          heldPayments={keptPayment.reload}
          onHeldPayment={tellHeld}
          onRecord={keptPayment.adopt}
        />
      </SafeAreaView>
    );
  }

  return (
    <View style={styles.page} testID="screen-checkout">
      <ScreenHeader title="Checkout" back_display={true} />
      <View style={styles.page}>
        {cardKeys && cardKeys.secretKey !== '' ? <CardProvider publishableKey={cardKeys.publishKey}>{body}</CardProvider> : body}
      </View>
      {busy ? <Loader /> : null}
    </View>
  );
}

/**
 * Declared outside the screen so that it is the same component on each render. Created inside, it
 * would be a new type every time, and the input would lose focus with each typed letter.
 */
function Field(props: {
  testID: string;
  placeholder: string;
  value: string;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: 'phone-pad';
  /** Left to the platform unless given (the e-mail field switches capitals off). */
  autoCapitalize?: 'none';
  onChangeText?: (text: string) => void;
}) {
  return (
    <AppTextInput
      testID={props.testID}
      placeholder={props.placeholder}
      value={props.value}
      editable={props.editable}
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      onChangeText={props.onChangeText}
      autoCorrect={false}
      autoCapitalize={props.autoCapitalize}
      autoComplete="off"
      inputContainerStyle={styles.field}
    />
  );
}

/**
 * Two grey bars for a part still empty: order lines, fees or payment methods. The `testID` tells
 * which of them is waiting.
 */
function Placeholders({ testID }: { testID: string }) {
  return (
    <View testID={testID}>
      <View style={styles.placeholder} />
      <View style={styles.placeholder} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 14, paddingBottom: 40 },
  heading: { fontFamily: FONTS.Inter.bold, color: Colors.black, fontSize: fonstSizeDynamic(1.9), marginTop: 16, marginBottom: 8 },
  field: { marginBottom: 10 },
  paidNotice: { backgroundColor: '#FFF4E5', padding: 10, borderRadius: 8, gap: 8 },
  paidNoticeText: { color: '#8A4B00', fontFamily: FONTS.Inter.medium },
  pickerBox: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, marginBottom: 6 },
  picker: { height: 48 },
  placeholder: { height: 40, borderRadius: 8, backgroundColor: '#E1E9EE', marginBottom: 10 },
  summary: { marginTop: 10, padding: 12, borderRadius: 10, backgroundColor: '#F7F7F7' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontFamily: FONTS.Inter.regular, color: Colors.black },
  rowValue: { fontFamily: FONTS.Inter.medium, color: Colors.black },
  totalText: { fontFamily: FONTS.Inter.bold, color: Colors.black },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 12 },
  comment: { minHeight: 70, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 10, textAlignVertical: 'top', color: Colors.black },
  method: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  methodText: { fontFamily: FONTS.Inter.medium, color: Colors.black },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  termsText: { flex: 1, fontFamily: FONTS.Inter.regular, color: Colors.black },
  link: { color: Colors.themColor, textDecorationLine: 'underline' },
  placeOrder: { marginTop: 18, backgroundColor: Colors.themColor, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  placeOrderText: { color: Colors.white, fontFamily: FONTS.Inter.bold, fontSize: fonstSizeDynamic(1.9) },
});
