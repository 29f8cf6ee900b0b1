import type { Subscription } from 'rxjs';
import type { Logger } from '@/core/logging/app-logger';
import type { AppLinkSource } from '@/core/platform/app-link-source';
import type { DeepLink } from './deep-link';
import type { DeepLinkParser } from './deep-link-parser';
import type { DeepLinkRouter } from './deep-link-router';
import { LinkUri } from './link-uri';

/**
 * The intake for every link from outside. Links that arrive before the home page is there are
 * held (only the latest); once the home page has asked for them, links open at once.
 */
export class DeepLinkService {
  private ready = false;
  private initialized = false;
  private pending: LinkUri | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly appLinks: AppLinkSource,
    private readonly createParser: () => DeepLinkParser,
    private readonly router: DeepLinkRouter,
    private readonly logger: Logger,
  ) {}

  /** Start-up: takes the launching link and listens for later ones. Runs once; never rejects. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      const initial = await this.appLinks.getInitialLink();
      if (initial !== null) {
        const uri = this.read(initial, 'init');
        if (uri !== null) {
          this.logger.d(`[DeepLink][DeepLinkService.init] initial=${uri}`);
          // A link handed in while the launch link was being fetched is the newer one.
          if (this.pending === null && !this.ready) this.pending = uri;
          else if (this.ready) await this.onUri(uri);
        }
      }
      this.subscription = this.appLinks.links.subscribe({
        next: (text) => {
          const uri = this.read(text, '_onUri');
          if (uri !== null) void this.onUri(uri);
        },
        error: (error: unknown) => this.logger.e('[DeepLink][DeepLinkService.init] link stream failed', error),
      });
    } catch (error) {
      this.logger.e('[DeepLink][DeepLinkService.init] start-up failed', error);
    }
  }

  /** Every incoming link: the link stream and tapped notifications. */
  async onUri(uri: LinkUri): Promise<void> {
    this.logger.d(`[DeepLink][DeepLinkService._onUri] ${uri}`);
    if (!this.ready) {
      this.pending = uri;
      return;
    }
    const link = this.createParser().parse(uri);
    if (link === null) {
      this.logger.w(`[DeepLink][DeepLinkService._onUri] unrecognized: ${uri}`);
      return;
    }
    await this.route(link, '_onUri');
  }

  /** The home page has appeared: open the held link, and every later one at once. */
  async consumePending(): Promise<void> {
    this.ready = true;
    const uri = this.pending;
    if (uri === null) return;
    this.pending = null;
    const link = this.createParser().parse(uri);
    if (link === null) {
      this.logger.w(`[DeepLink][DeepLinkService.consumePending] unrecognized: ${uri}`);
      return;
    }
    this.logger.d(`[DeepLink][DeepLinkService.consumePending] ${uri}`);
    await this.route(link, 'consumePending');
  }

  /** For tests and teardown. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async route(link: DeepLink, method: string): Promise<void> {
    try {
      await this.router.navigate(link);
    } catch (error) {
      this.logger.e(`[DeepLink][DeepLinkService.${method}] navigation failed`, error);
    }
  }

  private read(text: string, method: string): LinkUri | null {
    const uri = LinkUri.tryParse(text);
    if (uri === null) this.logger.w(`[DeepLink][DeepLinkService.${method}] unreadable link length=${text.length}`);
    return uri;
  }
}
