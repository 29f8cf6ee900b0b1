/*
 * Carries out a recognised link by switching on its type tag. Content, category, live, news and
 * settings links go straight to a named page, while the three partner links first obtain a token,
 * build an address with it and hand that address to the game page. Both routes end in the same
 * push step, which drops the link when there is no navigator and logs a warning when the route has
 * no page. A failure result from minting becomes a snack bar; a thrown error passes on to the
 * caller.
 */
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { navigatorKey } from '@/core/routing/app-keys';
import { NamedRoutes } from '@/core/routing/named-routes';
import { buildClubAuthUrl } from '@/core/partner-destinations';
import { buildGameOauthUrl } from '@/core/partner-destinations/game-addresses';
import { Env } from '@/core/config/env';
import { showMessageSnackBar } from '@/core/widgets/message-snack-bar';
import { describeDeepLink, type DeepLink } from './deep-link';
import type { OauthTokenMinter } from './oauth-token-minter';

/** Route names the router opens by name; the app registers the pages under them. */
export const DEEP_LINK_ROUTES = {
  content: 'content',
  category: 'category',
  live: 'live_player',
  game: 'game_web_view',
  news: 'news_detail',
  settings: 'settings',
} as const;

/** What the named routes receive from the router. */
export interface ContentRouteArgs {
  readonly contentId: number;
}
export interface DescriptorRouteArgs {
  readonly descriptor: string;
}
export interface GameWebViewRouteArgs {
  readonly url: string;
}
export interface NewsRouteArgs {
  readonly newsId: number;
}

/**
 * Performs a link: pushes the content, category or live page, or mints a token and opens the
 * game browser. Works without a page: it reaches the root navigator and snack-bar host
 * through their global keys.
 */
export class DeepLinkRouter {
  constructor(
    private readonly generateOauthToken: OauthTokenMinter,
    private readonly failureMessageMapper: FailureMessageMapper,
    private readonly logger: Logger,
  ) {}

  /**
   * A page link resolves once its push has been issued, not when the page closes; a partner link
   * also waits for the token.
   */
  async navigate(link: DeepLink): Promise<void> {
    this.logger.d(`[DeepLink][DeepLinkRouter.navigate] ${describeDeepLink(link)}`);
    switch (link.type) {
      case 'ContentDeepLink':
        // `pushNamed` takes `unknown`, so `satisfies` is what makes the compiler check the
        // argument's shape here.
        return this.pushNamed(DEEP_LINK_ROUTES.content, { contentId: link.contentId } satisfies ContentRouteArgs);
      case 'CategoryDeepLink':
        return this.pushNamed(DEEP_LINK_ROUTES.category, { descriptor: link.descriptor } satisfies DescriptorRouteArgs);
      case 'LiveDeepLink':
        return this.pushNamed(DEEP_LINK_ROUTES.live, { descriptor: link.descriptor } satisfies DescriptorRouteArgs);
      case 'OauthWrapperDeepLink':
        return this.mintAndOpen((token) => buildClubAuthUrl(link.url, token));
      case 'GameRedirectDeepLink':
        return this.mintAndOpen((token) => buildGameOauthUrl(link.path, token));
      case 'ClubDashboardDeepLink':
        // This link carries no data of its own, so the configured base address takes the place of
        // the wrapped url.
        return this.mintAndOpen((token) => buildClubAuthUrl(Env.gameBaseUrl, token));
      case 'NewsDeepLink':
        return this.pushNamed(DEEP_LINK_ROUTES.news, { newsId: link.newsId } satisfies NewsRouteArgs);
      case 'SettingsDeepLink':
        return this.pushNamed(DEEP_LINK_ROUTES.settings, undefined);
    }
  }

  private pushNamed(name: string, args: unknown): void {
    const navigator = navigatorKey.current;
    // Without a navigator the link is dropped silently; nothing here queues it for later.
    if (navigator === null) return;
    if (!NamedRoutes.has(name)) {
      this.logger.w(`[DeepLink][DeepLinkRouter.navigate] no page registered route=${name}`);
      return;
    }
    void navigator.push(NamedRoutes.create(name, args));
  }

  /**
   * The address comes from a callback because it can only be composed once the token exists. Each
   * call mints again; no token is kept between links.
   */
  private async mintAndOpen(buildUrl: (token: string) => string): Promise<void> {
    const result = await this.generateOauthToken.execute();
    // Minting reports this failure as a value rather than by throwing, so it is handled here and
    // `navigate` still resolves.
    if (result.type === 'FailureResult') {
      const { failure } = result;
      this.logger.e(
        `[DeepLink][DeepLinkRouter._mintAndOpen] token mint failed code=${failure.code} status=${failure.statusCode}`,
      );
      showMessageSnackBar(this.failureMessageMapper.map(failure, FailureContext.general));
      return;
    }
    this.pushNamed(DEEP_LINK_ROUTES.game, { url: buildUrl(result.value) } satisfies GameWebViewRouteArgs);
  }
}
