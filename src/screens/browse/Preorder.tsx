/*
 * Renders a modal in which a customer picks a menu, a day and a time slot, and hands the result to
 * the caller as one record. The picks are held twice: as separate state values that drive the
 * inputs and the final check, and as the record that the imported helpers build up on each change.
 * The menu has to come first, because the calendar stays shut without one and the slots are worked
 * out from menu and day together. Submitting asks about a filled cart, then checks the picks,
 * closes the window and returns the record.
 */
import { Picker as PlatformPicker } from '@react-native-picker/picker';
import React, { useCallback, useMemo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../../app/texts';
import { images } from '../../assets/images';
import { AppTextInput, Icon } from '../../kit';
import { showToastMsg } from '../../services/messages';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { type NumberOrText, imageUrl } from './businessRecord';
import { DatePicker } from './controls/DatePicker';
import { ConfirmWindow } from './ConfirmWindow';
import {
  type PreorderRecord,
  type PreorderWindowInput,
  emptyPreorder,
  isNoMenu,
  menuPickerEntries,
  preorderDateLimits,
  preorderDateText,
  preorderProblem,
  preorderTimeSlots,
  withMenuChanged,
  withPreorderDate,
  withPreorderTime,
} from './preorder';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';

export interface PreorderProps {
  /**
   * `menu` feeds both the menu picker and the slot calculation. `business.code` is passed on as
   * the time zone of the slots, for example 'Europe/Dublin'.
   */
  dataItem: PreorderWindowInput;
  /** Called whenever the window closes, with or without a result. */
  PreorderClose: () => void;
  /** Called once, right after `PreorderClose`, with the finished pre-order record. */
  PreorderReturnData: (record: PreorderRecord) => void;
}

/** The picked entry's own value: the browser's select reports its values as texts. */
function pickedValue<T extends { value: NumberOrText }>(entries: T[], value: unknown, index: number): NumberOrText {
  // The index decides, and the reported value is the fallback. With entries [{ value: 7 }], a
  // report of '7' at index 0 gives back the number 7. An index that is missing, negative or past
  // the end finds no entry, and the raw value is returned as it came.
  const entry = Number.isInteger(index) ? entries[index] : undefined;
  return entry ? entry.value : (value as NumberOrText);
}

/**
 * The pre-order window: a menu, a day from today to six days ahead and a 15-minute slot of that
 * menu's hours on that day. Submitting hands the finished record to `PreorderReturnData`; the
 * cart is emptied by the receiver.
 */
export function Preorder({ dataItem, PreorderClose, PreorderReturnData }: PreorderProps) {
  const dictionary = useDictionaryCopy();
  // Kept stable per dictionary because `timeEntries` depends on it; a new function on each render
  // would rebuild those entries each time.
  const text = useCallback((key: string, builtIn: string) => t(dictionary, key, builtIn), [dictionary]);
  const { width } = useWindowDimensions();
  const cartDetails = useAppSelector((s) => s.common.cartDetails);

  // The window hides itself through this flag. Nothing here sets it back to true, so showing the
  // window again takes a fresh mount.
  const [visible, setVisible] = useState(true);
  // The empty text stands for no menu before a pick, and null after a submit. Readers have to
  // accept both, which is why the picker and the time update use `?? ''`.
  const [menuId, setMenuId] = useState<NumberOrText | null>('');
  const [dateText, setDateText] = useState('');
  const [time, setTime] = useState('');
  const [slots, setSlots] = useState<string[]>([]);
  // The function itself is passed, so React calls it once for the first render instead of on each
  // one.
  const [record, setRecord] = useState<PreorderRecord>(emptyPreorder);
  // Computed once at mount. Later renders keep the same range, even when the window stays open
  // past midnight.
  const [limits] = useState(() => preorderDateLimits(new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuFirstVisible, setMenuFirstVisible] = useState(false);
  const [cartConfirmVisible, setCartConfirmVisible] = useState(false);

  const menuEntries = useMemo(() => menuPickerEntries(dataItem.menu), [dataItem.menu]);
  // The leading entry with the empty value matches the initial `time`, so the picker shows the
  // prompt. It also shifts the slots by one: slots[0] is at index 1, so a picker index must be
  // looked up in this list and not in `slots`.
  const timeEntries = useMemo(
    () => [
      { label: text('SELECT_PREORDER_TIME', 'Select Preorder Time'), value: '' },
      ...slots.map((slot) => ({ label: slot, value: slot })),
    ],
    [slots, text],
  );

  // Shared by the cross, the system's close request and a successful submit, so `PreorderClose` is
  // called in each of these cases.
  const ClosePopup = () => {
    setVisible(false);
    PreorderClose();
  };

  // Date and time are cleared because slots belong to one menu's hours. `withMenuChanged` runs as
  // a state updater and receives just the current record; the new menu id reaches the record
  // later, together with the time.
  const changeMenu = (value: NumberOrText) => {
    setMenuId(value);
    setDateText('');
    setTime('');
    setRecord(withMenuChanged);
  };

  // Slots can't be computed without a menu, so a press before that choice opens a hint instead of
  // the calendar.
  const showDatePicker = () => {
    if (isNoMenu(menuId)) setMenuFirstVisible(true);
    else setPickerOpen(true);
  };

  // Closes the calendar first, so it goes away even when the picked value turns out to be
  // unusable.
  const handleConfirm = (picked: Date | string) => {
    setPickerOpen(false);
    // The calendar day the customer picked, never the moment's day in UTC.
    const date = preorderDateText(picked);
    // An empty text means that no day could be read. The earlier date, record and slots then stay
    // as they were.
    if (date === '') return;
    setDateText(date);
    // The same text goes into the record and the visible field, so what the customer reads is what
    // gets submitted.
    setRecord((current) => withPreorderDate(current, date));
    // "Today" is the business's date, in its own zone.
    setSlots(preorderTimeSlots({ menus: dataItem.menu, menuId, date, timeZone: dataItem.business.code }));
  };

  // Writes time and menu into the record in one step, which ties the slot to the menu it was
  // offered for. Picking the prompt entry again comes through here too, with the empty text as the
  // time.
  const updatePreorderTime = (value: string) => {
    setRecord((current) => withPreorderTime(current, value, menuId ?? ''));
    setTime(value);
  };

  // Checks the three picks first; on a problem it shows the message and returns before anything is
  // reset, so the customer can go on from the same picks.
  const finalSubmit = () => {
    const problem = preorderProblem(menuId, dateText, time);
    if (problem) {
      showToastMsg(text(problem.key, problem.text));
      return;
    }
    setMenuId(null);
    setDateText('');
    setTime('');
    setSlots([]);
    setCartConfirmVisible(false);
    ClosePopup();
    // The setters above don't touch this variable: `record` is the value of the current render. A
    // record with '2024-03-05', '12:15' and menu '1' is therefore returned whole although the
    // inputs were just cleared.
    PreorderReturnData(record);
  };

  // With entries in the cart, the check of the picks waits until the customer accepts the warning,
  // whose Ok button runs `finalSubmit`. A `cartDetails` that is not an array counts as an empty
  // cart.
  const onSubmitClick = () => {
    if (Array.isArray(cartDetails) && cartDetails.length > 0) setCartConfirmVisible(true);
    else finalSubmit();
  };

  const logo = imageUrl(dataItem.business.logo);
  // Scales with the window: at a width of 400 the logo is 56 by 56.
  const logoSize = width * 0.14;

  // The box takes 94% of the width up to 520, so a 400 wide window gives 376, and the cap takes
  // over from about 553. The date field is an input that can't be edited, wrapped in a view that
  // ignores touches, so a press lands on the surrounding Pressable and opens the calendar.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ClosePopup}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: Math.min(width * 0.94, 520) }]} testID="preorder-window">
          <View style={styles.titleRow}>
            <Text style={styles.heading}>{text('PREORDER', 'Preorder')}</Text>
            <Pressable
              onPress={ClosePopup}
              testID="preorder-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={Math.min(width * 0.08, 32)} />
            </Pressable>
          </View>

          <View style={styles.businessRow}>
            <Image
              source={logo ? { uri: logo } : images.noImage}
              style={[styles.logo, { width: logoSize, height: logoSize }]}
              resizeMode="cover"
              testID="preorder-logo"
            />
            <Text style={styles.businessName} numberOfLines={2}>
              {dataItem.business.name}
            </Text>
          </View>

          <Text style={styles.step}>{`1. ${text('CHOOSE_ANY_MENU_APP', 'Please choose any menu not maching with other selectable option')}`}</Text>
          <View style={styles.pickerBox}>
            <PlatformPicker
              testID="preorder-menu"
              selectedValue={menuId ?? ''}
              onValueChange={(value, index) => changeMenu(pickedValue(menuEntries, value, index))}
              style={styles.picker}
            >
              {menuEntries.map((entry, i) => (
                <PlatformPicker.Item key={`menu-${i}`} label={entry.label} value={entry.value} />
              ))}
            </PlatformPicker>
          </View>

          <Text style={styles.title}>{text('SELECT_DATE_TIME', 'Select Date And Time')}</Text>
          <Pressable onPress={showDatePicker} testID="preorder-date" accessibilityRole="button">
            <View pointerEvents="none">
              <AppTextInput
                editable={false}
                value={dateText}
                placeholder={text('SELECT_PREORDER_DATE', 'Select Preorder Date')}
                rightAction={<Icon type="AntDesign" name="calendar" size={22} color={Colors.text} />}
                rightActionButtonStyle={styles.calendar}
                inputContainerStyle={styles.field}
                testID="preorder-date-text"
              />
            </View>
          </Pressable>

          <View style={[styles.pickerBox, styles.timeBox]}>
            <PlatformPicker
              testID="preorder-time"
              selectedValue={time}
              onValueChange={(value, index) => updatePreorderTime(String(pickedValue(timeEntries, value, index)))}
              style={styles.picker}
            >
              {timeEntries.map((entry, i) => (
                <PlatformPicker.Item key={`time-${i}`} label={entry.label} value={entry.value} />
              ))}
            </PlatformPicker>
          </View>

          <Pressable style={styles.submit} onPress={onSubmitClick} testID="preorder-submit" accessibilityRole="button">
            <Text style={styles.submitText}>{text('SUBMIT', 'Submit')}</Text>
          </Pressable>
        </View>
      </View>

      <DatePicker
        visible={pickerOpen}
        minimumDate={limits.minimumDate}
        maximumDate={limits.maximumDate}
        onConfirm={handleConfirm}
        onCancel={() => setPickerOpen(false)}
        testID="preorder-date-picker"
      />
      <ConfirmWindow
        visible={menuFirstVisible}
        onClose={() => setMenuFirstVisible(false)}
        message={text('SELECT_MENU', 'Please Select Any Menu First')}
        buttons={[{ text: 'OK', onPress: () => setMenuFirstVisible(false), look: 'solid' }]}
        testID="menu-first-window"
      />
      <ConfirmWindow
        visible={cartConfirmVisible}
        onClose={() => setCartConfirmVisible(false)}
        heading={text('PLEASE_CONFIRM', 'Please Confirm')}
        message={text('CART_WILL_BE_DELETED', 'Cart will be Deleted !!')}
        buttons={[
          { text: text('CANCEL', 'Cancel'), onPress: () => setCartConfirmVisible(false), look: 'outline' },
          { text: text('BUTTON_OK', 'Ok'), onPress: finalSubmit, look: 'solid' },
        ]}
        testID="cart-confirm-window"
      />
    </Modal>
  );
}

/**
 * The pickers carry no border of their own, since `pickerBox` draws it; its hidden overflow clips
 * the picker to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: Colors.white, borderRadius: 12, padding: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontFamily: FONTS.Inter.bold, fontSize: 20, color: Colors.black },
  businessRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  logo: { borderRadius: 8, marginRight: 12, backgroundColor: '#f2f2f2' },
  businessName: { flex: 1, fontFamily: FONTS.Inter.semiblod, fontSize: 17, color: Colors.black },
  step: { fontFamily: FONTS.Inter.medium, fontSize: 14, color: Colors.text, marginBottom: 8 },
  title: { fontFamily: FONTS.Inter.semiblod, fontSize: 15, color: Colors.black, marginTop: 14, marginBottom: 8 },
  pickerBox: { borderWidth: 1, borderColor: Colors.inputBorder, borderRadius: 6, overflow: 'hidden' },
  timeBox: { marginTop: 12 },
  picker: { minHeight: 48, borderWidth: 0, paddingHorizontal: 8, backgroundColor: Colors.white, color: Colors.text },
  field: { borderRadius: 6, borderColor: Colors.inputBorder },
  calendar: { paddingHorizontal: 12 },
  submit: {
    marginTop: 18,
    backgroundColor: Colors.themColor,
    borderRadius: 6,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: 16 },
});
