/**
 * The browser's stand-in for the phone's toast and system alert: a tiny store of what is on
 * screen, drawn by MessageHost.
 */

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface MessageState {
  toast: { id: number; text: string } | null;
  alerts: ShownAlert[];
}

export const TOAST_MS = 2000;

/**
 * Replaced as a whole on a change, never edited in place, so a reader can tell a change by
 * comparing references.
 */
let state: MessageState = { toast: null, alerts: [] };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

/**
 * The new state is stored before the listeners run, so a listener calling getMessageState sees it.
 */
function emit(next: MessageState) {
  state = next;
  listeners.forEach((l) => l());
}

export function getMessageState(): MessageState {
  return state;
}

/**
 * Returns the unsubscribe function. Listeners form a set, so the same function added twice is
 * called once and removed by one unsubscribe.
 */
export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pushToast(text: string): void {
  const id = nextId++;
  emit({ ...state, toast: { id, text } });
  // A newer toast replaces the shown one and gets its full TOAST_MS; the old timer would otherwise
  // go on running beside the new one.
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (state.toast?.id === id) emit({ ...state, toast: null });
  }, TOAST_MS);
}

export function pushAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown: ShownAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  emit({ ...state, alerts: [...state.alerts, shown] });
}

/** Closes the alert, then runs the button's handler (as the phone's dialog does). */
export function pressAlertButton(alertId: number, index: number): void {
  const shown = state.alerts.find((a) => a.id === alertId);
  // An alert that is already closed is ignored, so a second press can't run the handler again.
  if (!shown) return;
  emit({ ...state, alerts: state.alerts.filter((a) => a.id !== alertId) });
  // An index outside the buttons, or a button without a handler, just closes the alert.
  shown.buttons[index]?.onPress?.();
}

export function resetMessages(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = null;
  emit({ toast: null, alerts: [] });
}
