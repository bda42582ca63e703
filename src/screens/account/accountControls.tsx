/*
 * Renders the text row shared by the account forms and holds their common styles. FormField
 * spreads the caller's text props first and sets its own look and auto-correct setting after them,
 * so the fixed settings win. A secret row adds an eye button that works on state kept inside the
 * row, while the typed text stays with the caller through `value` and `onChangeText`.
 */
import React, { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { AppTextInput, Icon } from '../../kit';
import { Colors, FONTS, fonstSizeDynamic } from '../../theme';

export interface FieldProps {
  icon: { type: string; name: string };
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also the stem of the eye's id: on a secret row `x` gives `x-eye`, while a plain row has no
   * such id.
   */
  testID: string;
  /** Hidden entry with an eye that shows and hides the text. */
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** One row of the login and sign-up forms: an icon in the theme colour and the text. */
export function FormField({ icon, secret, testID, ...input }: FieldProps) {
  // Starts hidden and belongs to this one row, so a password and its confirmation are shown
  // separately. The hook runs for plain rows too, because hooks may not depend on a condition;
  // there the value is unused.
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextInput
      {...input}
      testID={testID}
      leftIcon={{ type: icon.type, name: icon.name, color: Colors.themColor, size: 20 }}
      secureTextEntry={secret ? hidden : undefined}
      autoCorrect={false}
      inputStyle={styles.input}
      inputContainerStyle={styles.row}
      mainContainerStyle={styles.field}
      rightAction={secret ? <Icon type="Feather" name={hidden ? 'eye' : 'eye-off'} color={Colors.grey} size={20} /> : undefined}
      onRightIconPress={secret ? () => setHidden((h) => !h) : undefined}
      rightActionButtonStyle={styles.eye}
      rightActionTestID={secret ? `${testID}-eye` : undefined}
    />
  );
}

export const formStyles = StyleSheet.create({
  title: {
    color: Colors.black,
    fontFamily: FONTS.Inter.bold,
    fontSize: fonstSizeDynamic(2.6),
    textAlign: 'center',
    marginVertical: 12,
  },
  button: {
    backgroundColor: Colors.themColor,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 16,
    marginHorizontal: 24,
  },
  buttonText: { color: Colors.white, fontFamily: FONTS.Inter.semiblod, fontSize: fonstSizeDynamic(2) },
  link: { color: Colors.themColor, fontFamily: FONTS.Inter.medium, fontSize: fonstSizeDynamic(1.8) },
});

const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginVertical: 6 },
  row: { borderColor: '#E2E2E2', borderRadius: 10, backgroundColor: Colors.white },
  // minWidth 0: a browser's text field would not shrink below its own width and push the eye out.
  input: { minWidth: 0, fontFamily: FONTS.Inter.regular, fontSize: fonstSizeDynamic(1.8), color: Colors.black },
  eye: { paddingHorizontal: 10 },
});
