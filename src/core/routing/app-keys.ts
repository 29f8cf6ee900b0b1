import type { NavigatorState } from './navigator-state';
import { RouteObserver } from './route-observer';

export interface SnackBarRequest {
  /** An optional first line in the small title style; `message` follows as the body. */
  readonly title?: string;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly durationMs?: number;
  /** The page the message belongs to; `hideSnackBarsOf` with it takes the message away. */
  readonly owner?: object;
}

/** The single snack-bar host of the app. */
export interface ScaffoldMessengerState {
  showSnackBar(request: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
  /** Hides the message on screen only when it was shown for this owner. */
  hideSnackBarsOf(owner: object): void;
}

/** The root navigator, for code that navigates without a page (session expiry, recovery, sign-out). */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

/** The root snack-bar host, for messages from outside a page (the deep-link router). */
export const scaffoldMessengerKey: { current: ScaffoldMessengerState | null } = { current: null };

/** The root navigator's only observer. */
export const routeObserver = new RouteObserver();
