/** Where a link leads inside the app or to the partner game. */
export type DeepLink =
  | ContentDeepLink
  | CategoryDeepLink
  | LiveDeepLink
  | OauthWrapperDeepLink
  | GameRedirectDeepLink
  | ClubDashboardDeepLink
  | NewsDeepLink
  | SettingsDeepLink;

export interface ContentDeepLink {
  readonly type: 'ContentDeepLink';
  readonly contentId: number;
}

export interface CategoryDeepLink {
  readonly type: 'CategoryDeepLink';
  readonly descriptor: string;
}

export interface LiveDeepLink {
  readonly type: 'LiveDeepLink';
  readonly descriptor: string;
}

/** A site sign-in wrapper around a destination on the service's own domain. */
export interface OauthWrapperDeepLink {
  readonly type: 'OauthWrapperDeepLink';
  readonly url: string;
}

/** A page of the game, by its path (starts with "/", may carry a query). */
export interface GameRedirectDeepLink {
  readonly type: 'GameRedirectDeepLink';
  readonly path: string;
}

export interface ClubDashboardDeepLink {
  readonly type: 'ClubDashboardDeepLink';
}

/** A news article: the form the web build's address bar takes while an article is open. */
export interface NewsDeepLink {
  readonly type: 'NewsDeepLink';
  readonly newsId: number;
}

/** The settings page, the address bar's form while settings are open. */
export interface SettingsDeepLink {
  readonly type: 'SettingsDeepLink';
}

export const contentDeepLink = (contentId: number): ContentDeepLink => ({ type: 'ContentDeepLink', contentId });
export const categoryDeepLink = (descriptor: string): CategoryDeepLink => ({ type: 'CategoryDeepLink', descriptor });
export const liveDeepLink = (descriptor: string): LiveDeepLink => ({ type: 'LiveDeepLink', descriptor });
export const oauthWrapperDeepLink = (url: string): OauthWrapperDeepLink => ({ type: 'OauthWrapperDeepLink', url });
export const gameRedirectDeepLink = (path: string): GameRedirectDeepLink => ({ type: 'GameRedirectDeepLink', path });
export const clubDashboardDeepLink = (): ClubDashboardDeepLink => ({ type: 'ClubDashboardDeepLink' });
export const newsDeepLink = (newsId: number): NewsDeepLink => ({ type: 'NewsDeepLink', newsId });
export const settingsDeepLink = (): SettingsDeepLink => ({ type: 'SettingsDeepLink' });

/** For log lines: the kind and its argument. */
export function describeDeepLink(link: DeepLink): string {
  switch (link.type) {
    case 'ContentDeepLink':
      return `${link.type}(${link.contentId})`;
    case 'NewsDeepLink':
      return `${link.type}(${link.newsId})`;
    case 'CategoryDeepLink':
    case 'LiveDeepLink':
      return `${link.type}(${link.descriptor})`;
    case 'OauthWrapperDeepLink':
      return `${link.type}(${link.url})`;
    case 'GameRedirectDeepLink':
      return `${link.type}(${link.path})`;
    case 'ClubDashboardDeepLink':
    case 'SettingsDeepLink':
      return link.type;
  }
}
