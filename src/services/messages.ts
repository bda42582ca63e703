// The browser build: toasts and alerts are drawn by the in-app host.
export { showAlert, showToastMsg } from './webMessages';
export type { AlertButton } from './messageHost';
