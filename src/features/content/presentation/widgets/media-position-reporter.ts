import type { MediaPositionState, SystemMediaSession } from '@/core/platform/media-session';
import type { VideoValue } from '@/core/platform/video/video-controller';

/** How far the position may stray from where the system's own clock puts it before it is told again. */
const DRIFT_MS = 1000;

interface Reported {
  readonly state: MediaPositionState | null;
  readonly playing: boolean;
  readonly at: number;
}

/**
 * Keeps the system's position state current without telling it on every clock tick: the
 * system moves the position on by itself at the playback rate while playing, so it is told
 * only when the duration, the speed or playing change, or when the position jumps (a seek,
 * a stall) away from where that clock has it.
 */
export class MediaPositionReporter {
  private last: Reported | null = null;

  constructor(
    private readonly session: Pick<SystemMediaSession, 'setPositionState'>,
    private readonly now: () => number = () => performance.now(),
  ) {}

  update(value: VideoValue): void {
    const at = this.now();
    const state: MediaPositionState | null =
      value.duration > 0 ? { duration: value.duration, position: value.position, playbackRate: value.playbackSpeed } : null;
    if (this.unchanged(state, value.isPlaying, at)) return;
    this.last = { state, playing: value.isPlaying, at };
    this.session.setPositionState(state);
  }

  private unchanged(state: MediaPositionState | null, playing: boolean, at: number): boolean {
    const last = this.last;
    if (last === null || last.playing !== playing) return false;
    if (last.state === null || state === null) return last.state === state;
    if (last.state.duration !== state.duration || last.state.playbackRate !== state.playbackRate) return false;
    const expected = last.state.position + (playing ? (at - last.at) * last.state.playbackRate : 0);
    return Math.abs(state.position - expected) < DRIFT_MS;
  }
}
