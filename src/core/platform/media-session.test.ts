/*
 * Drives WebMediaSession against a hand-made host and reads back what reached the browser side.
 * fakeSession returns that host together with the session, handlers and positions it records into,
 * so a test calls the media object first and then asserts on the records. Durations and positions
 * go in as milliseconds and must arrive as seconds, while seek details travel back the other way.
 * Every test builds a fresh host, so no recorded state carries over.
 */
import { describe, expect, it } from 'vitest';
import { type MediaSessionActionDetails, type MediaSessionHost, WebMediaSession } from './media-session';

/** A navigator.mediaSession that keeps what it is given and refuses what old browsers refuse. */
function fakeSession(options: { refuseActions?: string[] } = {}) {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: unknown[] = [];
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      // Thrown before the handler is stored, so a refused action leaves no key behind; the test of
      // skipped actions reads the keys.
      if (options.refuseActions?.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      // WebMediaSession swallows this throw, so an unclamped position shows up as a missing
      // record: 10.04 of 10 seconds would leave the list empty and fail the comparison.
      if (state !== undefined && (state.position ?? 0) > (state.duration ?? 0)) throw new TypeError('position beyond duration');
      // A call without an argument is recorded as a word, which tells clearing the position apart
      // from never calling at all.
      positions.push(state ?? 'cleared');
    },
  };
  // Keeps the init object it was built with, so the test can compare exactly what was passed to
  // the constructor.
  class Metadata {
    constructor(readonly init: MediaMetadataInit) {}
  }
  const host: MediaSessionHost = {
    mediaSession: session as unknown as MediaSession,
    MediaMetadata: Metadata as unknown as typeof MediaMetadata,
  };
  return { host, session, handlers, positions };
}

describe('WebMediaSession', () => {
  it('sets the metadata with its artwork, and clears it', () => {
    const fake = fakeSession();
    const media = new WebMediaSession(fake.host);
    media.setMetadata({ title: 'گل دیدنی', artist: 'تیوران', artwork: [{ src: 'https://m/t.jpg', sizes: '96x96', type: 'image/jpeg' }] });
    expect((fake.session.metadata as unknown as { init: MediaMetadataInit }).init).toEqual({
      title: 'گل دیدنی',
      artist: 'تیوران',
      artwork: [{ src: 'https://m/t.jpg', sizes: '96x96', type: 'image/jpeg' }],
    });
    media.setMetadata(null);
    expect(fake.session.metadata).toBeNull();
  });

  it.each<[string, { duration: number; position: number; playbackRate: number } | null, unknown]>([
    ['milliseconds as seconds', { duration: 61_500, position: 2_250, playbackRate: 1.5 }, { duration: 61.5, position: 2.25, playbackRate: 1.5 }],
    ['a position past the end held at the end', { duration: 10_000, position: 10_040, playbackRate: 1 }, { duration: 10, position: 10, playbackRate: 1 }],
    ['a negative position as zero', { duration: 10_000, position: -5, playbackRate: 1 }, { duration: 10, position: 0, playbackRate: 1 }],
    ['an unknown duration as no position', { duration: 0, position: 0, playbackRate: 1 }, 'cleared'],
    ['a zero rate as no position', { duration: 10_000, position: 0, playbackRate: 0 }, 'cleared'],
    ['null as no position', null, 'cleared'],
  ])('position state: %s', (_name, state, expected) => {
    const fake = fakeSession();
    new WebMediaSession(fake.host).setPositionState(state);
    // Comparing with a one-element list also proves that the browser was called exactly once.
    expect(fake.positions).toEqual([expected]);
  });

  it('hands actions their seek values in milliseconds, and removes a handler', () => {
    const fake = fakeSession();
    const media = new WebMediaSession(fake.host);
    const seen: MediaSessionActionDetails[] = [];
    media.setActionHandler('seekto', (d) => seen.push(d));
    media.setActionHandler('seekforward', (d) => seen.push(d));
    fake.handlers.get('seekto')!({ action: 'seekto', seekTime: 12.5 });
    fake.handlers.get('seekforward')!({ action: 'seekforward' });
    // 12.5 seconds become 12_500 ms. A value the browser left out has to stay undefined;
    // multiplying it blindly would give NaN and fail here.
    expect(seen).toEqual([{ seekTime: 12_500, seekOffset: undefined }, { seekTime: undefined, seekOffset: undefined }]);
    media.setActionHandler('seekto', null);
    // Null has to be passed on as null, not wrapped in a function; an entry that was merely absent
    // would read undefined and fail too.
    expect(fake.handlers.get('seekto')).toBeNull();
  });

  it('an action the browser does not know is skipped without stopping the others', () => {
    const fake = fakeSession({ refuseActions: ['seekto'] });
    const media = new WebMediaSession(fake.host);
    expect(() => media.setActionHandler('seekto', () => {})).not.toThrow();
    media.setActionHandler('pause', () => {});
    expect([...fake.handlers.keys()]).toEqual(['pause']);
  });

  it('does nothing in a browser without the API', () => {
    const media = new WebMediaSession({});
    expect(() => {
      media.setMetadata({ title: 't', artist: 'a', artwork: [] });
      media.setPlaybackState('playing');
      media.setPositionState({ duration: 1000, position: 0, playbackRate: 1 });
      media.setActionHandler('play', () => {});
    }).not.toThrow();
  });
});
