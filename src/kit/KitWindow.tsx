import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Card } from './Card';
import { Icon, type IconProps } from './Icon';
import { Heading } from './Texts';
import { KIT_WINDOW } from './values';

export const DEFAULT_CLOSE_ICON: IconProps = { type: 'Ionicon', name: 'close', size: 25 };

export type KitWindowProps = {
  visible: boolean;
  onClose: () => void;
  /** Whether the system back action closes the window. */
  closeOnBack: boolean;
  /** Whether the backdrop is tinted; a tap on it closes the window either way. */
  tinted: boolean;
  backdropColor: string;
  backdropOpacity: number;
  showHeader: boolean;
  heading: string;
  headingStyle?: StyleProp<TextStyle>;
  headerShadow: boolean;
  backgroundColor: string;
  containerStyle?: StyleProp<ViewStyle>;
  closeIcon: IconProps;
  testID: string;
  children?: React.ReactNode;
};

/**
 * The drop-downs' choice window: a modal over the screen with a backdrop,
 * and in the vertical middle a box 2% of the window width in from each side, with an optional
 * header card (heading and close icon) above the caller's list.
 */
export function KitWindow({
  visible,
  onClose,
  closeOnBack,
  tinted,
  backdropColor,
  backdropOpacity,
  showHeader,
  heading,
  headingStyle,
  headerShadow,
  backgroundColor,
  containerStyle,
  closeIcon,
  testID,
  children,
}: KitWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={closeOnBack ? onClose : () => undefined}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Pressable
          testID={`${testID}-backdrop`}
          onPress={onClose}
          style={[
            StyleSheet.absoluteFill,
            tinted ? { backgroundColor: backdropColor, opacity: backdropOpacity } : { backgroundColor: 'transparent' },
          ]}
        />
        <View
          testID={`${testID}-box`}
          style={[{ marginHorizontal: KIT_WINDOW.width * 0.02, backgroundColor }, containerStyle]}
        >
          {showHeader ? (
            <Card
              testID={`${testID}-header`}
              shadow={headerShadow}
              style={{
                backgroundColor,
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: 10,
              }}
            >
              <Heading title={heading} style={[{ fontSize: 20 }, headingStyle]} />
              <Icon {...closeIcon} onPress={onClose} testID={`${testID}-close`} />
            </Card>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The longest the window's list may grow. */
export const LIST_MAX_HEIGHT = KIT_WINDOW.height / 2.3;
