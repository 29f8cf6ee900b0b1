/** A snapshot of a player, in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly position: number;
  /** 0 while unknown; live streams without an end also read 0. */
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly playbackSpeed: number;
  readonly hasError: boolean;
}

export const UNINITIALIZED_VIDEO_VALUE: VideoValue = {
  isInitialized: false,
  position: 0,
  duration: 0,
  isPlaying: false,
  isBuffering: false,
  playbackSpeed: 1,
  hasError: false,
};

/**
 * One network video stream and its playback. `initialize` resolves when the stream can be
 * played (its duration is known) and rejects when it cannot; the other operations are no-ops
 * before that and after `dispose`. Listeners are told of every change of `value`.
 */
export interface VideoController {
  /** The address this controller plays. */
  readonly dataSource: string;
  readonly value: VideoValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface VideoControllerOptions {
  /** The stream is HLS (by its address); decides how the platform plays it. */
  readonly hls: boolean;
}
