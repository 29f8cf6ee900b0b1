/*
 * Checks how sign-in sessions are counted, listed and ended, by sending GraphQL operations over
 * HTTP to one backend that all the tests share. That backend allows two devices per account, so a
 * third sign-in is refused and receives a temporary token instead. Sessions stay in place from one
 * test to the next, so each test signs in with mobile numbers of its own; reusing a number would
 * find its slots already taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Device, deviceHeaders, firstError, lastCode, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start has
  // finished. The limit of 2 is what makes a third sign-in fail.
  backend = await startDemoBackend({ port: 0, quiet: true, deviceLimit: 2 });
  url = backend.url;
});
afterAll(() => backend.close());

/**
 * Does not check the refusal itself. It hands back the code so the caller can repeat the same
 * login later, and an absent token becomes an empty string that the caller can assert on.
 */
async function refusedSignIn(d: Device, mobile: string): Promise<{ code: string; tmt: string; status: number; statusCode: unknown }> {
  await sendOperation(url, 'requestLogin', { mobile }, deviceHeaders(d));
  const code = await lastCode(url, mobile);
  const answer = await sendOperation(url, 'loginWithCode', { mobile, code }, deviceHeaders(d));
  const err = firstError(answer);
  return { code, tmt: String((err.metadata as { tmt?: string } | undefined)?.tmt ?? ''), status: answer.status, statusCode: err.statusCode };
}

describe('device limit', () => {
  it('refuses a third device with 203 and a temporary token, then lets it in after one device is ended', async () => {
    const mobile = '09122220001';
    const phone = await newDevice(url, 'Mozilla/5.0 (Linux; Android 13; SM-S911B) Chrome/120.0 Mobile Safari/537.36');
    const laptop = await newDevice(url, 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0 Safari/537.36 Edg/120.0');
    const phoneTokens = await signIn(url, phone, mobile);
    await signIn(url, laptop, mobile);
    // The same device signing in again replaces its session instead of taking a slot.
    await signIn(url, laptop, mobile);

    const third = await newDevice(url);
    const refused = await refusedSignIn(third, mobile);
    // The refusal travels inside the GraphQL error: the HTTP status stays 200 while statusCode is
    // 203.
    expect(refused).toMatchObject({ status: 200, statusCode: 203 });
    expect(refused.tmt).not.toBe('');

    const listed = await sendOperation(url, 'getMyDevicesWithTmt', {}, { ...deviceHeaders(third), tmt: refused.tmt });
    const devices = listed.body.data?.getMyDevicesWithTmt as { id: string; user_agent: string; visitor_id: string; ip_address: string }[];
    // Two entries after three sign-ins show that the laptop's second one replaced its first. The
    // order matters too, because the steps below take devices[0] to be the phone.
    expect(devices.map((x) => x.visitor_id)).toEqual([phone.visitorId, laptop.visitorId]);
    expect(devices[0].user_agent).toBe(phone.userAgent);
    expect(devices[0].ip_address).toBe('127.0.0.1');

    const ended = await sendOperation(url, 'terminateDeviceWithTmt', { deviceId: devices[0].id }, { ...deviceHeaders(third), tmt: refused.tmt });
    expect(ended.body.data?.terminateDeviceWithTmt).toBe(true);
    // Ending a session revokes its tokens.
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(phone, phoneTokens))).status).toBe(401);

    // The interrupted step is repeated with the same code, without the Tmt header.
    const retried = await sendOperation(url, 'loginWithCode', { mobile, code: refused.code }, deviceHeaders(third));
    expect(retried.body.data?.loginWithCode).toMatchObject({ access_token: expect.any(String) });
  });

  it.each([
    ['without the header', {}],
    ['with a made-up token', { tmt: 'tmt_forged' }],
  ])('refuses the Tmt operations %s (403)', async (_label, extra) => {
    const d = await newDevice(url);
    const list = await sendOperation(url, 'getMyDevicesWithTmt', {}, { ...deviceHeaders(d), ...extra });
    expect(firstError(list).statusCode).toBe(403);
    // The id is arbitrary here, since the expected answer is about the token (403) and not about
    // the device (404).
    const end = await sendOperation(url, 'terminateDeviceWithTmt', { deviceId: '1' }, { ...deviceHeaders(d), ...extra });
    expect(firstError(end).statusCode).toBe(403);
  });

  it('does not let a temporary token end another account\'s device', async () => {
    const a = await newDevice(url);
    await signIn(url, a, '09122220002');
    await signIn(url, await newDevice(url), '09122220002');
    // Two devices already fill this account, so the third attempt yields a temporary token tied to
    // it.
    const refused = await refusedSignIn(await newDevice(url), '09122220002');
    const victim = await newDevice(url);
    const victimTokens = await signIn(url, victim, '09122220003');
    const victimDevices = await sendOperation(url, 'getMyDevices', {}, deviceHeaders(victim, victimTokens));
    const victimId = (victimDevices.body.data?.getMyDevices as { id: string }[])[0].id;
    const attempt = await sendOperation(url, 'terminateDeviceWithTmt', { deviceId: victimId }, { ...deviceHeaders(a), tmt: refused.tmt });
    // A 404 and not a 403: the token is accepted, but the id is not found among its own account's
    // devices.
    expect(firstError(attempt).statusCode).toBe(404);
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(victim, victimTokens))).status).toBe(200);
  });
});

describe('terminateDevice', () => {
  it('refuses to end the caller\'s own session and ends another one', async () => {
    const mobile = '09122220004';
    const phone = await newDevice(url);
    const tablet = await newDevice(url);
    const t = await signIn(url, phone, mobile);
    await signIn(url, tablet, mobile);
    const list = (await sendOperation(url, 'getMyDevices', {}, deviceHeaders(phone, t))).body.data?.getMyDevices as { id: string; visitor_id: string }[];
    // Matching on the visitor id keeps this test independent of the order of the list.
    const own = list.find((x) => x.visitor_id === phone.visitorId)?.id;
    const other = list.find((x) => x.visitor_id === tablet.visitorId)?.id;

    const self = await sendOperation(url, 'terminateDevice', { deviceId: own }, deviceHeaders(phone, t));
    expect(firstError(self).statusCode).toBe(403);
    const ok = await sendOperation(url, 'terminateDevice', { deviceId: other }, deviceHeaders(phone, t));
    expect(ok.body.data?.terminateDevice).toBe(true);
    // Ending the same device twice is not silently accepted: its session is gone, so the second
    // call gets 404.
    const missing = await sendOperation(url, 'terminateDevice', { deviceId: other }, deviceHeaders(phone, t));
    expect(firstError(missing).statusCode).toBe(404);
  });

  it('needs a signed-in caller (HTTP 401)', async () => {
    const d = await newDevice(url);
    // Reads the HTTP status itself, unlike the 403 and 404 checks above, which read statusCode
    // from the GraphQL error.
    expect((await sendOperation(url, 'terminateDevice', { deviceId: '1' }, deviceHeaders(d))).status).toBe(401);
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d))).status).toBe(401);
  });
});
