/*
 * Opens a partner's game page inside the signed-in app and then acts from within that frame
 * against the app. One group of cases points the frame at addresses on the app's own origin and
 * checks that no child frame ends up there. Another calls the backend from the frame and checks
 * that both calls are refused and leave no fault stored. The cases share one backend, while each
 * opens and closes its own browser context.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control, startBackend, type Backend } from './harness/backend';
import { closeBrowser } from './harness/browser';
import { gameBrowser, openGame, openSignedIn } from './destinations-session';

// No test here sets a Playwright route: with one active, Chromium sends cross-origin requests
// without their CORS preflight, and a refusal asserted then would assert nothing.
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await closeBrowser();
  await backend.close();
});

/**
 * The poll waits for a frame whose address contains the path, as the frame may attach after the
 * game has opened. The cast relies on that poll having just succeeded.
 */
async function partnerFrame(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path)), { timeout: 15000 }).toBe(true);
  return page.frames().find((f) => f.url().includes(path)) as Frame;
}

describe('a partner frame that turns against the app', () => {
  it.each([
    ['a site page', '/terms'],
    ['a missing medium', '/media/no-such.png'],
    ['the app document', '/'],
  ])('cannot navigate itself to %s of the app\'s origin', async (_label, path) => {
    const { context, page } = await openSignedIn(backend);
    try {
      // A game page: it opens from a launch link, so no route has to offer a destination.
      await openGame(page, '/league?matchId=81');
      await gameBrowser(page).waitFor();
      const frame = await partnerFrame(page, '/league');
      await frame.locator('#signed-in').waitFor({ timeout: 10000 });
      const target = new URL(path, backend.url).toString();
      // The listener has to exist before the navigation starts, or an early message would be
      // missed. If none comes within ten seconds the result is null, so this only paces the test
      // and the verdict comes from the frames.
      const refused = page.waitForEvent('console', { predicate: (m) => /frame|Refused/i.test(m.text()), timeout: 10000 }).catch(() => null);
      await frame.evaluate((url) => {
        location.href = url;
      }, target);
      await refused;
      await page.waitForTimeout(800);
      // Whatever the frame shows now, it is not a document of the app's origin with the app's storage in reach.
      const reached = await Promise.all(
        page.frames().map((f) =>
          f
            .evaluate(() => {
              // Reading the parent's storage throws when the two origins differ, and the catch
              // turns that into false. Where it can be read, the length is at least 0, so the
              // value is true.
              try {
                return { origin: location.origin, parentStorage: window.parent.localStorage.length >= 0 };
              } catch {
                return { origin: location.origin, parentStorage: false };
              }
            })
            .catch(() => null),
        ),
      );
      const appOrigin = new URL(backend.url).origin;
      // The answers keep the order of page.frames(), so the index leads back to the frame each
      // came from. The main frame is left out because it rightly has the app's origin.
      const appFrames = reached.filter((r, i) => r !== null && page.frames()[i] !== page.mainFrame() && r.origin === appOrigin);
      expect(appFrames).toEqual([]);
      // Compares addresses as well, which also covers a frame that could not be evaluated and gave
      // null above.
      expect(page.frames().filter((f) => f !== page.mainFrame()).map((f) => f.url())).not.toContain(target);
    } finally {
      await context.close();
    }
  });

  it('cannot change the demo faults or call the API from its own origin', async () => {
    const { context, page } = await openSignedIn(backend);
    try {
      await control(backend, 'faults', undefined, 'DELETE');
      await openGame(page, '/league?matchId=81');
      const frame = await partnerFrame(page, '/league');
      await frame.locator('#signed-in').waitFor({ timeout: 10000 });
      const outcomes = await frame.evaluate(async (base) => {
        const attempt = async (path: string, init: RequestInit) => {
          try {
            const response = await fetch(new URL(path, base), init);
            return `status ${response.status}`;
          } catch (error) {
            // fetch rejects with a TypeError when the browser blocks the call; a readable answer
            // would give text such as "status 200" and fail the comparison below.
            return error instanceof TypeError ? 'refused' : String(error);
          }
        };
        return [
          await attempt('/__demo/faults', {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-demo-control': '1' },
            body: JSON.stringify({ operation: 'getPageLayout', kind: 'http', status: 500 }),
          }),
          await attempt('/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"query":"{ __typename }"}' }),
        ];
      }, backend.url);
      expect(outcomes).toEqual(['refused', 'refused']);
      // Asks the backend itself, because a refusal seen in the frame only proves that the answer
      // could not be read. The list was emptied at the start of the test, so earlier faults cannot
      // show up here.
      expect(await control<{ faults: unknown[] }>(backend, 'faults')).toMatchObject({ faults: [] });
    } finally {
      await context.close();
    }
  });
});
