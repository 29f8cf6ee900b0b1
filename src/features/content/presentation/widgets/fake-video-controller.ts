/*
 * An in-memory video controller for tests. Commands are appended to a log and then applied to the
 * value through set, which notifies subscribers, so a test can check both the order of commands
 * and the reaction to state changes. Nothing plays and no time passes: the position moves only
 * when a test or a seek sets it.
 */
import { UNINITIALIZED_VIDEO_VALUE, type VideoController, type VideoValue } from '@/core/platform/video/video-controller';

/** A controller whose value tests set directly; records every command. */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  value: VideoValue;
  disposed = false;
  /** Present so a surface can show it (only in a DOM). */
  readonly element: HTMLVideoElement = (typeof document === 'undefined' ? null : document.createElement('video')) as HTMLVideoElement;
  /**
   * A replaceable property and not a method, so a test can make a single instance fail to open.
   */
  initialize: () => Promise<void> = async () => {
    this.set({ isInitialized: true });
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly dataSource = 'https://cdn.example/master.m3u8',
    initial: Partial<VideoValue> = {},
  ) {
    this.value = { ...UNINITIALIZED_VIDEO_VALUE, ...initial };
  }

  set(change: Partial<VideoValue>): void {
    // Builds a new object, so consumers that compare values by identity notice the change.
    this.value = { ...this.value, ...change };
    // Iterates over a copy, because a listener may subscribe or unsubscribe while it is being
    // notified.
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.set({ position: positionMs });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.set({ playbackSpeed: speed });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Lets a test confirm that a widget has removed its subscriptions.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Listeners are kept, and a repeated call logs "dispose" again.
   */
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
