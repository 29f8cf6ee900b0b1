/*
 * Checks when a position has to be passed on to the system and when the system can work it out for
 * itself. Each table row feeds timed value changes to a reporter with a hand-driven clock and
 * compares what it told the system afterwards. Nothing waits for real time.
 */
import { describe, expect, it } from 'vitest';
import type { MediaPositionState } from '@/core/platform/media-session';
import { UNINITIALIZED_VIDEO_VALUE, type VideoValue } from '@/core/platform/video/video-controller';
import { MediaPositionReporter } from './media-position-reporter';

/**
 * Playing at position 0 at normal speed, so in the table the expected position equals the clock
 * until a step changes something.
 */
const playing: VideoValue = { ...UNINITIALIZED_VIDEO_VALUE, isInitialized: true, duration: 60_000, position: 0, isPlaying: true };

/** Feeds the reporter [clock, value change] steps; returns what reached the system after the first. */
function run(steps: Array<[number, Partial<VideoValue>]>): Array<MediaPositionState | null> {
  const told: Array<MediaPositionState | null> = [];
  let clock = 0;
  const reporter = new MediaPositionReporter({ setPositionState: (s) => told.push(s) }, () => clock);
  let value = playing;
  reporter.update(value);
  // Drops the report of the starting value, which the first test covers, so the rows list only
  // what their own steps caused.
  told.length = 0;
  for (const [at, change] of steps) {
    clock = at;
    // Changes add up: a field set in one step keeps its value in the later ones.
    value = { ...value, ...change };
    reporter.update(value);
  }
  return told;
}

describe('MediaPositionReporter', () => {
  it('tells the first value', () => {
    const told: Array<MediaPositionState | null> = [];
    new MediaPositionReporter({ setPositionState: (s) => told.push(s) }, () => 0).update({ ...playing, position: 1500, playbackSpeed: 2 });
    expect(told).toEqual([{ duration: 60_000, position: 1500, playbackRate: 2 }]);
  });

  // Small drift stays silent: at 5000 a position of 4900 is 100 ms off. At 3000 a position of 1500
  // is 1500 ms behind and is told. After switching to speed 2 at 1000, the position 3000 at clock
  // 2000 is just as predicted (1000 + 1000 × 2), so only the switch is told. A lost duration gives
  // null once, not again on the next update.
  it.each<[string, Array<[number, Partial<VideoValue>]>, Array<MediaPositionState | null>]>([
    ['plain playback, which the system moves on by itself', [[250, { position: 250 }], [500, { position: 510 }], [5000, { position: 4900 }]], []],
    ['a seek forward', [[250, { position: 30_000 }]], [{ duration: 60_000, position: 30_000, playbackRate: 1 }]],
    ['a seek back', [[4000, { position: 1000 }]], [{ duration: 60_000, position: 1000, playbackRate: 1 }]],
    ['a stall that left the clock behind', [[3000, { position: 1500 }]], [{ duration: 60_000, position: 1500, playbackRate: 1 }]],
    ['a pause', [[2000, { position: 2000, isPlaying: false }]], [{ duration: 60_000, position: 2000, playbackRate: 1 }]],
    ['paused time, which does not move', [[0, { isPlaying: false }], [9000, { position: 0 }]], [{ duration: 60_000, position: 0, playbackRate: 1 }]],
    ['a new speed', [[1000, { position: 1000, playbackSpeed: 2 }], [2000, { position: 3000 }]], [{ duration: 60_000, position: 1000, playbackRate: 2 }]],
    ['a duration learnt late', [[100, { duration: 61_000 }]], [{ duration: 61_000, position: 0, playbackRate: 1 }]],
    ['a duration lost', [[100, { duration: 0 }], [200, { position: 200 }]], [null]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
