/** What the date picker layers take: the phone's dialog or sheet, and the browser's date field. */
export interface DatePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** The earliest and the latest day that may be picked (their time of day does not matter). */
  minimumDate: Date;
  maximumDate: Date;
  /**
   * A day was picked: the phone gives a moment on that day of its own calendar, the browser
   * the field's "YYYY-MM-DD" text. Either goes through `preorderDateText`.
   */
  onConfirm: (picked: Date | string) => void;
  /** The picker was closed without a pick. */
  onCancel: () => void;
  testID: string;
}
