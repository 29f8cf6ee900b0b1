/*
 * Lists and ends the device sessions of one account, reached either through a signed-in session or
 * through a temporary token. The token route serves a caller whom loginWithCode turned away at the
 * device limit, so it needs no session. Both routes reduce the caller to a mobile number and then
 * share toWire and endDevice.
 */
import type { DeviceSession } from '../state/device-sessions.ts';
import { forbidden, notFound } from '../graphql/errors.ts';
import type { DemoContext } from '../graphql/context.ts';
import { requireSession } from '../graphql/context.ts';
import type { ResolverMap } from './resolver-types.ts';
import { stringArg } from './resolver-types.ts';

function toWire(s: DeviceSession) {
  return {
    id: s.id,
    user_agent: s.userAgent,
    ip_address: s.ipAddress,
    visitor_id: s.visitorId,
    metadata: { source: s.source, ua: s.userAgent },
    created_at: new Date(s.createdAt).toISOString(),
    last_used_at: new Date(s.lastUsedAt).toISOString(),
  };
}

function tmtAccount(ctx: DemoContext): string {
  const mobile = ctx.state.tmt.peek(ctx.sender.tmt ?? undefined);
  if (mobile === null) throw forbidden('Temporary token is missing, invalid or expired', 'INVALID_TMT');
  return mobile;
}

function endDevice(ctx: DemoContext, mobile: string, deviceId: string): boolean {
  const target = ctx.state.sessions.get(deviceId);
  // A device of another account gets the same error as an unknown id, so the answer does not
  // reveal that the id exists.
  if (!target || target.mobile !== mobile) throw notFound('Device not found', 'DEVICE_NOT_FOUND');
  return ctx.state.sessions.end(deviceId);
}

export const deviceResolvers: ResolverMap = {
  Query: {
    getMyDevices: (_p, _a, ctx) => ctx.state.sessions.forMobile(requireSession(ctx).mobile).map(toWire),
    getMyDevicesWithTmt: (_p, _a, ctx) => ctx.state.sessions.forMobile(tmtAccount(ctx)).map(toWire),
  },
  Mutation: {
    terminateDevice: (_p, args, ctx) => {
      const own = requireSession(ctx);
      const deviceId = stringArg(args, 'deviceId');
      // Ending the caller's own session is left to logout. The temporary-token route has no such
      // check, as it works without a session of its own.
      if (deviceId === own.id) throw forbidden('The current device cannot end its own session here', 'CURRENT_DEVICE');
      return endDevice(ctx, own.mobile, deviceId);
    },
    terminateDeviceWithTmt: (_p, args, ctx) => endDevice(ctx, tmtAccount(ctx), stringArg(args, 'deviceId')),
  },
};
