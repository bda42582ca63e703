import { pushAlert, pushToast, type AlertButton } from './messageHost';

/** A short message, drawn by the in-app host. */
export function showToastMsg(text: string): void {
  pushToast(String(text ?? ''));
}

/** A system alert, drawn by the in-app host. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  pushAlert(String(title ?? ''), message === undefined ? undefined : String(message), buttons);
}
