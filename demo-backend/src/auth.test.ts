/*
 * Drives login, token refresh and logout over HTTP against one demo backend that starts on a free
 * port and serves the whole run. Its state carries over between tests, so each test signs in with
 * mobile numbers of its own; a shared number would run into the 60-second resend limit. One-time
 * codes are read back with lastCode, and tokens travel in the headers that deviceHeaders builds.
 * The expiry test alone starts a second server, because it needs a one-second access token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, deviceHeaders, firstError, lastCode, newDevice, sendOperation, signIn } from './contract/demo-client.ts';
import { type DemoBackend, startDemoBackend } from './server.ts';

let backend: DemoBackend;
let url: string;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, quiet: true });
  url = backend.url;
});
afterAll(() => backend.close());

describe('requestLogin', () => {
  // Each input breaks the accepted form, 11 ASCII digits starting with 09, in one way: too short,
  // no leading zero, a country prefix, a landline prefix, 12 digits, Persian digits, nothing at
  // all.
  it.each(['0912', '9123456789', '+989123456789', '02112345678', '091234567890', '۰۹۱۲۳۴۵۶۷۸۹', ''])('refuses %j with INVALID_MOBILE (422) in an HTTP 200 answer', async (mobile) => {
    const d = await newDevice(url);
    const answer = await sendOperation(url, 'requestLogin', { mobile }, deviceHeaders(d));
    expect(answer.status).toBe(200);
    expect(firstError(answer)).toMatchObject({ statusCode: 422, code: 'INVALID_MOBILE' });
  });

  it('answers a repeat within 60 seconds with 429 and keeps the code already sent', async () => {
    const d = await newDevice(url);
    const first = await sendOperation(url, 'requestLogin', { mobile: '09121110001' }, deviceHeaders(d));
    expect(first.body.errors).toBeUndefined();
    const code = await lastCode(url, '09121110001');
    expect(code).toMatch(/^\d{6}$/);
    const again = await sendOperation(url, 'requestLogin', { mobile: '09121110001' }, deviceHeaders(d));
    expect(again.status).toBe(200);
    expect(firstError(again).statusCode).toBe(429);
    // The refused repeat must not replace the stored code, or the one the user already holds would
    // stop working.
    expect(await lastCode(url, '09121110001')).toBe(code);
  });
});

describe('loginWithCode', () => {
  it('answers a wrong code with 404 and accepts the right one once', async () => {
    const d = await newDevice(url);
    await sendOperation(url, 'requestLogin', { mobile: '09121110002' }, deviceHeaders(d));
    const code = await lastCode(url, '09121110002');
    // The real code could happen to be 123456, so the wrong guess switches to 654321 in that case.
    const wrongCode = code === '123456' ? '654321' : '123456';
    const wrong = await sendOperation(url, 'loginWithCode', { mobile: '09121110002', code: wrongCode }, deviceHeaders(d));
    expect(firstError(wrong)).toMatchObject({ statusCode: 404, code: 'INVALID_CODE' });
    const right = await sendOperation(url, 'loginWithCode', { mobile: '09121110002', code }, deviceHeaders(d));
    expect(right.body.data?.loginWithCode).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // A successful login consumes the code, so the identical call now gets the same 404 as a wrong
    // guess.
    const reused = await sendOperation(url, 'loginWithCode', { mobile: '09121110002', code }, deviceHeaders(d));
    expect(firstError(reused).statusCode).toBe(404);
  });

  it('voids the code after five wrong guesses', async () => {
    const d = await newDevice(url);
    await sendOperation(url, 'requestLogin', { mobile: '09121110003' }, deviceHeaders(d));
    const code = await lastCode(url, '09121110003');
    // Always differs from the real code: 123456 becomes 223457, and 950000 wraps to 50000 and
    // becomes 150001.
    const wrongCode = String((Number(code) % 900000) + 100001);
    // The guesses are awaited one by one, so all five are counted before the correct code is
    // tried.
    for (let i = 0; i < 5; i++) await sendOperation(url, 'loginWithCode', { mobile: '09121110003', code: wrongCode }, deviceHeaders(d));
    const right = await sendOperation(url, 'loginWithCode', { mobile: '09121110003', code }, deviceHeaders(d));
    expect(firstError(right).statusCode).toBe(404);
  });

  it('issues unpredictable tokens', async () => {
    const a = await signIn(url, await newDevice(url), '09121110004');
    const b = await signIn(url, await newDevice(url), '09121110005');
    for (const t of [a.atk, a.rtk, b.atk, b.rtk]) expect(t.length).toBeGreaterThanOrEqual(40);
    // The set collapses duplicates, so size 4 means no token repeats within a pair or between the
    // two accounts.
    expect(new Set([a.atk, a.rtk, b.atk, b.rtk]).size).toBe(4);
  });
});

describe('refreshToken', () => {
  it('rotates the pair and revokes the old refresh and access tokens', async () => {
    const d = await newDevice(url);
    const old = await signIn(url, d, '09121110006');
    const answer = await sendOperation(url, 'refreshToken', {}, deviceHeaders(d, old));
    const fresh = answer.body.data?.refreshToken as { access_token: string; refresh_token: string };
    expect(fresh.access_token).not.toBe(old.atk);
    expect(fresh.refresh_token).not.toBe(old.rtk);

    // A spent refresh token gives 401 as the HTTP status too, unlike the login errors above, which
    // arrive in an HTTP 200 answer.
    const replay = await sendOperation(url, 'refreshToken', {}, deviceHeaders(d, old));
    expect(replay.status).toBe(401);
    expect(firstError(replay).statusCode).toBe(401);
    const stale = await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d, old));
    expect(stale.status).toBe(401);
    // The new pair still works after the replay, so presenting the old refresh token does not end
    // the session.
    const ok = await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d, { atk: fresh.access_token, rtk: fresh.refresh_token }));
    expect(ok.status).toBe(200);
  });

  it('works with an expired access token, which every other operation answers with HTTP 401', async () => {
    const short = await startDemoBackend({ port: 0, quiet: true, accessTokenTtlSeconds: 1 });
    try {
      const d = await newDevice(short.url);
      const t = await signIn(short.url, d, '09121110007');
      // 1100 ms is just past the one-second lifetime set above.
      await new Promise((r) => setTimeout(r, 1100));
      const expired = await sendOperation(short.url, 'GetNewsTabs', {}, deviceHeaders(d, t));
      expect(expired.status).toBe(401);
      expect(expired.body.errors?.[0]).toMatchObject({ message: expect.any(String), extensions: { statusCode: 401 } });
      // Sends the same headers that were just refused: the expired access token neither blocks the
      // refresh nor has cost the session its refresh token.
      const refreshed = await sendOperation(short.url, 'refreshToken', {}, deviceHeaders(d, t));
      expect(refreshed.status).toBe(200);
      expect(refreshed.body.data?.refreshToken).toMatchObject({ access_token: expect.any(String) });
    } finally {
      await short.close();
    }
  });
});

describe('logout', () => {
  it('revokes both tokens of the session', async () => {
    const d = await newDevice(url);
    const t = await signIn(url, d, '09121110008');
    const out = await sendOperation(url, 'logout', {}, deviceHeaders(d, t));
    expect(out.body.data?.logout).toBe(true);
    expect((await sendOperation(url, 'getMyDevices', {}, deviceHeaders(d, t))).status).toBe(401);
    expect((await sendOperation(url, 'refreshToken', {}, deviceHeaders(d, t))).status).toBe(401);
    // Looks at the server's own list, so the session must be gone and not merely refused.
    const sessions = await control(url, '/sessions?mobile=09121110008');
    expect(sessions.json.sessions).toEqual([]);
  });
});
