import type { NavigationLike } from './routes';

/** Only the browser build opens routes from outside the app. */
export function exposeOpenRoute(_navigation: NavigationLike): void {}
