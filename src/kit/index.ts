/**
 * The control kit's index: the one entry through which the screens reach the
 * controls. Composite entries are the main control itself with its members attached.
 */
import { AppTextInput as AppTextInputControl } from './AppTextInput';
import { AppTextInputOutlined } from './AppTextInputOutlined';
import { MainAccordion, SubAccordion, CustomeAccordion } from './Accordion';
import { RNPicker } from './RNPicker';
import { MultiSelectDropdown } from './MultiSelectDropdown';
import { CustomDropdown } from './CustomDropdown';
import { PickerComponentOutlined } from './PickerComponentOutlined';
import { MainText, Heading, SubHeading } from './Texts';
import { MainAppBar, BackAppBar } from './AppBars';
import { Provider, useTheme } from './theme';

export { Icon } from './Icon';
export { AppButton } from './AppButton';
export { CheckBox } from './CheckBox';
export { RadioButton } from './RadioButton';
export { Card } from './Card';
export { StatusBar } from './StatusBar';
export { Container } from './Container';

/** `AppTextInput`, with `Outlined`: the floating-label field. */
export const AppTextInput = Object.assign(AppTextInputControl, { Outlined: AppTextInputOutlined });

/** `Picker`: the platform picker, with `Multi`, `Custom` and `Outline`. */
export const Picker = Object.assign(RNPicker, {
  Multi: MultiSelectDropdown,
  Custom: CustomDropdown,
  Outline: PickerComponentOutlined,
});

/** `Text`: text in the theme's font colour, with `Heading` and `SubHeading`. */
export const Text = Object.assign(MainText, { Heading, SubHeading });

/** `AppBar`: the title bar, with `Back`. */
export const AppBar = Object.assign(MainAppBar, { Back: BackAppBar });

/** `Accordion`: the collapsible section, with `Item` and `Custom`. */
export const Accordion = Object.assign(MainAccordion, { Item: SubAccordion, Custom: CustomeAccordion });

/** `Theme`: namespace of the kit's provider. */
export const Theme = { Provider };

/** The theme accessor: the current `KitTheme`. */
export { useTheme };

export { themes } from './theme';
export type { KitTheme, KitThemes, ProviderProps } from './theme';
export type { IconProps, IconType } from './Icon';
export type { AppTextInputProps } from './AppTextInput';
export type { AppTextInputOutlinedProps } from './AppTextInputOutlined';
export type { AppButtonProps } from './AppButton';
export type { CheckBoxProps } from './CheckBox';
export type { RadioButtonProps } from './RadioButton';
export type { CardProps } from './Card';
export type { StatusBarProps } from './StatusBar';
export type { MainAccordionProps, SubAccordionProps, CustomeAccordionProps } from './Accordion';
export type { RNPickerProps } from './RNPicker';
export type { MultiSelectDropdownProps } from './MultiSelectDropdown';
export type { CustomDropdownProps } from './CustomDropdown';
export type { PickerComponentOutlinedProps } from './PickerComponentOutlined';
export type { RenderChoice } from './ChoiceList';
export type { MainTextProps, HeadingProps } from './Texts';
export type { AppBarAction, MainAppBarProps, BackAppBarProps } from './AppBars';
export type { PickerOption } from './values';
