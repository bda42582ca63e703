/*
 * Checks that narrowWindow caps the width a Dimensions object reports, both when it is read and
 * when its listeners are called. Each test builds its own fake, because narrowWindow replaces
 * methods on the object it is given. After that, calls on `dimensions` go through the wrappers,
 * while `resize` and `listeners` still reach the fake's own state underneath.
 */
import { narrowWindow, type DimensionsLike } from './phoneWindow';

type Size = { width: number; height: number; scale: number; fontScale: number };

/** A stand-in for react-native-web's Dimensions: a window that can be resized. */
function fakeDimensions(width: number, height: number) {
  let window: Size = { width, height, scale: 1, fontScale: 1 };
  const screen: Size = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
  const listeners = new Set<(d: { window: Size; screen: Size }) => void>();
  const dimensions: DimensionsLike = {
    get: (d) => (d === 'window' ? window : screen),
    addEventListener(_type, handler) {
      listeners.add(handler);
      // Looks the method up at call time, so after narrowing it runs the wrapper. The handler held
      // here is then the wrapper's inner function, which has no entry of its own in the map and so
      // is passed on unchanged and found in the set.
      return { remove: () => dimensions.removeEventListener!('change', handler) };
    },
    removeEventListener: (_type, handler) => void listeners.delete(handler),
  };
  const resize = (w: number, h: number) => {
    // A new object for each resize: narrowWindow tells windows apart by identity.
    window = { width: w, height: h, scale: 1, fontScale: 1 };
    listeners.forEach((l) => l({ window, screen }));
  };
  return { dimensions, resize, listeners };
}

test('a window wider than a phone reads as the column; a narrower one as itself', () => {
  const { dimensions, resize } = fakeDimensions(1280, 800);
  narrowWindow(dimensions, 430);
  expect(dimensions.get('window')).toMatchObject({ width: 430, height: 800 });
  // Read twice, the same object: a re-read is no change.
  expect(dimensions.get('window')).toBe(dimensions.get('window'));
  expect(dimensions.get('screen').width).toBe(1920);
  resize(320, 568);
  expect(dimensions.get('window')).toMatchObject({ width: 320, height: 568 });
});

test('listeners hear the narrowed window, and removing one removes it', () => {
  const { dimensions, resize, listeners } = fakeDimensions(390, 844);
  narrowWindow(dimensions, 430);
  const heard: number[] = [];
  const handler = ({ window }: { window: Size }) => heard.push(window.width);
  const subscription = dimensions.addEventListener('change', handler);
  resize(1280, 800);
  resize(400, 800);
  expect(heard).toEqual([430, 400]);

  subscription.remove();
  expect(listeners.size).toBe(0);
  dimensions.addEventListener('change', handler);
  dimensions.removeEventListener!('change', handler);
  expect(listeners.size).toBe(0);
});
