/*
 * Draws a modal question whose state belongs entirely to its owner. The owner passes `visible`,
 * the texts and the button handlers; the window keeps no state and only reports presses back. It
 * therefore stays open until the owner sets `visible` to false, whichever control was pressed.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit';
import { Colors, FONTS, fonstSizeDynamic, scale, verticalscale } from '../../theme';

export interface ConfirmButton {
  /**
   * Also serves as the React key of the button, so two buttons of one window must not share the
   * same text.
   */
  text: string;
  /**
   * Called as it is, without `onClose`: a handler that should also hide the window has to do so
   * itself.
   */
  onPress: () => void;
  /** 'outline': white with a theme-colour border; 'solid': theme colour with white text. */
  look: 'outline' | 'solid';
}

export interface ConfirmWindowProps {
  visible: boolean;
  /** Hides the window: the close cross and the back button. */
  onClose: () => void;
  /**
   * Left out only when undefined; an empty string still draws an empty heading with its bottom
   * margin.
   */
  heading?: string;
  message: string;
  /**
   * Drawn from left to right in array order. An empty array leaves just the cross and the back
   * button as ways out.
   */
  buttons: ConfirmButton[];
  /**
   * Set on the box and used as the prefix for the cross: `ask` gives `ask-close`.
   */
  testID: string;
}

/**
 * A small window that slides in over a half-transparent backdrop: a close cross, an optional
 * heading underlined in the theme colour, a message and its buttons side by side.
 */
export function ConfirmWindow({ visible, onClose, heading, message, buttons, testID }: ConfirmWindowProps) {
  // `onRequestClose` is what the Android back button calls, so back and the cross take the same
  // path. The backdrop has no press handler: a tap beside the box does not close the window.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
          >
            <Icon type="Entypo" name="circle-with-cross" color={Colors.themColor} size={24} />
          </Pressable>
          {heading !== undefined ? <Text style={styles.heading}>{heading}</Text> : null}
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={button.onPress}
                style={[styles.button, button.look === 'solid' ? styles.solid : styles.outline]}
              >
                <Text style={button.look === 'solid' ? styles.solidText : styles.outlineText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both looks share the border from `button`, so a solid and an outline button with equal text keep
 * the same size.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: scale(20) },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: scale(16),
    paddingTop: verticalscale(28),
    paddingBottom: verticalscale(18),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, right: 8 },
  heading: {
    fontFamily: FONTS.Inter.semiblod,
    fontSize: fonstSizeDynamic(2.2),
    color: Colors.black,
    textDecorationLine: 'underline',
    textDecorationColor: Colors.themColor,
    marginBottom: verticalscale(10),
  },
  message: {
    fontFamily: FONTS.Inter.regular,
    fontSize: fonstSizeDynamic(1.9),
    color: Colors.text,
    textAlign: 'center',
    marginBottom: verticalscale(16),
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: scale(12) },
  button: {
    minWidth: scale(110),
    paddingVertical: verticalscale(9),
    paddingHorizontal: scale(14),
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.themColor,
  },
  outline: { backgroundColor: Colors.white },
  solid: { backgroundColor: Colors.themColor },
  outlineText: { color: Colors.themColor, fontFamily: FONTS.Inter.medium },
  solidText: { color: Colors.white, fontFamily: FONTS.Inter.medium },
});
