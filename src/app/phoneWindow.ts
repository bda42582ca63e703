/**
 * In a browser window wider than a phone, the app is drawn in a centred column of phone width,
 * and every size the app derives from the window (the size functions, useWindowDimensions,
 * Dimensions.get) is the column's, so that it looks as it does on a phone.
 */
import { Dimensions, Platform } from 'react-native';

/** The widest window the app fills; a wider one shows the app in a column this wide. */
export const PHONE_WIDTH = 430;

interface Size {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

type ChangeHandler = (dimensions: { window: Size; screen: Size }) => void;

/** The part of react-native-web's Dimensions this module wraps. */
export interface DimensionsLike {
  get(dimension: 'window' | 'screen'): Size;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

/**
 * Makes `dimensions` report a window at most `limit` wide. Listeners get the narrowed window
 * too, and removing a listener removes what was registered for it.
 */
export function narrowWindow(dimensions: DimensionsLike, limit = PHONE_WIDTH): void {
  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);

  // The same window gives the same object, so a re-read causes no re-render.
  let lastSeen: Size | null = null;
  let lastGiven: Size | null = null;
  const narrowed = (window: Size): Size => {
    if (window !== lastSeen) {
      lastSeen = window;
      lastGiven = window.width > limit ? { ...window, width: limit } : window;
    }
    return lastGiven!;
  };

  const wrapped = new WeakMap<ChangeHandler, ChangeHandler>();
  dimensions.get = (dimension) => (dimension === 'window' ? narrowed(get('window')) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const inner: ChangeHandler = (all) => handler({ ...all, window: narrowed(all.window) });
    wrapped.set(handler, inner);
    return add(type, inner);
  };
  if (remove) {
    dimensions.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
  }
}

/**
 * The page's body becomes the column: centred and at most phone width. The page itself does not
 * scroll, so the body clips what lies outside it (the closed drawer). The app's fixed layers
 * (dialogs, toasts) still cover the whole window; they centre what they show, and sizes are the
 * column's, so it lands on the column.
 */
const COLUMN_CSS = `
html { background-color: #ECECEF; overflow: hidden; }
body { max-width: ${PHONE_WIDTH}px; margin: 0 auto; position: relative;
  background-color: #FFFFFF; box-shadow: 0 0 24px rgba(0, 0, 0, 0.12); }
`;

let installed = false;

export function installPhoneColumn(): void {
  if (Platform.OS !== 'web' || installed || typeof document === 'undefined') return;
  installed = true;
  narrowWindow(Dimensions as unknown as DimensionsLike);
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = COLUMN_CSS;
  document.head.appendChild(style);
}
