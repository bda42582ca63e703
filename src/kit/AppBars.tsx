/*
 * Draws the title bars of the kit: a plain one and one with a back arrow. Each bar builds its own
 * left slot and title node from its props, then hands them with the remaining props to BarShell,
 * which adds the status bar, the subtitle and the actions. Colours and symbols come from the theme
 * unless the caller gives them, and a caller's style comes after the built-in one, so it wins.
 */
import React, { useEffect } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconProps } from './Icon';
import { StatusBar } from './StatusBar';
import { useTheme, type KitTheme } from './theme';
import { kitDebug } from './log';
import { asText, kitShadow } from './values';
import { safeNode } from './safeNode';

export const MSG_TITLE_IMAGE = "'titleImage' couldn't be null.";

/** One entry of a bar's `rightActions`. */
export type AppBarAction = { icon?: React.ReactNode; onPress?: () => void };

export type AppBarCommonProps = {
  title?: string;
  /**
   * 'middle', the default, centres the title and subtitle texts; a different value aligns them
   * left. It does not move a title image.
   */
  titlePosition?: string;
  /**
   * 'text', the default, draws the title. In MainAppBar other values draw `titleImage` in its
   * place; BackAppBar also knows 'textWithImage', which draws both.
   */
  titleType?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleImage?: ImageSourcePropType;
  titleImageStyle?: StyleProp<ImageStyle>;
  subTitle?: string;
  subTitleStyle?: StyleProp<TextStyle>;
  rightActions?: readonly AppBarAction[];
  rightActionContainerStyle?: StyleProp<ViewStyle>;
  /**
   * An empty string counts as not given, so the theme's header colour is used.
   */
  backgroundColor?: string;
  barStyle?: StatusBarStyle | '';
  statusBarHidden?: boolean;
  statusBarTranslucent?: boolean;
  shadow?: boolean;
  /**
   * Goes to the 60-high row, not to the strip around it: a background set here leaves the status
   * bar's colour as it was.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Kit extension for tests; default "app-bar". Parts: `${testID}-row`, `${testID}-left`,
   * `${testID}-title`, `${testID}-subtitle`, `${testID}-title-image`, `${testID}-action-<i>`.
   */
  testID?: string;
};

const NO_ACTIONS: readonly AppBarAction[] = [];

const orTheme = (v: string | undefined, fallback: string) => (v === undefined || v === '' ? fallback : v);

/**
 * What BarShell needs beyond the common props: the left slot and the title arrive as finished
 * nodes, so the shell does not depend on which bar it draws.
 */
type ShellProps = AppBarCommonProps & {
  theme: KitTheme;
  left: React.ReactNode;
  titleNode: React.ReactNode;
};

/** The layout both bars share: strip, status bar, and the 60-high row of left slot, middle column and actions. */
function BarShell({
  theme,
  left,
  titleNode,
  titlePosition = 'middle',
  subTitle,
  subTitleStyle,
  rightActions = NO_ACTIONS,
  rightActionContainerStyle,
  backgroundColor,
  barStyle,
  statusBarHidden = false,
  statusBarTranslucent = false,
  shadow = false,
  style,
  testID = 'app-bar',
}: ShellProps) {
  // One colour for the strip, the status bar and the row, so that they read as a single surface.
  const color = orTheme(backgroundColor, theme.headerColor);
  const symbols = (barStyle === undefined || barStyle === '' ? theme.statusBarStyle : barStyle) as StatusBarStyle;
  const align: TextStyle = { textAlign: titlePosition === 'middle' ? 'center' : 'left' };
  // An empty string, null or undefined draws no subtitle line, which leaves the title alone in the
  // vertically centred column.
  const hasSub = typeof subTitle === 'string' ? subTitle !== '' : subTitle != null;
  return (
    <View
      testID={testID}
      style={[{ backgroundColor: color }, shadow ? kitShadow(theme.shadowColor) : null]}
    >
      <StatusBar
        testID={`${testID}-status-bar`}
        backgroundColor={color}
        barStyle={symbols}
        hidden={statusBarHidden}
        translucent={statusBarTranslucent}
      />
      <View
        testID={`${testID}-row`}
        style={[{ height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: color }, style]}
      >
        {left}
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {titleNode}
          {hasSub ? (
            <Text
              testID={`${testID}-subtitle`}
              style={[{ fontSize: 14, color: theme.secondaryFontColor }, align, subTitleStyle]}
            >
              {asText(subTitle)}
            </Text>
          ) : null}
        </View>
        <View
          testID={`${testID}-actions`}
          style={[{ minWidth: 40, flexDirection: 'row', alignItems: 'center' }, rightActionContainerStyle]}
        >
          {(Array.isArray(rightActions) ? rightActions : []).map((action, i) => (
            <Pressable key={i} testID={`${testID}-action-${i}`} onPress={action?.onPress}>
              {safeNode(action?.icon)}
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Gets the bar's raw props, before BarShell fills in its defaults, so the 'middle' default is
 * repeated here. The two must stay the same, or title and subtitle would align differently.
 */
function TitleText({ theme, p, testID }: { theme: KitTheme; p: AppBarCommonProps; testID: string }) {
  const align: TextStyle = { textAlign: (p.titlePosition ?? 'middle') === 'middle' ? 'center' : 'left' };
  return (
    <Text testID={`${testID}-title`} style={[{ fontSize: 18, color: theme.primaryFontColor }, align, p.titleStyle]}>
      {asText(p.title)}
    </Text>
  );
}

/**
 * Without an image it draws nothing, and the middle column then holds at most the subtitle.
 */
function TitleImage({ p, testID }: { p: AppBarCommonProps; testID: string }) {
  if (p.titleImage == null) return null;
  return (
    <Image
      testID={`${testID}-title-image`}
      source={p.titleImage}
      resizeMode="contain"
      style={[{ height: 40, alignSelf: 'stretch', width: '100%' }, p.titleImageStyle]}
    />
  );
}

export type MainAppBarProps = AppBarCommonProps & {
  /**
   * Chooses what the left button shows: 'image', the default, takes `leftImage`, and other values
   * take `leftIcon`. A `leftIcon` given alone is therefore not drawn.
   */
  leftComponent?: string;
  leftImage?: ImageSourcePropType;
  leftImageStyle?: StyleProp<ImageStyle>;
  leftIcon?: IconProps;
  onLeftButtonPress?: () => void;
};

/** The kit's title bar (the entry `AppBar`). */
export function MainAppBar(props: MainAppBarProps) {
  const theme = useTheme();
  const { leftComponent = 'image', leftImage, leftImageStyle, leftIcon, onLeftButtonPress, titleType = 'text' } = props;
  const testID = props.testID ?? 'app-bar';
  let leftContent: React.ReactNode = null;
  if (leftComponent === 'image') {
    leftContent =
      leftImage != null ? (
        <Image
          testID={`${testID}-left-image`}
          source={leftImage}
          style={[{ width: 40, height: 40, borderRadius: 20 }, leftImageStyle]}
        />
      ) : null;
  } else if (leftIcon) {
    leftContent = <Icon {...leftIcon} testID={leftIcon.testID ?? `${testID}-left-icon`} />;
  }
  // The button is there even with no content, so its testID can be found in each case.
  const left = (
    <Pressable testID={`${testID}-left`} onPress={onLeftButtonPress}>
      {leftContent}
    </Pressable>
  );
  const titleNode =
    titleType === 'text' ? <TitleText theme={theme} p={props} testID={testID} /> : <TitleImage p={props} testID={testID} />;
  // The resolved testID comes after the spread, so that an undefined one in the props cannot
  // replace it and the parts built here share their prefix with the shell's.
  return <BarShell {...props} testID={testID} theme={theme} left={left} titleNode={titleNode} />;
}

export type BackAppBarProps = AppBarCommonProps & {
  /**
   * Replaces the default arrow as a whole and is not merged with it: an icon given without a size
   * does not take over the arrow's 27.
   */
  icon?: Pick<IconProps, 'name' | 'type' | 'color' | 'size' | 'style'>;
  onLeftIconPress?: () => void;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  imageTitleContainerStyle?: StyleProp<ViewStyle>;
};

const BACK_ARROW: IconProps = { type: 'Ionicon', name: 'arrow-back', size: 27 };
const EMPTY_STYLE = {};

/** The kit's title bar with a back arrow (member `Back`); it never goes back by itself. */
export function BackAppBar(props: BackAppBarProps) {
  const theme = useTheme();
  const { icon, onLeftIconPress, leftIconContainerStyle = EMPTY_STYLE, imageTitleContainerStyle, titleType = 'text', titleImage } = props;
  const testID = props.testID ?? 'app-bar';
  // Copies just the five listed fields, so anything else on the caller's object does not reach
  // Icon.
  const arrow: IconProps = icon
    ? { name: icon.name, type: icon.type, color: icon.color, size: icon.size, style: icon.style }
    : BACK_ARROW;
  const left = (
    <Pressable testID={`${testID}-left`} onPress={onLeftIconPress} style={leftIconContainerStyle}>
      <Icon {...arrow} testID={`${testID}-back-icon`} />
    </Pressable>
  );

  const missingImage = titleType === 'textWithImage' && titleImage == null;
  // Logs from an effect to keep rendering free of side effects. With no dependency list it runs
  // after each render, so the message repeats for as long as the image is missing.
  useEffect(() => {
    if (missingImage) kitDebug(MSG_TITLE_IMAGE);
  });

  let titleNode: React.ReactNode;
  if (titleType === 'text') {
    titleNode = <TitleText theme={theme} p={props} testID={testID} />;
  } else if (titleType === 'textWithImage' && titleImage != null) {
    // The image keeps its 40 by 40 size and the text takes the rest of the row, so a centred title
    // is centred in the space beside the image, not in the whole column.
    titleNode = (
      <View
        testID={`${testID}-title-row`}
        style={[{ flexDirection: 'row', alignItems: 'center' }, imageTitleContainerStyle]}
      >
        <Image
          testID={`${testID}-title-image`}
          source={titleImage}
          resizeMode="contain"
          style={[{ width: 40, height: 40, borderRadius: 20 }, props.titleImageStyle]}
        />
        <View style={{ flex: 1 }}>
          <TitleText theme={theme} p={props} testID={testID} />
        </View>
      </View>
    );
  } else {
    // Also reached by 'textWithImage' without an image. TitleImage then returns null, so the title
    // text is not drawn either.
    titleNode = <TitleImage p={props} testID={testID} />;
  }
  return <BarShell {...props} testID={testID} theme={theme} left={left} titleNode={titleNode} />;
}
