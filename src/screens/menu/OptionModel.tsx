/*
 * Holds a working copy of one dish in component state and turns a tap on a choice into a new copy
 * and a new total, both worked out by the functions of optionRules. The focus effect fills that
 * state from the props when the screen gains focus or `optionItem` changes; drawing and confirming
 * then use the stored dish, business and order type. Confirming checks the working dish, lets
 * lineBuilding produce a new cart, passes it to `updateCartDetails` and closes the window. A
 * failed check shows an alert and leaves the choices as they are.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../app/texts';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { Accordion, AppTextInput, CheckBox, Icon, RadioButton } from '../../kit';
import { showAlert, showToastMsg } from '../../services/messages';
import { field, isRecord, looseEquals, readFlag, readNumber, readText } from '../../services/readers';
import type { RootState } from '../../store';
import { Colors, FONTS } from '../../theme';
import type { NumberOrText } from '../browse/businessRecord';
import { HtmlText } from '../browse/controls/HtmlText';
import type { CartBusinessEntry } from './cartModel';
import { addWindowLine, editWindowLine, type CartPosition, type DishOption } from './lineBuilding';
import {
  cartToMergeInto,
  checkProductOption,
  choiceQty,
  choiceQtyDecrement,
  choiceQtyIncrement,
  editOpeningTotal,
  isChecked,
  isMultipleChoice,
  isShown,
  isSingleChoice,
  optionProblem,
  optionTotal,
  showsPrice,
  workingDishOf,
  type ChoiceOutcome,
  type WorkingDish,
} from './optionRules';
import { Styles } from './optionStyles';

/** What the window configures: the dish, the cart to merge into, add (0) or edit (1). */
export interface OptionItem {
  dish: unknown;
  /**
   * In add mode it goes to cartToMergeInto together with the store's cart; in edit mode it is the
   * cart that holds the line to replace and gives the opening total.
   */
  CartDish: unknown;
  /**
   * Whatever looseEquals does not match with 1 opens the window in add mode, so there is no third
   * mode.
   */
  type: unknown;
  /** Edit mode only: where the line to replace stands in `CartDish`. */
  indexCart?: CartPosition;
}

export interface OptionModelProps {
  /**
   * A new object, even with equal contents, re-runs the focus effect and discards the choices made
   * so far, so the parent has to keep the same object while the window is in use.
   */
  optionItem: OptionItem | null | undefined;
  business_data: unknown;
  orderType: unknown;
  /** The menu's unit count; not read here. */
  cartQty?: number;
  setoptionModelAdd: (open: boolean) => void;
  updateCartDetails: (cart: CartBusinessEntry[]) => void;
}

/** The window's state once it has opened on a dish. */
interface Opened {
  /**
   * A shallow copy taken at opening, or an empty record when the prop was no record; nested
   * objects are still shared with the prop.
   */
  business: Record<string, unknown>;
  item: OptionItem;
  /**
   * Kept from the opening so that the cart line is built for the same order type that
   * workingDishOf was given, even if the prop changes meanwhile.
   */
  orderType: unknown;
  editing: boolean;
  /**
   * Null in add mode, and also in edit mode when `indexCart` fails isPosition; editTocart then
   * closes without touching the cart.
   */
  position: CartPosition | null;
}

/**
 * The fallback of -1 makes a missing index fail the same test as a negative one, while 0 passes:
 * indexes 0, 2, 0 are accepted, but 0, 2 and no `dishdataindex` are not. Whether the cart really
 * has a line there is left to editWindowLine.
 */
function isPosition(value: unknown): value is CartPosition {
  return (
    isRecord(value) &&
    readNumber(value.index, -1) >= 0 &&
    readNumber(value.dishindex, -1) >= 0 &&
    readNumber(value.dishdataindex, -1) >= 0
  );
}

/** The modal in which the customer configures one dish before it goes into the cart. */
export function OptionModel({
  optionItem,
  business_data,
  orderType,
  setoptionModelAdd,
  updateCartDetails,
}: OptionModelProps) {
  const dictionary = useDictionaryCopy();
  // The store itself is taken, not a selected value, so cart changes do not redraw the window and
  // addToCart can read the cart as it is at the moment of the tap.
  const store = useStore<RootState>();
  // The panel takes 94% of the width and 90% of the height, so a 400 by 800 window gives 376 by
  // 720, and it follows a rotation.
  const { width, height } = useWindowDimensions();

  // Set in the same effect run as `dish`, so the two are either both null or both filled.
  const [opened, setOpened] = useState<Opened | null>(null);
  const [dish, setDish] = useState<WorkingDish | null>(null);
  const [total, setTotal] = useState<NumberOrText>(0);
  // Lives beside the working dish, so replacing the dish after a tap does not lose typed text.
  const [notes, setNotes] = useState('');
  const [visible, setVisible] = useState(false);

  // The business and the order type are taken as they stand whenever the window initialises.
  const latest = useRef({ business_data, orderType });
  // Without a dependency list this runs after each commit, and layout effects come before the
  // focus effect of the same commit, which therefore reads the current props. Listing these props
  // as dependencies of the focus callback instead would reset the choices whenever the parent
  // passed a new business object.
  useLayoutEffect(() => {
    latest.current = { business_data, orderType };
  });

  // The callback has to be memoised: useFocusEffect runs again for each new function, and as this
  // one sets state, an unmemoised version would loop.
  useFocusEffect(
    useCallback(() => {
      // Without an item the state stays untouched: a window that never opened keeps drawing
      // nothing, and one already opened keeps its dish.
      if (!optionItem) return;
      const { business_data: businessNow, orderType: typeNow } = latest.current;
      const working = workingDishOf(optionItem.dish, typeNow);
      const editing = looseEquals(optionItem.type, 1);
      const position = editing && isPosition(optionItem.indexCart) ? { ...optionItem.indexCart } : null;
      setOpened({
        business: isRecord(businessNow) ? { ...businessNow } : {},
        item: { ...optionItem },
        orderType: typeNow,
        editing,
        position,
      });
      // The total below is worked out from the local `working`, because the `dish` state does not
      // change before the next render.
      setDish(working);
      setNotes(readText(working.notes));
      // A choice that arrives checked counts from the start, by the same rule as after a tap.
      setTotal(editing ? editOpeningTotal(optionItem.CartDish, position, working.price) : optionTotal(working));
      setVisible(true);
    }, [optionItem]),
  );

  // Has to stay below the hooks, whose order must be the same in each render; it also narrows both
  // values to non-null for the code that follows.
  if (!opened || !dish) return null;

  // `orderType` is left out because the name belongs to the prop here; the handlers use
  // `opened.orderType`.
  const { business, item, editing, position } = opened;
  const symbol = readText(business.currency_symbol);
  const withQty = looseEquals(business.choose_product_option_with_qty, 1);
  const sheet = Styles();

  // Dish and total are replaced together, so the total shown belongs to the choices shown. A
  // refused outcome with a max of 2 only shows the toast ending in 2, and any other status changes
  // nothing.
  const apply = (outcome: ChoiceOutcome) => {
    if (outcome.status === 'changed') {
      setDish(outcome.dish);
      setTotal(outcome.total);
    } else if (outcome.status === 'refused') {
      showToastMsg(t(dictionary, 'MAX_NUMBER_SELECTION', 'Max number of selection is  ') + outcome.max);
    }
  };

  const toggleModal = () => setVisible((was) => !was);

  const close = () => {
    setoptionModelAdd(false);
    setVisible(false);
  };

  const warn = (problem: string) => showAlert('Warning!', problem, [{ text: 'Ok' }]);

  // Passes true to optionProblem where editTocart passes false. A message instead of null stops
  // here, with the window still open for the customer to correct the choice.
  const addToCart = (working: WorkingDish) => {
    const problem = optionProblem(working, true);
    if (problem !== null) {
      warn(problem);
      return;
    }
    // Read at the tap, not at opening, so a cart that changed while the window was open is taken
    // into account.
    const cart = cartToMergeInto(item.CartDish, store.getState().common.cartDetails, business.id);
    updateCartDetails(addWindowLine(cart, business, working, opened.orderType, notes, total));
    close();
  };

  const editTocart = (working: WorkingDish) => {
    const problem = optionProblem(working, false);
    if (problem !== null) {
      warn(problem);
      return;
    }
    // `position` holds indexes into the cart captured at opening, so the edit has to work on that
    // same cart and not on the store's.
    const next = position ? editWindowLine(item.CartDish, position, working, opened.orderType, notes, total) : null;
    // A position that locates no line leaves the cart as it is.
    if (next) updateCartDetails(next);
    close();
  };

  // `s`, `o` and `c` are the places of set, option and choice in the working dish, and the
  // optionRules functions find the choice by them. An option that is neither single nor multiple
  // choice draws no rows.
  const renderChoices = (option: DishOption, s: number, o: number) => {
    const single = isSingleChoice(option);
    if (!single && !isMultipleChoice(option)) return null;
    return option.choice.map((choice, c) => {
      const checked = isChecked(choice);
      // Hands over the state before the tap, as drawn; the control and its label share this
      // handler, so both behave alike.
      const tap = () => apply(checkProductOption(dish, s, o, c, checked));
      const surcharge = showsPrice(choice.price) ? `${symbol} ${readText(choice.price)}` : '';
      const label = single ? `${choice.name} ${surcharge}` : `${choice.name}${surcharge}`;
      // Includes the option's id so that the same choice offered under two options still gets two
      // ids.
      const id = `choice-${String(option.id)}-${String(choice.id)}`;
      return (
        <View key={`${String(choice.id)}-${c}`} style={styles.choiceRow}>
          {single ? (
            <RadioButton
              testID={`${id}-control`}
              size={22}
              activeColor={Colors.themColor}
              selected={checked}
              onChange={tap}
            />
          ) : (
            <CheckBox
              testID={`${id}-control`}
              size={22}
              activeColor={Colors.themColor}
              checked={checked}
              onChange={tap}
              containerStyle={sheet.checkbox}
            />
          )}
          <Pressable
            testID={id}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            aria-checked={checked}
            onPress={tap}
            style={styles.choiceText}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
          {!single && withQty ? (
            <View style={sheet.quantityContainer}>
              {checked ? (
                <>
                  <TouchableOpacity
                    testID={`minus-${String(choice.id)}`}
                    accessibilityRole="button"
                    style={sheet.quantityButton}
                    onPress={() => apply(choiceQtyDecrement(dish, s, o, c))}
                  >
                    <Icon type="Feather" name="minus" size={14} color="#FFFFFF" />
                  </TouchableOpacity>
                  <View style={sheet.quantityDisplay}>
                    <Text testID={`qty-${String(choice.id)}`} style={sheet.quantityText}>
                      {String(choiceQty(choice))}
                    </Text>
                  </View>
                  <TouchableOpacity
                    testID={`plus-${String(choice.id)}`}
                    accessibilityRole="button"
                    style={sheet.quantityButton}
                    onPress={() => apply(choiceQtyIncrement(dish, s, o, c))}
                  >
                    <Icon type="Feather" name="plus" size={14} color="#FFFFFF" />
                  </TouchableOpacity>
                </>
              ) : null}
            </View>
          ) : null}
        </View>
      );
    });
  };

  // Hidden options become null instead of being filtered out first, because filtering would shift
  // `o` and taps would reach the wrong option. `openStatus` is true only for the first option of
  // the first set; if that one is hidden, no group gets it.
  const groups = dish.sets.flatMap((set, s) =>
    set.options.map((option, o) => {
      if (!isShown(option)) return null;
      const title = `${option.name}${readFlag(option.required) ? '*' : ''}`;
      return (
        <Accordion
          key={`${s}-${String(option.id)}-${o}`}
          testID={`option-${String(option.id)}`}
          title={title}
          shadow
          openStatus={s === 0 && o === 0}
          containerStyle={styles.group}
          inputStyle={styles.groupHeader}
        >
          <View style={styles.groupBody}>
            {isMultipleChoice(option) ? (
              <Text style={styles.limits}>{`(Min: ${readText(option.min)} & Max: ${readText(option.max)}) `}</Text>
            ) : null}
            {renderChoices(option, s, o)}
          </View>
        </Accordion>
      );
    }),
  );

  // Android's back button arrives through `onRequestClose` and does the same as the close icon.
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works at once while the
  // notes keyboard is up, instead of only dismissing it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={toggleModal}>
      <View style={styles.backdrop}>
        <View testID="option-window" style={[styles.panel, { width: width * 0.94, height: height * 0.9 }]}>
          <TouchableOpacity
            testID="option-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={toggleModal}
            style={styles.close}
          >
            {/* AntDesign's outlined close circle; the current icon set names it "close-circle" (formerly "closecircleo"). */}
            <Icon type="AntDesign" name="close-circle" size={24} color={Colors.themColor} />
          </TouchableOpacity>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text testID="option-title" style={styles.title}>
              {`${readText(field(dish, 'name'))} ${symbol} ${readText(dish.price)}`}
            </Text>
            <HtmlText html={dish.description} style={styles.description} testID="option-description" />
            {groups}
            <AppTextInput
              testID="option-notes"
              multiline
              numberOfLines={10}
              textAlignVertical="top"
              placeholder={t(dictionary, 'SPECIAL_COMMENT', 'Special Comment')}
              value={notes}
              onChangeText={setNotes}
              inputStyle={styles.notes}
              mainContainerStyle={styles.notesBox}
            />
            <View style={styles.footer}>
              <Text testID="option-total" style={styles.total}>{`Total ${symbol} ${readText(total)}`}</Text>
              <TouchableOpacity
                testID="option-add"
                accessibilityRole="button"
                style={sheet.add_button}
                onPress={() => (editing ? editTocart(dish) : addToCart(dish))}
              >
                <Text style={styles.addText}>{looseEquals(item.type, 1) ? 'Update' : 'Add'}</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's top padding of 36 is the room the absolutely placed close button takes: 8 from the
 * top, 2 padding, 24 icon, 2 padding. Changing the icon size or offset means changing that padding
 * too.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.backgroundColor, borderRadius: 10, paddingTop: 36, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 2 },
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  title: { fontFamily: FONTS.Inter.bold, fontSize: 18, color: Colors.fontcolor, marginBottom: 8 },
  description: { width: '100%', marginBottom: 10 },
  group: { marginBottom: 10, borderRadius: 6 },
  groupHeader: { paddingHorizontal: 10 },
  groupBody: { paddingHorizontal: 10, paddingBottom: 10 },
  limits: { color: Colors.fontcolor, marginBottom: 6 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  choiceText: { flex: 1, marginLeft: 10 },
  text: { color: Colors.fontcolor, fontSize: 15 },
  notes: { minHeight: 160, padding: 8 },
  notesBox: { marginTop: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  total: { fontFamily: FONTS.Inter.bold, fontSize: 17, color: Colors.fontcolor },
  addText: { color: '#FFFFFF', fontFamily: FONTS.Inter.bold },
});
