/*
 * Checks that both wake locks count holds: the first hold turns the lock on and the last release
 * turns it off. For the web lock, a fake page parks each request until the test calls answer(), so
 * a test can release or add holds while a request is still open. Its show() plays the browser's
 * part when visibility changes, and one events list records requests and releases in order. The
 * native lock needs only two recorded plugin calls.
 */
import { describe, expect, it } from 'vitest';
import { NativeScreenWakeLock, WebScreenWakeLock, type WakeLockHost } from './screen-wake-lock';

/** A page with a Screen Wake Lock that answers when told to, and a visibility to flip. */
function fakePage(options: { visible?: boolean; refuse?: boolean; api?: boolean } = {}) {
  // Holds only what the lock under test does: its requests and its own releases. A lock dropped by
  // the page being hidden adds nothing here.
  const events: string[] = [];
  const pending: Array<() => void> = [];
  let visibility: DocumentVisibilityState = options.visible === false ? 'hidden' : 'visible';
  const listeners = new Set<() => void>();
  const sentinels: Array<{ released: boolean; fire: () => void }> = [];

  const request = (type: WakeLockType) => {
    events.push(`request ${type}`);
    return new Promise<WakeLockSentinel>((resolve, reject) => {
      // The outcome is decided when answer() runs this, not when the request is made, which leaves
      // room for holds to change in between.
      pending.push(() => {
        if (options.refuse === true) {
          reject(new DOMException('refused', 'NotAllowedError'));
          return;
        }
        const onRelease = new Set<() => void>();
        const sentinel = {
          released: false,
          type,
          release: async () => {
            // A repeated release adds no second event, as a lock can be released only once.
            if (sentinel.released) return;
            sentinel.released = true;
            events.push('release');
            for (const l of onRelease) l();
          },
          addEventListener: (_: 'release', l: () => void) => onRelease.add(l),
          fire: () => {
            // The browser drops the lock itself when the page is hidden.
            sentinel.released = true;
            for (const l of onRelease) l();
          },
        };
        sentinels.push(sentinel);
        resolve(sentinel as unknown as WakeLockSentinel);
      });
    });
  };

  const host: WakeLockHost = {
    wakeLock: options.api === false ? undefined : { request },
    document: {
      // A getter, so that code reading the state after show() sees the new value and not the one
      // from creation.
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_type: string, l: () => void) => listeners.add(l),
      removeEventListener: (_type: string, l: () => void) => listeners.delete(l),
    } as unknown as WakeLockHost['document'],
  };

  return {
    host,
    events,
    sentinels,
    listenerCount: () => listeners.size,
    /** Lets the browser answer every request asked so far. */
    async answer() {
      // Emptying the list first means a request made in response to an answer waits for the next
      // answer() call.
      for (const next of pending.splice(0)) next();
      await new Promise((r) => setTimeout(r, 0));
    },
    async show(state: DocumentVisibilityState) {
      visibility = state;
      // The state changes first, then held locks drop, then the visibility listeners run, so a
      // listener already finds the lock gone.
      if (state === 'hidden') for (const s of sentinels) if (!s.released) s.fire();
      // The copy keeps the round fixed while a listener adds or removes listeners.
      for (const l of [...listeners]) l();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('WebScreenWakeLock', () => {
  it('asks once for the first hold and lets go only when the last hold goes', async () => {
    const page = fakePage();
    const lock = new WebScreenWakeLock(page.host);
    const player = lock.hold();
    const live = lock.hold();
    await page.answer();
    expect(page.events).toEqual(['request screen']);
    player.release();
    // Releasing the same hold twice must count once. If it counted twice, two holds would fall to
    // zero here and end the lock that the live hold still needs.
    player.release();
    await page.answer();
    expect(page.events).toEqual(['request screen']);
    live.release();
    await page.answer();
    expect(page.events).toEqual(['request screen', 'release']);
    expect(page.listenerCount()).toBe(0);
  });

  it('asks again each time the page shows while held, and not after the hold went', async () => {
    const page = fakePage();
    const lock = new WebScreenWakeLock(page.host);
    const hold = lock.hold();
    await page.answer();
    await page.show('hidden');
    // Hiding drops the lock without a new request; asking again waits until the page shows.
    expect(page.events).toEqual(['request screen']);
    await page.show('visible');
    await page.answer();
    expect(page.events).toEqual(['request screen', 'request screen']);
    // Shown again while the lock is still in force: nothing more to ask for.
    await page.show('visible');
    expect(page.events).toHaveLength(2);
    hold.release();
    await page.show('hidden');
    await page.show('visible');
    await page.answer();
    expect(page.events).toEqual(['request screen', 'request screen', 'release']);
  });

  it('waits for a hidden page to show before asking', async () => {
    const page = fakePage({ visible: false });
    const lock = new WebScreenWakeLock(page.host);
    lock.hold();
    await page.answer();
    expect(page.events).toEqual([]);
    await page.show('visible');
    await page.answer();
    expect(page.events).toEqual(['request screen']);
  });

  it('lets go of a lock that arrives after its hold was released', async () => {
    const page = fakePage();
    const lock = new WebScreenWakeLock(page.host);
    // The hold is gone before the request is answered, so there is no lock to release yet; it has
    // to be released on arrival.
    lock.hold().release();
    await page.answer();
    expect(page.events).toEqual(['request screen', 'release']);
    expect(page.sentinels.every((s) => s.released)).toBe(true);
  });

  it('keeps the lock that arrives when a new hold came while the first request was answering', async () => {
    const page = fakePage();
    const lock = new WebScreenWakeLock(page.host);
    lock.hold().release();
    const second = lock.hold();
    await page.answer();
    // The second hold takes over the open request: one request, and no release when its lock
    // arrives.
    expect(page.events).toEqual(['request screen']);
    second.release();
    await page.answer();
    expect(page.events).toEqual(['request screen', 'release']);
  });

  it('a refused request throws nothing and is asked again when the page next shows', async () => {
    const page = fakePage({ refuse: true });
    const lock = new WebScreenWakeLock(page.host);
    const hold = lock.hold();
    await page.answer();
    await page.show('visible');
    await page.answer();
    // A refusal leaves the hold in force, so showing the page makes the second request.
    expect(page.events).toEqual(['request screen', 'request screen']);
    expect(() => hold.release()).not.toThrow();
  });

  it('does nothing in a browser without the API', () => {
    const page = fakePage({ api: false });
    const lock = new WebScreenWakeLock(page.host);
    expect(() => lock.hold().release()).not.toThrow();
    expect(page.events).toEqual([]);
  });
});

describe('NativeScreenWakeLock', () => {
  it('sets the keep-screen-on flag for the first hold and clears it with the last; failures stay inside', async () => {
    const calls: string[] = [];
    const lock = new NativeScreenWakeLock({
      keepAwake: async () => void calls.push('keepAwake'),
      allowSleep: async () => {
        // The call is recorded before it fails, so the last check sees it although the promise
        // rejects.
        calls.push('allowSleep');
        throw new Error('no activity');
      },
    });
    const a = lock.hold();
    const b = lock.hold();
    a.release();
    expect(calls).toEqual(['keepAwake']);
    b.release();
    b.release();
    // Gives the rejection time to surface if the lock did not catch it.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
