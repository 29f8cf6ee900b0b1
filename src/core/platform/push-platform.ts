/**
 * The push messaging platform as start-up sees it: initialise, ask for a registration token,
 * register the background handler. Builds without a push service use the inert one.
 */
export interface PushPlatform {
  initialize(): Promise<void>;
  getToken(): Promise<string | null>;
  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void;
}

/** No push service on this host: every step completes at once. */
export class InertPushPlatform implements PushPlatform {
  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  registerBackgroundHandler(): void {}
}
