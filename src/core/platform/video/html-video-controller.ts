/*
 * Plays one network stream through an HTML video element that is created in the constructor and
 * kept for the controller's whole life. Media events, seeks, speed changes and failures lead to
 * one refresh step, which rebuilds the snapshot from the element and wakes the listeners only if a
 * field changed. Initialisation has to succeed before play, pause and seek do anything, while a
 * speed may be set earlier. Disposal is final.
 */
import {
  UNINITIALIZED_VIDEO_VALUE,
  type VideoController,
  type VideoControllerOptions,
  type VideoValue,
} from './video-controller';

import type Hls from 'hls.js';

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'canplay',
  'canplaythrough',
  'ended',
  'ratechange',
  'progress',
  'stalled',
] as const;

/** hls.js is large; it is fetched the first time an HLS stream needs it. */
let hlsModule: Promise<typeof Hls> | null = null;
function loadHls(): Promise<typeof Hls> {
  // The promise is stored rather than the finished module, so controllers that start at the same
  // moment share one import.
  hlsModule ??= import('hls.js').then((m) => m.default);
  return hlsModule;
}

/**
 * ManagedMediaSource is Safari's variant of the same interface; a check for MediaSource alone
 * would miss devices that offer just the managed one.
 */
function hasMediaSource(): boolean {
  const w = globalThis as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof w.MediaSource === 'function' || typeof w.ManagedMediaSource === 'function';
}

/**
 * A controller over an HTML <video> element. HLS goes through hls.js wherever Media Source
 * Extensions exist; only without them does the element play HLS natively (Safari on iOS).
 * The element is created here and shown by a surface that adopts it.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private current: VideoValue = UNINITIALIZED_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private hls: Hls | null = null;
  private initialized = false;
  private disposed = false;
  private failed = false;
  private speed = 1;

  constructor(
    readonly dataSource: string,
    private readonly options: VideoControllerOptions,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    video.controls = false;
    video.loop = false;
    video.disablePictureInPicture = true;
    video.setAttribute('controlslist', 'nofullscreen nodownload noremoteplayback');
    this.element = video;
    // The handler is an arrow-function field: it already exists when the constructor body runs,
    // keeps its `this`, and is the same reference that dispose later removes.
    for (const type of MEDIA_EVENTS) video.addEventListener(type, this.refresh);
  }

  get value(): VideoValue {
    return this.current;
  }

  /**
   * Settles on whichever comes first: metadata, an element error, a fatal hls.js error or a
   * failure while attaching the source. Both event listeners are in place before the source is
   * attached.
   */
  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const video = this.element;
      const fail = (reason: unknown) => {
        cleanup();
        // The flag and the snapshot are updated before the rejection, so a caller that catches it
        // already reads hasError as true.
        this.failed = true;
        this.refresh();
        reject(reason instanceof Error ? reason : new Error(String(reason)));
      };
      const ready = () => {
        cleanup();
        if (this.disposed) {
          reject(new Error('disposed while initialising'));
          return;
        }
        this.initialized = true;
        this.refresh();
        resolve();
      };
      const onError = () => fail(new Error(`media error ${video.error?.code ?? 'unknown'}`));
      const cleanup = () => {
        video.removeEventListener('loadedmetadata', ready);
        video.removeEventListener('error', onError);
      };
      video.addEventListener('loadedmetadata', ready);
      video.addEventListener('error', onError);
      // Must be set before attachSource, whose hls.js error handler calls it for fatal errors
      // during initialisation.
      this.onFatal = fail;
      void this.attachSource().catch(fail);
    });
  }

  async play(): Promise<void> {
    if (!this.usable) return;
    try {
      await this.element.play();
    } catch {
      // Refused (no gesture) or interrupted by a pause: the state reports it as paused.
    }
  }

  async pause(): Promise<void> {
    if (!this.usable) return;
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.usable) return;
    // Milliseconds become seconds: 1500 gives 1.5, and -200 is raised to 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.refresh();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
    if (this.disposed) return;
    // Loading a source resets playbackRate to defaultPlaybackRate, so both are set; otherwise a
    // speed chosen before the source is attached would be lost.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.refresh();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Detached first, so the pause and reload below produce no further snapshots.
    for (const type of MEDIA_EVENTS) this.element.removeEventListener(type, this.refresh);
    this.hls?.destroy();
    this.hls = null;
    this.element.pause();
    // Dropping the source and calling load makes the element release its media; a pause alone
    // could leave it buffering.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }

  private onFatal: (reason: unknown) => void = () => {};

  private get usable(): boolean {
    return this.initialized && !this.disposed;
  }

  private async attachSource(): Promise<void> {
    const video = this.element;
    if (this.options.hls && hasMediaSource()) {
      const HlsPlayer = await loadHls();
      // Disposal may have happened while the library was loading. Going on would create a player
      // that dispose has already missed and nobody would destroy.
      if (this.disposed) throw new Error('disposed while initialising');
      if (HlsPlayer.isSupported()) {
        const hls = new HlsPlayer({ enableWorker: true, startLevel: -1 });
        this.hls = hls;
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          // Once initialised, the promise is already settled, so a fatal error can show only in
          // the snapshot; before that it rejects the promise.
          if (this.initialized) {
            this.failed = true;
            this.refresh();
          } else {
            this.onFatal(new Error(`hls ${data.type}: ${data.details}`));
          }
        });
        hls.loadSource(this.dataSource);
        hls.attachMedia(video);
        return;
      }
    }
    // Native playback: a plain file, or HLS on a platform that plays it itself.
    video.src = this.dataSource;
    video.load();
  }

  private readonly refresh = (): void => {
    const video = this.element;
    // The element reports NaN before metadata and Infinity for an endless stream; both become 0,
    // while 12.5 seconds becomes 12500.
    const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration * 1000 : 0;
    const isPlaying = !video.paused && !video.ended;
    // A seek counts as buffering even while paused; otherwise the element must be playing without
    // enough data to move past the current frame.
    const next: VideoValue = {
      isInitialized: this.initialized,
      position: Number.isFinite(video.currentTime) ? video.currentTime * 1000 : 0,
      duration,
      isPlaying,
      isBuffering: this.initialized && (video.seeking || (isPlaying && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA)),
      playbackSpeed: this.speed,
      hasError: this.failed,
    };
    const prev = this.current;
    // With no difference the old object stays, so `value` keeps its identity between real changes.
    if (
      prev.isInitialized === next.isInitialized &&
      prev.position === next.position &&
      prev.duration === next.duration &&
      prev.isPlaying === next.isPlaying &&
      prev.isBuffering === next.isBuffering &&
      prev.playbackSpeed === next.playbackSpeed &&
      prev.hasError === next.hasError
    ) {
      return;
    }
    this.current = next;
    // Iterates over a copy, so a listener that subscribes or unsubscribes others does not alter
    // the current round.
    for (const listener of [...this.listeners]) listener();
  };
}

/** The platform's controller factory for network streams. */
export function createNetworkVideoController(url: string, options: VideoControllerOptions): HtmlVideoController {
  return new HtmlVideoController(url, options);
}
