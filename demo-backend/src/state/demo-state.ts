import { AdControl } from './ad-control.ts';
import { AnalyticsSink } from './analytics-sink.ts';
import { AppConfigState } from './app-config-state.ts';
import { ChatStore } from './chat-store.ts';
import { DeviceSessionStore } from './device-sessions.ts';
import { FaultRegistry } from './faults.ts';
import { OtpStore } from './otp-store.ts';
import { PushHub } from './push-hub.ts';
import { RequestLog } from './request-log.ts';
import { ShortLivedTokens } from './short-lived-tokens.ts';
import { VisitorRegistry } from './visitors.ts';

export const tmtLifetimeMs = 5 * 60_000;
export const oauthTokenLifetimeMs = 2 * 60_000;

export interface DemoSettings {
  accessTokenTtlSeconds: number;
  deviceLimit: number;
  /** How long the assistant "thinks" before answering. */
  chatReplyDelayMs: number;
}

/** Everything the server remembers; all in memory, all cleared by a reset. */
export class DemoState {
  readonly visitors = new VisitorRegistry();
  readonly otp = new OtpStore();
  readonly sessions: DeviceSessionStore;
  readonly tmt = new ShortLivedTokens('tmt', tmtLifetimeMs);
  readonly oauth = new ShortLivedTokens('oat', oauthTokenLifetimeMs);
  /** Sign-ins of the site and game pages, made from an OAuth token. */
  readonly pageSessions = new ShortLivedTokens('pgs', 12 * 3600_000);
  readonly faults = new FaultRegistry();
  readonly requests = new RequestLog();
  readonly analytics = new AnalyticsSink();
  readonly push = new PushHub();
  readonly ads = new AdControl();
  readonly appConfig = new AppConfigState();
  readonly chat = new ChatStore();
  readonly settings: DemoSettings;
  /** Whether the chat vendor's widget script answers. */
  readonly widget = { reachable: true };
  /** The news tab of the failing category answers with a server error while this is on. */
  newsTabFailing = true;
  /** How many of the seed products are enabled (null: all), so a row of four or of six can be shown. */
  readonly products: { limit: number | null } = { limit: null };
  private readonly initialSettings: DemoSettings;

  constructor(
    settings: DemoSettings,
    /** Console lines for the person running the demo (one-time codes, sign-ins). */
    readonly log: (line: string) => void = () => {},
  ) {
    this.initialSettings = { ...settings };
    this.settings = { ...settings };
    this.sessions = new DeviceSessionStore(settings.accessTokenTtlSeconds * 1000);
  }

  setAccessTokenTtlSeconds(seconds: number): void {
    this.settings.accessTokenTtlSeconds = seconds;
    this.sessions.setAccessTokenTtlSeconds(seconds);
  }

  /** Back to a freshly started server (open push streams stay connected). */
  reset(): void {
    Object.assign(this.settings, this.initialSettings);
    this.sessions.setAccessTokenTtlSeconds(this.initialSettings.accessTokenTtlSeconds);
    this.visitors.forget();
    this.otp.clear();
    this.sessions.clear();
    this.tmt.clear();
    this.oauth.clear();
    this.pageSessions.clear();
    this.faults.remove();
    this.requests.clear();
    this.analytics.clear();
    this.push.clearHistory();
    this.ads.clear();
    this.appConfig.reset();
    this.chat.clear();
    this.widget.reachable = true;
    this.newsTabFailing = true;
    this.products.limit = null;
  }
}
