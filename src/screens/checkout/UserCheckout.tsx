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
import { showToastMsg } from '../../services/messages';
import { Final_PayPalPaymentUrl, GetPayPalAccessKey, PayPalPaymentUrl } from '../../services/paypal';
import { field, isRecord, looseEquals, readList, readText } from '../../services/readers';
import { onOwnOrigin, settings } from '../../services/settings';
import { type RootState, setCartQuantity, useAppDispatch, useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { Loader } from '../../theme/Loader';
import { ScreenHeader } from '../../theme/ScreenHeader';
import { fonstSizeDynamic } from '../../theme/sizes';
import { DatePicker } from '../browse/controls/DatePicker';
import { openLink } from '../browse/controls/openLink';
import { isPreorderActive } from '../browse/preorder';
import type { CartBusinessEntry } from '../menu/cartModel';
import {
  type CartFee,
  CHECKOUT_RULE,
  createPricingGate,
  type DiscountInfo,
  EMPTY_DISCOUNT_INFO,
  runCartPricing,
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
import { billingDetails } from './cardPayment';
import { checkoutDateLimits, checkoutDateText, checkoutTimeSlots } from './checkoutSlots';
import { loadPaymentMethods, sendOrder, sendPayPalRecord } from './checkoutRequests';
import { ApprovalView } from './controls/ApprovalView';
import { CardProvider } from './controls/CardLayer';
import { clearAfterAcceptedOrder } from './orderAccepted';
import { OrderLine } from './OrderLines';
import {
  cardAmount,
  type OrderInput,
  PAID_ORDER_NOT_PLACED,
  paypalAmount,
  paypalOrderFields,
  placeOrderFields,
} from './orderRequest';
import {
  CARD_METHOD,
  type CardKeys,
  methodIdText,
  methodLabel,
  PAYPAL_METHOD,
  type PaymentMethodItem,
  type PayPalSettings,
  withChosenMethod,
} from './paymentMethods';
import { PaymentScreen } from './PaymentScreen';
import { cartIdOf, judgeNavigation, paymentRecord, paypalEndpoints, pendingApprovalOf } from './paypalFlow';

const CONFIRMATION_DELAY_MS = 150;
const PREORDER_SLOTS_DELAY_MS = 900;
const NO_PRICE_YET = 'The price of your order is not ready yet. Please wait a moment and try again.';
const CARD_UNAVAILABLE = 'Card payment is not available right now. Please choose another payment method.';
const PAYPAL_UNCONFIRMED = 'PayPal did not confirm the payment. Please try again.';
const NO_ACCESS_TOKEN = new Error('PayPal sent no access token');

/** A payment that went through and still awaits its order. */
interface KeptPayment {
  txnId: string;
  methodId: string;
  /** PayPal only: whether the platform has been told of the payment. */
  recordSent: boolean;
}

/** What the checkout saw when it was first shown; every later focus loads with these. */
interface FirstShown {
  cart: CartBusinessEntry[];
  orderType: string | number;
  user: unknown;
  preorder: unknown;
  deliveryDetails: unknown;
}

interface MethodsState {
  loading: boolean;
  list: PaymentMethodItem[];
}

const LOADING_METHODS: MethodsState = { loading: true, list: [] };

/**
 * The checkout page: its title bar and, under it, the form, PayPal's approval page or the card
 * view; while a request runs, the busy overlay covers all of it, title bar included.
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
    return {
      cart: readList(common.cartDetails) as CartBusinessEntry[],
      orderType: common.orderType,
      user: common.userData,
      preorder: common.preorderDetailsStore,
      deliveryDetails: common.deliveryDetails,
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
  const [cardKeys, setCardKeys] = useState<CardKeys | null>(null);
  const paypal = useRef<PayPalSettings | null>(null);
  const accessToken = useRef('');
  const [approval, setApproval] = useState<{ paymentId: string; approvalUrl: string } | null>(null);
  const approvalHandled = useRef(false);
  const [cardOpen, setCardOpen] = useState(false);
  const [cardBilling, setCardBilling] = useState(() => billingDetails(null, emptyBuyer()));
  const [kept, setKept] = useState<KeptPayment | null>(null);
  const keptRef = useRef<KeptPayment | null>(null);
  /** Set once an order is accepted: this checkout is done and never sends again. */
  const ordered = useRef(false);
  const pricingGate = useRef(createPricingGate()).current;

  // The values the asynchronous steps read when they complete.
  const latest = useRef({ cartCopy, fees, methods, form, business });
  useLayoutEffect(() => {
    latest.current = { cartCopy, fees, methods, form, business };
  });

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  const keepPayment = useCallback((payment: KeptPayment | null) => {
    keptRef.current = payment;
    setKept(payment);
  }, []);

  const updateForm = useCallback((change: Partial<BuyerFormFields>) => setForm((current) => ({ ...current, ...change })), []);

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
      const record = isRecord(field(cart[0], 'details')) ? (cart[0].details as Record<string, unknown>) : {};
      setBusiness(record);
      setCartCopy({ loading: false, list: cart });
      dispatch(setCartQuantity(cartUnitCount(cart)));

      const ticket = pricingGate.start();
      const run = runCartPricing({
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

      loadPaymentMethods(baseUrl, selectedLang, record, first.orderType).then((result) => {
        if (!result || ordered.current) return;
        setMethods({ loading: false, list: result.list });
        if (result.paypal) paypal.current = result.paypal;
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
    }, [baseUrl, dispatch, first, navigation, pricingGate, selectedLang, timers, updateForm]),
  );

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

  const orderInput = (record: BuyerDetails, methodList: PaymentMethodItem[]): OrderInput => {
    const common = store.getState().common;
    return {
      buyer: record,
      cart: latest.current.cartCopy.list,
      fees: latest.current.fees,
      discountInfo: discountInfo.current,
      methods: methodList,
      deliveryDetails: common.deliveryDetails,
      search: common.Search,
      orderType: common.orderType,
    };
  };

  /** The method list as the order carries it: a kept payment's method is the active one. */
  const methodsForOrder = (): PaymentMethodItem[] => {
    const list = latest.current.methods.list;
    const payment = keptRef.current;
    return payment ? withChosenMethod(list, payment.methodId) : list;
  };

  const placeOrder = (txnId: string, record: BuyerDetails = buyer.current) => {
    if (ordered.current) return;
    const input = orderInput(record, methodsForOrder());
    setBusyFlag(true);
    sendOrder(baseUrl, placeOrderFields(input, txnId)).then((outcome) => {
      if (outcome.accepted) {
        ordered.current = true;
        buyer.current = emptyBuyer();
        discountInfo.current = EMPTY_DISCOUNT_INFO;
        setFees([]);
        setMethods(LOADING_METHODS);
        setChosenMethodId('');
        keepPayment(null);
        clearAfterAcceptedOrder(dispatch);
        // The checkout's own copy of the cart goes too, so nothing here can be ordered again.
        setCartCopy({ loading: false, list: [] });
        timers.later(() => {
          setBusyFlag(false);
          openRoute(navigation, 'orderSuccessfull', { orderId: outcome.orderId });
        }, CONFIRMATION_DELAY_MS);
        return;
      }
      setBusyFlag(false);
      // Money that moved is never left unexplained: the customer may send the order again.
      if (txnId !== '') showToastMsg(outcome.message !== '' ? outcome.message : PAID_ORDER_NOT_PLACED);
    });
  };

  /** PayPal's record of the payment, then the order; a record that did not arrive is sent again on retry. */
  const placePayPalOrder = (payment: KeptPayment, record: BuyerDetails) => {
    if (payment.recordSent) {
      placeOrder(payment.txnId, record);
      return;
    }
    setBusyFlag(true);
    sendPayPalRecord(baseUrl, paypalOrderFields(orderInput(record, methodsForOrder()), payment.txnId)).then((reached) => {
      setBusyFlag(false);
      if (!reached) {
        showToastMsg(PAID_ORDER_NOT_PLACED);
        return;
      }
      keepPayment({ ...payment, recordSent: true });
      placeOrder(payment.txnId, record);
    });
  };

  const paypalAddresses = () => {
    const base = onOwnOrigin(settings.paypalReturnBase);
    return { returnUrl: `${base}/success`, cancelUrl: `${base}/cancel` };
  };

  const paypalHosts = () => ({ live: onOwnOrigin(settings.paypalLiveUrl), sandbox: onOwnOrigin(settings.paypalSandboxUrl) });

  const PayPalPayment = () => {
    const config = paypal.current;
    if (!config) {
      logError('PayPal is not set up for this business');
      return;
    }
    setBusyFlag(true);
    const amount = paypalAmount(latest.current.fees);
    const endpoints = paypalEndpoints(config, paypalHosts());
    const { returnUrl, cancelUrl } = paypalAddresses();
    GetPayPalAccessKey(endpoints.token, { client_id: endpoints.clientId, secret: endpoints.secret })
      .then((reply: unknown) => {
        accessToken.current = readText(field(reply, 'access_token'));
        if (accessToken.current === '') throw NO_ACCESS_TOKEN;
        return PayPalPaymentUrl(endpoints.payment, {
          access_token: accessToken.current,
          data: paymentRecord(amount, config.currency, returnUrl, cancelUrl),
        });
      })
      .then(
        (reply: unknown) => {
          setBusyFlag(false);
          const pending = pendingApprovalOf(reply);
          if (!pending) {
            logError('the PayPal payment has no approval address');
            return;
          }
          approvalHandled.current = false;
          setApproval(pending);
        },
        // The form stays with PayPal chosen, and PLACE ORDER starts again from the token.
        (error: unknown) => {
          setBusyFlag(false);
          // The requests log their own failures; a reply without a token is logged here.
          if (error === NO_ACCESS_TOKEN) logError(error);
        },
      );
  };

  const onNavigationStateChange = (url: string) => {
    const config = paypal.current;
    const { returnUrl, cancelUrl } = paypalAddresses();
    const verdict = judgeNavigation(url, {
      returnUrl,
      cancelUrl,
      pendingPaymentId: approval?.paymentId ?? null,
      handled: approvalHandled.current,
    });
    if (verdict.kind === 'none' || !config) return;
    approvalHandled.current = true;
    setApproval(null);
    if (verdict.kind === 'cancel') {
      setChosenMethodId('');
      return;
    }
    const record = buyer.current;
    setBusyFlag(true);
    const endpoints = paypalEndpoints(config, paypalHosts());
    Final_PayPalPaymentUrl(endpoints.execute(verdict.paymentId), {
      access_token: accessToken.current,
      payer_id: verdict.payerId,
    }).then(
      (reply: unknown) => {
        setBusyFlag(false);
        setChosenMethodId('');
        const cartId = cartIdOf(reply);
        if (cartId === '') {
          logError('the executed PayPal payment has no cart id');
          showToastMsg(PAYPAL_UNCONFIRMED);
          return;
        }
        const payment: KeptPayment = { txnId: cartId, methodId: PAYPAL_METHOD, recordSent: false };
        keepPayment(payment);
        placePayPalOrder(payment, record);
      },
      () => setBusyFlag(false),
    );
  };

  const CheckallDetails = () => {
    if (busyRef.current || ordered.current) return;
    const payment = keptRef.current;
    const problem = placeOrderProblem(latest.current.form, buyerContext(), {
      // A payment already taken stands for the chosen method.
      chosenMethodId: payment ? payment.methodId : chosenMethodId,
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
    if (payment) {
      // The payment went through before: send the order again with it, never a second payment.
      if (looseEquals(payment.methodId, PAYPAL_METHOD)) placePayPalOrder(payment, record);
      else placeOrder(payment.txnId, record);
      return;
    }
    if (looseEquals(chosenMethodId, PAYPAL_METHOD)) PayPalPayment();
    else if (looseEquals(chosenMethodId, CARD_METHOD)) {
      if (cardKeys && cardKeys.secretKey !== '' && cardKeys.publishKey !== '') {
        setCardBilling(billingDetails(first.user, record));
        setCardOpen(true);
      }
      else showToastMsg(CARD_UNAVAILABLE);
    } else placeOrder('', record);
  };

  const placeCardOrder = (txnId: string) => {
    keepPayment({ txnId, methodId: CARD_METHOD, recordSent: true });
    placeOrder(txnId);
  };

  const StripePaymentView = () => setCardOpen(false);

  const handleConfirm = (picked: Date | string) => {
    setPickerOpen(false);
    const date = checkoutDateText(picked);
    if (date === '') return;
    updateForm({ date });
    const cart = readList(store.getState().common.cartDetails);
    if (cart.length > 0) setSlots(checkoutTimeSlots({ date, business: field(cart[0], 'details') }));
  };

  const openTerms = () => {
    const link = t(dictionary, 'TERMS_1_LINK', '');
    if (link !== '') openLink(link);
  };

  const currency = field(business, 'currency_symbol');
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
          {kept ? (
            <Text style={styles.paidNotice} testID="checkout-paid-notice">
              {'Your payment has been received. Press PLACE ORDER to send your order.'}
            </Text>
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
          <Field testID="checkout-email" placeholder={text('EMAIL', 'Email')} value={form.email} onChangeText={(email) => updateForm({ email })} />
          <Field
            testID="checkout-mobile"
            placeholder={text('MOBILE', 'Mobile')}
            value={form.cel}
            maxLength={10}
            keyboardType="phone-pad"
            onChangeText={(cel) => updateForm({ cel })}
          />

          <Text style={styles.heading}>{text('SELECT_DATE_TIME', 'Select Date And Time')}</Text>
          <Pressable onPress={() => setPickerOpen(true)} testID="checkout-date" accessibilityRole="button">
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
            onCancel={() => setPickerOpen(false)}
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

  let body: React.ReactNode = mainCom;
  if (approval) {
    body = <ApprovalView url={approval.approvalUrl} onNavigation={onNavigationStateChange} testID="paypal-approval" />;
  } else if (cardOpen && cardKeys) {
    body = (
      <SafeAreaView style={styles.page}>
        <PaymentScreen
          orderAmount={cardAmount(fees) ?? '0.00'}
          busCurrency={field(business, 'currency_code')}
          secretKey={cardKeys.secretKey}
          billing={cardBilling}
          placeOrder={placeCardOrder}
          setStripePayment={StripePaymentView}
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

function Field(props: {
  testID: string;
  placeholder: string;
  value: string;
  editable?: boolean;
  maxLength?: number;
  keyboardType?: 'phone-pad';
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
      autoCapitalize="none"
      autoComplete="off"
      inputContainerStyle={styles.field}
    />
  );
}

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
  paidNotice: { backgroundColor: '#FFF4E5', color: '#8A4B00', padding: 10, borderRadius: 8, fontFamily: FONTS.Inter.medium },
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
