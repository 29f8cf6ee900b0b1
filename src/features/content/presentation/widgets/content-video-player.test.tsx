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
import type { PlayerSheetChoice } from './player-option-sheet';

/**
 * The address renderPlayer's relative "video/master.m3u8" should become once it is joined to the
 * MEDIA_BASE_URL set in beforeEach.
 */
const MASTER = 'https://media.example/video/master.m3u8';
const q480: HlsQuality = { url: 'https://media.example/video/480p/index.m3u8', height: 480, bandwidth: 650000 };
const q240: HlsQuality = { url: 'https://media.example/video/240p/index.m3u8', height: 240, bandwidth: 230000 };

beforeAll(() => {
  // jsdom has no layout and no ResizeObserver. The stub reports no sizes, and ??= leaves an
  // existing implementation in place.
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  // jsdom does not implement media playback, so both methods are replaced on the prototype. play
  // stays async because browsers return a promise from it.
  HTMLMediaElement.prototype.play = async () => {};
  HTMLMediaElement.prototype.pause = () => {};
});

/** Answers every sheet with the next queued choice (undefined: dismissed). */
let sheetAnswers: Array<PlayerSheetChoice<unknown> | undefined> = [];
/**
 * Route names in the order they were pushed. The array is const, so beforeEach empties it through
 * its length.
 */
const pushedSheets: string[] = [];

beforeEach(() => {
  setEnvironmentForTesting({ GRAPHQL_URL: '/graphql', MEDIA_BASE_URL: 'https://media.example' });
  sheetAnswers = [];
  pushedSheets.length = 0;
  navigatorKey.current = {
    // Stands in for the real navigator: a pushed route resolves at once with the next queued
    // answer. An empty queue yields undefined, which reads the same as a dismissed sheet, so a
    // test must queue its answer before the click.
    push: (route: Route) => {
      pushedSheets.push(route.settings.name);
      return Promise.resolve(sheetAnswers.shift());
    },
  } as unknown as NavigatorState;
});
afterEach(() => {
  cleanup();
  navigatorKey.current = null;
  setEnvironmentForTesting(null);
});

/**
 * Lets five zero-delay timer turns pass inside act. A switch awaits the sheet, then initialize,
 * seek, speed and possibly play, and the resulting state updates must be rendered before a test
 * asserts.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Controllers are collected in creation order: created[0] is the master stream and created[1] is
 * the first stream opened by a switch.
 */
function renderPlayer(options: { failSwitchTo?: string; failFirst?: boolean } = {}) {
  const created: FakeVideoController[] = [];
  const createController = (url: string) => {
    const controller = new FakeVideoController(url, { duration: 60_000 });
    // The length is read before this controller is pushed, so failFirst hits the first one alone,
    // while failSwitchTo picks its victim by address.
    const fails = (options.failFirst === true && created.length === 0) || url === options.failSwitchTo;
    controller.initialize = async () => {
      if (fails) throw new Error('cannot open');
      controller.set({ isInitialized: true });
    };
    created.push(controller);
    return controller;
  };
  render(
    <ContentVideoPlayer mediaUrl="video/master.m3u8" onBack={() => {}} onShare={() => {}} createController={createController} loadQualities={async () => [q480, q240]} />,
  );
  return { created };
}

/**
 * Matches on the leading word only, so the same query finds the button before and after its
 * quality label changes.
 */
const qualityButton = () => screen.getByRole('button', { name: /^کیفیت / });

describe('ContentVideoPlayer', () => {
  it('plays the master address resolved against the media base, labelled automatic', async () => {
    const { created } = renderPlayer();
    await settle();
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
    act(() => first.set({ position: 12_345, isPlaying: false, playbackSpeed: 1.5 }));
    // The speed has to go through the sheet as well: a switch takes it from the player's own
    // record, not from the old controller's value.
    sheetAnswers.push({ value: 1.5 });
    fireEvent.click(screen.getByRole('button', { name: /^سرعت/ }));
    await settle();
    sheetAnswers.push({ value: q240 });
    fireEvent.click(qualityButton());
    await settle();
    expect(pushedSheets).toEqual(['speed_sheet', 'quality_sheet']);
    const second = created[1]!;
    expect(second.dataSource).toBe(q240.url);
    expect(second.calls).toEqual(expect.arrayContaining(['seek 12345', 'speed 1.5', 'play']));
    // arrayContaining ignores order, so this comparison is what proves that the seek came before
    // play.
    expect(second.calls.indexOf('seek 12345')).toBeLessThan(second.calls.indexOf('play'));
    expect(first.disposed).toBe(true);
    expect(qualityButton()).toHaveAccessibleName('کیفیت 240p');
  });

  // The two cases stop at different points. A null value leads to the master address, which is
  // already playing, so switchTo returns before creating a controller; undefined ends in
  // openQualitySheet.
  it.each<[string, PlayerSheetChoice<HlsQuality | null> | undefined]>([
    ['choosing automatic while automatic', { value: null }],
    ['dismissing the sheet', undefined],
  ])('%s changes nothing', async (_name, answer) => {
    const { created } = renderPlayer();
    await settle();
    sheetAnswers.push(answer);
    fireEvent.click(qualityButton());
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]!.disposed).toBe(false);
  });

  it('a failed switch keeps the old stream playing and the choice shown', async () => {
    const { created } = renderPlayer({ failSwitchTo: q480.url });
    await settle();
    sheetAnswers.push({ value: q480 });
    fireEvent.click(qualityButton());
    await settle();
    // The new controller is dropped and the first survives. The label still reads 480p because the
    // choice is stored before the stream is opened and is not rolled back.
    expect(created[1]!.disposed).toBe(true);
    expect(created[0]!.disposed).toBe(false);
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    expect(qualityButton()).toHaveAccessibleName('کیفیت 480p');
  });

  it('disposes its controller when it leaves the screen', async () => {
    const { created } = renderPlayer();
    await settle();
    cleanup();
    expect(created[0]!.disposed).toBe(true);
  });
});
