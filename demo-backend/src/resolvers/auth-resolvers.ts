/*
 * Carries a mobile number through one-time-code sign-in, token rotation and sign-out. requestLogin
 * has to run first, because loginWithCode checks the code held for that mobile in ctx.state.otp.
 * Sessions and codes live in ctx.state, while the caller's tokens and device details come from
 * ctx.sender.
 */
import { serviceError, unauthorized } from '../graphql/errors.ts';
import type { DemoContext } from '../graphql/context.ts';
import type { ResolverMap } from './resolver-types.ts';
import { stringArg } from './resolver-types.ts';

/**
 * Eleven ASCII digits starting with 09. Nothing is trimmed or converted beforehand, so a number
 * with spaces or a country prefix is refused with 422.
 */
const canonicalMobile = /^09\d{9}$/;

function tokensOf(session: { accessToken: string; refreshToken: string | null }) {
  return { access_token: session.accessToken, refresh_token: session.refreshToken };
}

function signInRequest(ctx: DemoContext, mobile: string) {
  return {
    mobile,
    userAgent: ctx.sender.userAgent,
    ipAddress: ctx.sender.ipAddress,
    visitorId: ctx.sender.visitorId,
    source: ctx.sender.source,
  };
}

export const authResolvers: ResolverMap = {
  Mutation: {
    requestLogin: (_p, args, ctx) => {
      const mobile = stringArg(args, 'mobile');
      if (!canonicalMobile.test(mobile)) {
        throw serviceError('Invalid mobile number', 422, { code: 'INVALID_MOBILE' });
      }
      const outcome = ctx.state.otp.request(mobile);
      if (outcome.kind === 'tooSoon') {
        // The wait is rounded up so a client that obeys it does not retry early: 1200 ms left
        // becomes 2 seconds.
        throw serviceError('A code was sent recently', 429, {
          code: 'TOO_MANY_REQUESTS',
          metadata: { retryAfterSeconds: Math.ceil(outcome.retryAfterMs / 1000) },
        });
      }
      ctx.state.log(`[demo] one-time code for ${mobile}: ${outcome.code}`);
      return { message: 'کد تأیید ارسال شد.', status: 'SENT', code: 200 };
    },

    loginWithCode: (_p, args, ctx) => {
      const mobile = stringArg(args, 'mobile');
      const code = stringArg(args, 'code');
      const check = ctx.state.otp.check(mobile, code);
      if (check !== 'ok') throw serviceError('Invalid or expired code', 404, { code: 'INVALID_CODE' });
      const request = signInRequest(ctx, mobile);
      // The session already held by this same device is left out by object identity, so signing in
      // again on a known device does not count against the limit.
      const others = ctx.state.sessions.forMobile(mobile).filter((s) => s !== ctx.state.sessions.sameDevice(request));
      // The new session would come on top of the others, hence >=: with a limit of 3, three other
      // devices already leave no room.
      if (others.length >= ctx.state.settings.deviceLimit) {
        // The code stays valid: the app repeats this step after a device was ended.
        const tmt = ctx.state.tmt.issue(mobile);
        throw serviceError('Device limit reached', 203, { code: 'DEVICE_LIMIT', metadata: { tmt } });
      }
      ctx.state.otp.consume(mobile);
      const session = ctx.state.sessions.create(request);
      ctx.state.log(`[demo] signed in ${mobile} (device ${session.id})`);
      return tokensOf(session);
    },

    refreshToken: (_p, _a, ctx) => {
      const session = ctx.state.sessions.rotate(ctx.sender.refreshToken ?? undefined);
      if (!session) throw unauthorized('Refresh token is invalid or revoked');
      return tokensOf(session);
    },

    logout: (_p, _a, ctx) => {
      const sessions = ctx.state.sessions;
      // The refresh token is tried only when the access token finds no session, so either one is
      // enough to sign out.
      const session = sessions.byAccessToken(ctx.sender.accessToken ?? undefined) ?? sessions.byRefreshToken(ctx.sender.refreshToken ?? undefined);
      // Finding no session is not an error, so repeating the call still answers true.
      if (session) sessions.end(session.id);
      return true;
    },
  },
};
