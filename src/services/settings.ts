/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each
 * variable must be read by its full literal name.
 */

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function numberSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A time in milliseconds; anything that is not a positive number gives the fallback. */
function durationSetting(value: string | undefined, fallback: number): number {
  const n = numberSetting(value, fallback);
  return n > 0 ? n : fallback;
}

export const settings = {
  baseUrl: withTrailingSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://platform.example.com/apiv/')),
  siteUrl: text(process.env.EXPO_PUBLIC_SITE_URL, 'https://www.example.com/'),
  businessID: numberSetting(process.env.EXPO_PUBLIC_BUSINESS_ID, 504),
  appType: process.env.EXPO_PUBLIC_APP_TYPE === 'true',
  businessSlug: 'zolvank',
  googleApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
  googleCountry: text(process.env.EXPO_PUBLIC_GOOGLE_COUNTRY, 'country:in'),
  googleApiUrl: withTrailingSlash(text(process.env.EXPO_PUBLIC_GOOGLE_API_URL, 'https://maps.googleapis.com/maps/api/')),
  paypalLiveUrl: text(process.env.EXPO_PUBLIC_PAYPAL_LIVE_URL, 'https://api-m.paypal.com').replace(/\/+$/, ''),
  paypalSandboxUrl: text(process.env.EXPO_PUBLIC_PAYPAL_SANDBOX_URL, 'https://api-m.sandbox.paypal.com').replace(/\/+$/, ''),
  /** Where PayPal sends the customer back: "<this>/success" after approval, "<this>/cancel" when cancelled. */
  paypalReturnBase: text(process.env.EXPO_PUBLIC_PAYPAL_RETURN_URL, 'https://paypal-return.example.com').replace(/\/+$/, ''),
  /**
   * The PayPal stand-in's approval page (the fake platform's, on the app's own origin when it
   * starts with "/"); unset in a real build, which loads approval pages from PayPal's own hosts only.
   */
  paypalApprovalStandIn: text(process.env.EXPO_PUBLIC_PAYPAL_APPROVAL_STANDIN_URL, '').replace(/\/+$/, ''),
  languageId: 1,
  /** How long any server, Google or PayPal request may take before it is given up. */
  requestTimeoutMs: durationSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /**
   * The card stand-in that the browser's card form confirms with, at "<this>/confirm". Without
   * it the browser build takes no card number.
   */
  cardStandInUrl: text(process.env.EXPO_PUBLIC_CARD_STANDIN_URL, '').replace(/\/+$/, ''),
  /** Test-only hooks of the web build (`window.__openRoute`): only in builds made with "1". */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

/**
 * An address as the app uses it: one that starts with "/" (the web build, served from one
 * origin with its back end) is taken on the page's own origin; any other stands as it is.
 */
export function onOwnOrigin(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin + address : address;
}
