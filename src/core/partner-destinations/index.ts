/**
 * Partner destinations (the club's pages, the games and their league): minting a short-lived
 * token, the addresses that carry it, and the mint-then-open sequence the home rows and the
 * link intake share. Code outside this folder imports it only from here, or the game addresses
 * from game-addresses.ts.
 */
export { buildClubAuthUrl, buildClubAuthUrlIfAbsolute } from './club-auth-url';
export { DestinationEffect } from './destination-effect';
export { GenerateOauthTokenUseCase } from './generate-oauth-token-use-case';
export { MintThenOpen } from './mint-then-open';
export { openInAppLink } from './open-in-app-link';
export { registerPartnerDestinationsModule, type PartnerDestinationsServices } from './partner-destinations-module';
