import React, { useEffect } from 'react';
import { FlatList, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DEFAULT_CLOSE_ICON, KitWindow, LIST_MAX_HEIGHT } from './KitWindow';
import { type IconProps } from './Icon';
import { kitDebug } from './log';
import { looseEqual, noop, type PickerOption } from './values';

export const MSG_RENDER_ITEM = "Props 'renderItem' is required.";

export const DEFAULT_RIGHT_ICON: IconProps = { type: 'Ionicon', name: 'chevron-forward', size: 25 };

/** Draws one row of the choice window: the option, its position, its choose action, and whether it is chosen. */
export type RenderChoice = (
  option: PickerOption,
  index: number,
  onSelect: () => void,
  _itemIsSelected: boolean,
) => React.ReactElement | null;

/** Props both custom drop-downs share. */
export type ChoiceProps = {
  options?: readonly PickerOption[];
  valueKey?: string;
  labelKey?: string;
  selectedValue?: unknown;
  onValueSelect?: (value: unknown) => void;
  /** Draws one row of the window's list. Required. */
  renderItem?: RenderChoice;
  placeholder?: string;
  placeholderColor?: string;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  inputRightIcon?: IconProps;
  backdrop?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  modalBackgroundColor?: string;
  modalContainerStyle?: StyleProp<ViewStyle>;
  showHeader?: boolean;
  modalHeading?: string;
  modalHeadingTitleStyle?: StyleProp<TextStyle>;
  modalHeaderShadow?: boolean;
  closeIcon?: IconProps;
  /** Kit extension for tests: `${testID}-field`, `${testID}-text`, `${testID}-icon`, `${testID}-window-…`. */
  testID?: string;
};

export const NO_OPTIONS: readonly PickerOption[] = [];

export const CHOICE_DEFAULTS = {
  options: NO_OPTIONS,
  valueKey: 'value',
  labelKey: 'label',
  onValueSelect: noop as (value: unknown) => void,
  placeholderColor: '#999',
  inputRightIcon: DEFAULT_RIGHT_ICON,
  backdrop: true,
  backdropColor: '#000000',
  backdropOpacity: 0.5,
  modalBackgroundColor: '#ffffff',
  showHeader: true,
  modalHeading: 'Choose',
  modalHeaderShadow: true,
  closeIcon: DEFAULT_CLOSE_ICON,
};

/** Writes the renderItem warning after each drawing in which it is missing. */
export function useRenderItemWarning(renderItem: RenderChoice | undefined): void {
  useEffect(() => {
    if (typeof renderItem !== 'function') kitDebug(MSG_RENDER_ITEM);
  });
}

type ChoiceWindowProps = Required<
  Pick<
    ChoiceProps,
    | 'options'
    | 'valueKey'
    | 'backdrop'
    | 'backdropColor'
    | 'backdropOpacity'
    | 'modalBackgroundColor'
    | 'showHeader'
    | 'modalHeading'
    | 'modalHeaderShadow'
    | 'closeIcon'
  >
> &
  Pick<ChoiceProps, 'modalContainerStyle' | 'modalHeadingTitleStyle' | 'selectedValue'> & {
    visible: boolean;
    onClose: () => void;
    renderItem: RenderChoice;
    /** `_onValueSelect`: report the option's value, then close (the caller does both). */
    onChoose: (value: unknown) => void;
    testID: string;
  };

/** The choice window of both custom drop-downs: every option, each row drawn by `renderItem`. */
export function ChoiceWindow(p: ChoiceWindowProps) {
  return (
    <KitWindow
      visible={p.visible}
      onClose={p.onClose}
      closeOnBack={false}
      tinted={p.backdrop === true}
      backdropColor={p.backdropColor}
      backdropOpacity={p.backdropOpacity}
      showHeader={Boolean(p.showHeader)}
      heading={p.modalHeading}
      headingStyle={p.modalHeadingTitleStyle}
      headerShadow={Boolean(p.modalHeaderShadow)}
      backgroundColor={p.modalBackgroundColor}
      containerStyle={p.modalContainerStyle}
      closeIcon={p.closeIcon}
      testID={`${p.testID}-window`}
    >
      <FlatList
        data={Array.isArray(p.options) ? p.options : []}
        extraData={p.selectedValue}
        keyExtractor={(_o, index) => String(index)}
        style={{ maxHeight: LIST_MAX_HEIGHT }}
        renderItem={({ item, index }) => {
          // A row is the chosen one when its value equals the chosen value loosely (0 and "" alike).
          const _itemIsSelected = looseEqual(item?.[p.valueKey], p.selectedValue);
          return p.renderItem(item, index, () => p.onChoose(item?.[p.valueKey]), _itemIsSelected);
        }}
      />
    </KitWindow>
  );
}
