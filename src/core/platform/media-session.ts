/** The system's media controls: lock screen, notification shade, headset and car keys. */

export interface MediaArtworkImage {
  readonly src: string;
  /** As in a web app manifest: "256x256". */
  readonly sizes: string;
  readonly type?: string;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly artwork: readonly MediaArtworkImage[];
}

export type MediaPlaybackState = 'none' | 'paused' | 'playing';

/** In milliseconds, as the video controllers count. */
export interface MediaPositionState {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type MediaSessionActionName = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto';

/** What came with an action, in milliseconds; a skip without an offset leaves it to the app. */
export interface MediaSessionActionDetails {
  readonly seekOffset?: number;
  readonly seekTime?: number;
}

export type MediaSessionActionHandler = (details: MediaSessionActionDetails) => void;

/** Never throws; a platform without the facility, or without one of its actions, ignores it. */
export interface SystemMediaSession {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: MediaPlaybackState): void;
  /** Null, or a duration that is not above zero, clears the position (nothing to seek in). */
  setPositionState(state: MediaPositionState | null): void;
  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void;
}

/** What the web side needs of the page. */
export interface MediaSessionHost {
  readonly mediaSession?: MediaSession;
  readonly MediaMetadata?: typeof MediaMetadata;
}

const browserHost = (): MediaSessionHost => ({
  mediaSession: typeof navigator === 'undefined' ? undefined : (navigator as { mediaSession?: MediaSession }).mediaSession,
  MediaMetadata: (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata,
});

const seconds = (ms: number) => ms / 1000;
const millis = (s: number | undefined) => (s === undefined || !Number.isFinite(s) ? undefined : s * 1000);

/**
 * The Media Session API. Chrome for Android turns it into the media notification and the
 * lock-screen controls; Android's system WebView does not offer it, so inside the app this
 * does nothing unless a WebView gains it.
 */
export class WebMediaSession implements SystemMediaSession {
  constructor(private readonly host: MediaSessionHost = browserHost()) {}

  setMetadata(metadata: MediaSessionMetadata | null): void {
    const session = this.host.mediaSession;
    const Metadata = this.host.MediaMetadata;
    if (session === undefined) return;
    try {
      if (metadata === null || Metadata === undefined) {
        session.metadata = null;
        return;
      }
      session.metadata = new Metadata({
        title: metadata.title,
        artist: metadata.artist,
        artwork: metadata.artwork.map((image) => ({ ...image })),
      });
    } catch {
      // An artwork address the browser cannot parse: the controls go without metadata.
    }
  }

  setPlaybackState(state: MediaPlaybackState): void {
    const session = this.host.mediaSession;
    if (session === undefined) return;
    try {
      session.playbackState = state;
    } catch {
      // Read-only in an old browser.
    }
  }

  setPositionState(state: MediaPositionState | null): void {
    const session = this.host.mediaSession;
    if (session === undefined || typeof session.setPositionState !== 'function') return;
    try {
      if (state === null || !(state.duration > 0) || !(state.playbackRate > 0)) {
        session.setPositionState();
        return;
      }
      // The browser rejects a position outside 0..duration, which a seek at the end can report.
      const position = Math.min(Math.max(state.position, 0), state.duration);
      session.setPositionState({
        duration: seconds(state.duration),
        position: seconds(position),
        playbackRate: state.playbackRate,
      });
    } catch {
      // Rejected values: the controls keep the last position they had.
    }
  }

  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void {
    const session = this.host.mediaSession;
    if (session === undefined) return;
    try {
      session.setActionHandler(
        action,
        handler === null
          ? null
          : (details) => handler({ seekOffset: millis(details.seekOffset), seekTime: millis(details.seekTime) }),
      );
    } catch {
      // An action this browser does not know (older ones lack seekto).
    }
  }
}

export function createSystemMediaSession(): SystemMediaSession {
  return new WebMediaSession();
}
