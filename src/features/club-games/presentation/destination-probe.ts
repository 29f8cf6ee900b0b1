import type { Emitter } from '@/core/bloc/bloc';
import type { ServiceContainer } from '@/core/di/service-container';
import { navigatorKey } from '@/core/routing/app-keys';
import { buildClubAuthUrl, type DestinationEffect, openInAppLink } from '@/core/partner-destinations';
import { performDestinationEffect } from './widgets/perform-destination-effect';
import { buildGameOauthUrl } from '@/core/partner-destinations/game-addresses';
import { gameWebViewRoute } from './pages/game-web-view-route';

export interface DestinationProbe {
  /** A tap on a signed-in partner item: mint, then open the link in the in-app browser. */
  openPartner(link: string, title?: string): Promise<void>;
  /** What the deep-link router does for a game link: mint, then the game browser. */
  openGame(redirectPath: string): Promise<void>;
  /** A link without a token, as a row item without the sign-in flag opens it. */
  openLink(url: string, title?: string): void;
}

const noState = Object.assign((_: null) => undefined, { isDone: false }) as Emitter<null>;

/**
 * Lets browser tests open partner destinations through the real sequence while no home row
 * offers one. The module installs it only when the tests ask for it.
 */
export function installDestinationProbe(c: ServiceContainer, win: Window & { __destinations?: DestinationProbe } = window): void {
  const run = (tag: string, destination: (token: string) => string, perform: (effect: DestinationEffect) => void, title?: string) =>
    c.get('MintThenOpen').run({
      emit: noState,
      effects: { emitEffect: perform },
      tag,
      tappedLine: 'probe tapped',
      opening: null,
      cleared: () => null,
      destination,
      title: title ?? null,
    });
  const navigator = () => {
    const current = navigatorKey.current;
    if (current === null) throw new Error('no navigator yet');
    return current;
  };
  win.__destinations = {
    openPartner: (link, title) =>
      run('[ClubGames][DestinationProbe.openPartner]', (token) => buildClubAuthUrl(link.trim(), token), (e) => performDestinationEffect(navigator(), e), title),
    openGame: (redirectPath) =>
      run('[ClubGames][DestinationProbe.openGame]', (token) => buildGameOauthUrl(redirectPath, token), (e) => {
        if (e.type === 'OpenWebViewEffect') void navigator().push(gameWebViewRoute(e.url));
        else performDestinationEffect(navigator(), e);
      }),
    openLink: (url, title) => openInAppLink(navigator(), url, { title }),
  };
}
