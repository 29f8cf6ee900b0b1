// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { navigatorKey } from '@/core/routing/app-keys';
import type { NavigatorState } from '@/core/routing/navigator-state';
import type { Route } from '@/core/routing/route';
import { ContentVideoPlayer } from './content-video-player';
import { FakeVideoController } from './fake-video-controller';
import type { HlsQuality } from './hls-quality';
import type {
  MediaPositionState,
  MediaSessionActionHandler,
  MediaSessionActionName,
  MediaSessionMetadata,
  SystemMediaSession,
} from '@/core/platform/media-session';
import type { ScreenWakeLock } from '@/core/platform/screen-wake-lock';
import type { PlayerSheetChoice } from './player-option-sheet';

/**
 * The address the player has to derive on its own from the relative "video/master.m3u8" and the
 * MEDIA_BASE_URL set in beforeEach. All three must change together.
 */
const MASTER = 'https://media.example/video/master.m3u8';
/**
 * Both variants carry a height, so their labels come from it ("480p", "240p") and the bandwidth
 * never shows.
 */
const q480: HlsQuality = { url: 'https://media.example/video/480p/index.m3u8', height: 480, bandwidth: 650000 };
const q240: HlsQuality = { url: 'https://media.example/video/240p/index.m3u8', height: 240, bandwidth: 230000 };

// jsdom has no layout and does not implement media playback, so the browser features the widgets
// rely on are filled in once for the whole run. An existing ResizeObserver is kept, while play and
// pause are replaced regardless.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  // Has to return a promise, as the real play does, so that callers can await it or attach a
  // catch.
  HTMLMediaElement.prototype.play = async () => {};
  HTMLMediaElement.prototype.pause = () => {};
});

/** Answers every sheet with the next queued choice (undefined: dismissed). */
let sheetAnswers: Array<PlayerSheetChoice<unknown> | undefined> = [];
/**
 * Names of the routes pushed so far, in order. It is a constant array emptied in place, so the
 * navigator's closure and the assertions look at the same one.
 */
const pushedSheets: string[] = [];

// Gives each test a fresh environment, an empty answer queue and a navigator that stands in for
// real sheets. The environment must be set before rendering, because the player resolves its
// address on the first render.
beforeEach(() => {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql', MEDIA_BASE_URL: 'https://media.example' });
  sheetAnswers = [];
  pushedSheets.length = 0;
  navigatorKey.current = {
    push: (route: Route) => {
      pushedSheets.push(route.settings.name);
      // Answers at once, as if the user had already chosen. With nothing queued, shift gives
      // undefined, which counts as a dismissed sheet, so a test must queue its answer before it
      // clicks.
      return Promise.resolve(sheetAnswers.shift());
    },
  } as unknown as NavigatorState;
});
// Unmounts first, so the player's own cleanup still runs with the navigator and the environment in
// place.
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
  setEnvironmentForTesting(null);
});

/**
 * Lets pending work finish inside act. One turn is not enough: opening a sheet, initializing a
 * controller, seeking and rendering follow one another through several promises, and each timer
 * turn lets the finished ones continue.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Keeps what the player tells the system, as the system would hold it. */
class RecordingMediaSession implements SystemMediaSession {
  /**
   * Starts out the same as after clearing, so a test that checks for clearing must first make sure
   * that something was playing.
   */
  metadata: MediaSessionMetadata | null = null;
  playbackState = 'none';
  position: MediaPositionState | null = null;
  readonly handlers = new Map<MediaSessionActionName, MediaSessionActionHandler>();
  setMetadata(m: MediaSessionMetadata | null): void {
    this.metadata = m;
  }
  setPlaybackState(s: 'none' | 'paused' | 'playing'): void {
    this.playbackState = s;
  }
  setPositionState(p: MediaPositionState | null): void {
    this.position = p;
  }
  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void {
    // Removing the entry on null makes the map's size the number of actions on offer at this
    // moment.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  /** A press on the headset or the lock screen. */
  async press(action: MediaSessionActionName, details: { seekOffset?: number; seekTime?: number } = {}): Promise<void> {
    const handler = this.handlers.get(action);
    // Fails loudly, since a press that reached nobody would otherwise pass for a press that
    // changed nothing.
    if (handler === undefined) throw new Error(`no handler for ${action}`);
    act(() => handler(details));
    await settle();
  }
}

/**
 * Counts the holds not yet released. A value above 1 would mean that a hold leaked, for example
 * when one stream replaces another, and 0 means that the screen may sleep.
 */
class CountingWakeLock implements ScreenWakeLock {
  held = 0;
  hold() {
    this.held += 1;
    // Belongs to this one hold, so releasing it twice lowers the count once and cannot cancel a
    // hold taken by someone else.
    let released = false;
    return {
      release: () => {
        if (!released) this.held -= 1;
        released = true;
      },
    };
  }
}

/**
 * Renders the player with recording fakes in place of the controller, the quality request and the
 * system services. With failFirst the first controller cannot open; with failSwitchTo every
 * controller for that address cannot.
 */
function renderPlayer(
  options: { failSwitchTo?: string; failFirst?: boolean; title?: string | null; thumbnailPath?: string | null } = {},
) {
  const mediaSession = new RecordingMediaSession();
  const wakeLock = new CountingWakeLock();
  const created: FakeVideoController[] = [];
  const createController = (url: string) => {
    const controller = new FakeVideoController(url, { duration: 60_000 });
    // Decided at creation, before the push below, so an empty list still identifies the first
    // controller.
    const fails = (options.failFirst === true && created.length === 0) || url === options.failSwitchTo;
    // Replaces the fake's own initialize so that the test decides the outcome. Success has to set
    // isInitialized, because switchTo reads position and play state only from an initialized
    // controller.
    controller.initialize = async () => {
      if (fails) throw new Error('cannot open');
      controller.set({ isInitialized: true });
    };
    // Failed controllers are recorded too, so index 1 is the target of the first switch whether or
    // not it opened.
    created.push(controller);
    return controller;
  };
  render(
    <ContentVideoPlayer
      mediaUrl="video/master.m3u8"
      title={options.title ?? null}
      thumbnailPath={options.thumbnailPath ?? null}
      onBack={() => {}}
      onShare={() => {}}
      createController={createController}
      loadQualities={async () => [q480, q240]}
      mediaSession={mediaSession}
      wakeLock={wakeLock}
    />,
  );
  return { created, mediaSession, wakeLock };
}

/**
 * Matches only the fixed start of the name, since the rest changes with the selected quality. It
 * is a function because the button has to be looked up again after each render.
 */
const qualityButton = () => screen.getByRole('button', { name: /^کیفیت / });

describe('ContentVideoPlayer', () => {
  it('plays the master address resolved against the media base, labelled automatic', async () => {
    const { created } = renderPlayer();
    await settle();
    // Comparing the whole list also proves that loading the qualities did not open a second
    // stream.
    expect(created.map((c) => c.dataSource)).toEqual([MASTER]);
    expect(qualityButton()).toHaveAccessibleName('کیفیت خودکار');
  });

  it('shows the failure text when the first start fails', async () => {
    renderPlayer({ failFirst: true });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('پخش ویدیو ممکن نشد.');
  });

  it('switching a paused video keeps position and speed, plays, and retires the old stream', async () => {
    const { created } = renderPlayer();
    await settle();
    const first = created[0]!;
    // Sets the state the switch must carry over. The speed set here is not enough by itself: the
    // player restores speed from its own ref, which only the speed sheet fills, hence the sheet
    // choice below.
    act(() => first.set({ position: 12_345, isPlaying: false, playbackSpeed: 1.5 }));
    sheetAnswers.push({ value: 1.5 });
    fireEvent.click(screen.getByRole('button', { name: /^سرعت/ }));
    await settle();
    sheetAnswers.push({ value: q240 });
    fireEvent.click(qualityButton());
    await settle();
    expect(pushedSheets).toEqual(['speed_sheet', 'quality_sheet']);
    const second = created[1]!;
    expect(second.dataSource).toBe(q240.url);
    // The old video was paused, so switchTo does not call play itself. The call comes from the new
    // surface, which starts playback when it attaches.
    expect(second.calls).toEqual(expect.arrayContaining(['seek 12345', 'speed 1.5', 'play']));
    // Playing before the seek would briefly show the beginning of the video instead of 12345 ms.
    expect(second.calls.indexOf('seek 12345')).toBeLessThan(second.calls.indexOf('play'));
    expect(first.disposed).toBe(true);
    expect(qualityButton()).toHaveAccessibleName('کیفیت 240p');
  });

  // The two cases stop at different points. Automatic resolves to the master address, which is
  // already the current data source, so switchTo returns early; a dismissed sheet gives undefined
  // and never reaches switchTo.
  it.each<[string, PlayerSheetChoice<HlsQuality | null> | undefined]>([
    ['choosing automatic while automatic', { value: null }],
    ['dismissing the sheet', undefined],
  ])('%s changes nothing', async (_name, answer) => {
    const { created } = renderPlayer();
    await settle();
    sheetAnswers.push(answer);
    fireEvent.click(qualityButton());
    await settle();
    // No second controller may even be created, since opening one would already start loading a
    // stream.
    expect(created).toHaveLength(1);
    expect(created[0]!.disposed).toBe(false);
  });

  it('a failed switch keeps the old stream playing and the choice shown', async () => {
    // Only the 480p address fails, so the master stream starts normally and the failure hits the
    // switch alone.
    const { created } = renderPlayer({ failSwitchTo: q480.url });
    await settle();
    sheetAnswers.push({ value: q480 });
    fireEvent.click(qualityButton());
    await settle();
    // The replacement that could not open is disposed at once, while the old controller was never
    // retired and stays current.
    expect(created[1]!.disposed).toBe(true);
    expect(created[0]!.disposed).toBe(false);
    // The veil with its spinner must come off after a failure too, or it would cover a video that
    // is still playing.
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    // The choice is stored before the new stream is opened and is not rolled back, so the label
    // names 480p while the master stream plays on.
    expect(qualityButton()).toHaveAccessibleName('کیفیت 480p');
  });

  it('disposes its controller when it leaves the screen', async () => {
    const { created } = renderPlayer();
    await settle();
    cleanup();
    expect(created[0]!.disposed).toBe(true);
  });
});

describe('ContentVideoPlayer and the system', () => {
  // One button under three names: play, pause and, at the end, replay. The anchors keep longer
  // names that merely contain one of these words from matching.
  const playButton = () => screen.getByRole('button', { name: /^(پخش|توقف|پخش دوباره)$/ });

  /** Lets the surface attach (which starts playback) and forgets the calls that took. */
  async function started(player: ReturnType<typeof renderPlayer>) {
    await settle();
    const video = player.created[0]!;
    // Checks that attaching causes exactly one play and nothing else, so the calls seen later
    // belong to the test's own action.
    expect(video.calls).toEqual(['play']);
    // Empties the array in place, because the fake goes on appending to this same one.
    video.calls.length = 0;
    return video;
  }

  it('names the content, the service and the thumbnail in every artwork size once playback is ready', async () => {
    // The padding around the title is deliberate: the expected metadata below has it trimmed.
    const { mediaSession } = renderPlayer({ title: '  گل دیدنی  ', thumbnailPath: 'images/thumb/content-12.jpg', failFirst: true });
    await settle();
    // A stream that never started has nothing to show on the lock screen.
    expect(mediaSession.metadata).toBeNull();
    expect(mediaSession.handlers.size).toBe(0);
    // Removes the failed player before the second render, so that two players are not mounted
    // together.
    cleanup();

    const ready = renderPlayer({ title: '  گل دیدنی  ', thumbnailPath: 'images/thumb/content-12.jpg' });
    await settle();
    const src = 'https://media.example/images/thumb/content-12.jpg';
    // One image serves all six sizes: the same address is listed again with a different size each
    // time.
    expect(ready.mediaSession.metadata).toEqual({
      title: 'گل دیدنی',
      artist: 'تیوران',
      artwork: ['96x96', '128x128', '192x192', '256x256', '384x384', '512x512'].map((sizes) => ({ src, sizes, type: 'image/jpeg' })),
    });
    // Sorted, so the test fixes which actions are offered but not the order in which they were
    // registered.
    expect([...ready.mediaSession.handlers.keys()].sort()).toEqual(['pause', 'play', 'seekbackward', 'seekforward', 'seekto']);
  });

  it('offers no artwork for a content without a thumbnail', async () => {
    const { mediaSession } = renderPlayer({ title: 'بی‌تصویر', thumbnailPath: null });
    await settle();
    // A missing thumbnail leaves an empty list; the title and the service name are still given.
    expect(mediaSession.metadata).toEqual({ title: 'بی‌تصویر', artist: 'تیوران', artwork: [] });
  });

  it('follows playing and pausing, with the position, and keeps the screen on only while playing', async () => {
    const player = renderPlayer();
    const { mediaSession, wakeLock } = player;
    const video = await started(player);
    // Playback starts on its own when the surface attaches.
    expect(mediaSession.playbackState).toBe('playing');
    expect(wakeLock.held).toBe(1);
    act(() => video.set({ position: 4000 }));
    // Position and duration are in milliseconds here, as in the controller's value.
    expect(mediaSession.position).toEqual({ duration: 60_000, position: 4000, playbackRate: 1 });
    act(() => video.set({ isPlaying: false, position: 4200 }));
    expect(mediaSession.playbackState).toBe('paused');
    expect(mediaSession.position).toEqual({ duration: 60_000, position: 4200, playbackRate: 1 });
    expect(wakeLock.held).toBe(0);
    act(() => video.set({ isPlaying: true, playbackSpeed: 2 }));
    // A new speed must be told even though the position is still 4200, because the system
    // extrapolates the position from the rate.
    expect(mediaSession.position).toEqual({ duration: 60_000, position: 4200, playbackRate: 2 });
    expect(wakeLock.held).toBe(1);
    // The end.
    act(() => video.set({ isPlaying: false, position: 60_000 }));
    // Reaching the end counts as paused, not as none, so the session stays open and can be used to
    // restart.
    expect(mediaSession.playbackState).toBe('paused');
    expect(wakeLock.held).toBe(0);
  });

  it("a headset's pause does what the pause button does: paused, and the overlay stays with the play button", async () => {
    const player = renderPlayer();
    const { mediaSession } = player;
    const video = await started(player);
    act(() => video.set({ position: 5000 }));
    // The overlay has hidden itself by then.
    fireEvent.click(screen.getByTestId('video-controls'));
    // Without this check the later one could pass on an overlay that had been visible all along.
    expect(screen.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');
    await mediaSession.press('pause');
    expect(video.calls).toEqual(['pause']);
    expect(screen.getByTestId('video-controls')).toHaveAttribute('data-visible', 'true');
    expect(playButton()).toHaveAccessibleName('پخش');
    expect(mediaSession.playbackState).toBe('paused');
    // A second pause, and a play while playing, change nothing.
    await mediaSession.press('pause');
    await mediaSession.press('play');
    await mediaSession.press('play');
    // Four presses leave two calls: the second pause meets a paused video and the second play a
    // playing one, so neither reaches the controller.
    expect(video.calls).toEqual(['pause', 'play']);
    expect(playButton()).toHaveAccessibleName('توقف');
  });

  // Columns: name, action, details from the system, starting position, expected call. The skip
  // step is 10000 ms, so 30000 becomes 20000 or 40000. From 4000 a step back would give -6000 and
  // is held at 0; from 55000 a step forward would give 65000 and is held at the duration of 60000.
  it.each<[string, MediaSessionActionName, { seekOffset?: number; seekTime?: number }, number, string]>([
    ['seek back without an offset by the skip step', 'seekbackward', {}, 30_000, 'seek 20000'],
    ['seek forward without an offset by the skip step', 'seekforward', {}, 30_000, 'seek 40000'],
    ['seek back below zero to the start', 'seekbackward', {}, 4000, 'seek 0'],
    ['seek forward past the end to the end', 'seekforward', {}, 55_000, 'seek 60000'],
    ['seek forward by the offset the system gives', 'seekforward', { seekOffset: 5000 }, 30_000, 'seek 35000'],
    ['seek to a point, in whole milliseconds', 'seekto', { seekTime: 12_345.6 }, 30_000, 'seek 12346'],
  ])('%s', async (_name, action, details, from, expected) => {
    const player = renderPlayer();
    const video = await started(player);
    act(() => video.set({ position: from }));
    await player.mediaSession.press(action, details);
    // The exact list also shows that seeking neither pauses the video nor starts it again.
    expect(video.calls).toEqual([expected]);
  });

  it('at the end, play from the system restarts the video', async () => {
    const player = renderPlayer();
    const video = await started(player);
    act(() => video.set({ position: 60_000, isPlaying: false }));
    await player.mediaSession.press('play');
    // The order matters: the video has to be back at 0 before it plays, since at 60000 there is
    // nothing left to play.
    expect(video.calls).toEqual(['seek 0', 'play']);
  });

  it('after a quality switch the actions and the state follow the new stream', async () => {
    const { created, mediaSession, wakeLock } = renderPlayer({ title: 'گل' });
    await settle();
    act(() => created[0]!.set({ position: 8000 }));
    sheetAnswers.push({ value: q480 });
    fireEvent.click(qualityButton());
    await settle();
    const second = created[1]!;
    expect(created[0]!.disposed).toBe(true);
    expect(mediaSession.metadata?.title).toBe('گل');
    // One hold, not two: the old stream's hold was let go when the new one took over.
    expect(wakeLock.held).toBe(1);
    await mediaSession.press('pause');
    // Only the last call is compared, because the switch has already left its seek, speed and play
    // calls on this controller.
    expect(second.calls.at(-1)).toBe('pause');
    expect(created[0]!.calls).not.toContain('pause');
    expect(mediaSession.playbackState).toBe('paused');
    expect(wakeLock.held).toBe(0);
  });

  it('clears everything it told the system when it closes, and lets the screen sleep', async () => {
    const { created, mediaSession, wakeLock } = renderPlayer({ title: 'گل' });
    await settle();
    // Establishes that there is something to clear; the recorder's initial values equal the
    // cleared ones.
    expect(created[0]!.value.isPlaying).toBe(true);
    expect(wakeLock.held).toBe(1);
    cleanup();
    expect(mediaSession.metadata).toBeNull();
    expect(mediaSession.playbackState).toBe('none');
    expect(mediaSession.position).toBeNull();
    expect(mediaSession.handlers.size).toBe(0);
    expect(wakeLock.held).toBe(0);
  });
});
