import type { ViewStyle } from 'react-native';

/**
 * Draws a view and what it holds in greyscale. React Native takes the CSS filter text on
 * Android, and react-native-web hands it to the browser as it is; the list form
 * (`[{grayscale: 1}]`) would reach the browser as an unusable value, so the text form is used.
 * iOS draws the view in colour.
 */
export const GRAYSCALE: ViewStyle = { filter: 'grayscale(1)' };
