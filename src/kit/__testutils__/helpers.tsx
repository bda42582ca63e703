import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { READY_FAMILIES as ICON_FAMILIES } from '../iconFamilies';

/**
 * Loads the fourteen icon fonts once (jest-expo's font mock resolves at once), so that each
 * glyph draws its real element on first render instead of an empty placeholder followed by a
 * state update outside act().
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(
    Object.values(ICON_FAMILIES).map((family) =>
      // Under the browser preset the font assets are not in jest's registry: glyphs then draw
      // once the browser's font face is there, which the smoke test does not wait for.
      Font.loadAsync((family as unknown as { font: Record<string, number> }).font).catch(() => undefined),
    ),
  );
}

/** The flattened style of an element. */
export function styleOf(el: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(el.props.style) ?? {}) as Record<string, unknown>;
}

/** The nearest element at or above `el` whose props satisfy `test`. */
export function up(el: ReactTestInstance, test: (props: Record<string, unknown>) => boolean): ReactTestInstance {
  let at: ReactTestInstance | null = el;
  while (at && !test(at.props)) at = at.parent;
  if (!at) throw new Error('no such ancestor');
  return at;
}

/** Spy on the debug log, silenced. */
export function spyDebug() {
  return jest.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/** The nearest element at or above `el` whose flattened style has `key`. */
export function withStyle(el: ReactTestInstance, key: string): ReactTestInstance {
  return up(el, (props) => {
    const s = StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined;
    return s != null && s[key] !== undefined;
  });
}
