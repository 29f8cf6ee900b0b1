import { type RefObject, useEffect } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import type {
  MediaArtworkImage,
  MediaPlaybackState,
  MediaSessionActionHandler,
  MediaSessionActionName,
  MediaSessionMetadata,
  SystemMediaSession,
} from '@/core/platform/media-session';
import type { VideoController } from '@/core/platform/video/video-controller';
import { ContentTexts } from './content-texts';
import { SKIP_STEP_MS, type VideoControlsHandle } from './content-video-controls';
import { MediaPositionReporter } from './media-position-reporter';

/** The square sizes media notifications and lock screens pick their artwork from. */
const ARTWORK_SIZES = [96, 128, 192, 256, 384, 512] as const;

const IMAGE_TYPES: ReadonlyArray<[RegExp, string]> = [
  [/\.jpe?g$/, 'image/jpeg'],
  [/\.png$/, 'image/png'],
  [/\.webp$/, 'image/webp'],
  [/\.svg$/, 'image/svg+xml'],
];

function imageType(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address, 'http://base.invalid/').pathname.toLowerCase();
  } catch {
    return undefined;
  }
  return IMAGE_TYPES.find(([pattern]) => pattern.test(path))?.[1];
}

/**
 * What the system shows for a content: its title, the service as the artist, and its
 * thumbnail. The media host keeps one file per thumbnail, so every size names that file and
 * the system scales it to the size it wants.
 */
export function playerMediaMetadata(title: string | null, thumbnailPath: string | null): MediaSessionMetadata {
  const src = mediaUrl(thumbnailPath);
  const type = imageType(src);
  const artwork: MediaArtworkImage[] =
    src === '' ? [] : ARTWORK_SIZES.map((size) => ({ src, sizes: `${size}x${size}`, ...(type === undefined ? {} : { type }) }));
  return { title: title?.trim() ?? '', artist: ContentTexts.serviceName, artwork };
}

const ACTIONS: readonly MediaSessionActionName[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

/**
 * The system's media controls for the player: metadata and the actions from the first frame
 * of playback until the player closes, the playback and position state of whichever stream
 * plays (a quality switch changes the controller). Actions go through the overlay, so a
 * headset's pause does what the pause button does.
 */
export function usePlayerMediaSession(
  session: SystemMediaSession,
  controller: VideoController | null,
  controls: RefObject<VideoControlsHandle | null>,
  metadata: MediaSessionMetadata,
): void {
  const ready = controller !== null;

  useEffect(() => {
    if (!ready) return;
    session.setMetadata(metadata);
    const handlers: Record<MediaSessionActionName, MediaSessionActionHandler> = {
      play: () => void controls.current?.play(),
      pause: () => void controls.current?.pause(),
      seekbackward: (d) => void controls.current?.skip(-(d.seekOffset ?? SKIP_STEP_MS)),
      seekforward: (d) => void controls.current?.skip(d.seekOffset ?? SKIP_STEP_MS),
      seekto: (d) => {
        if (d.seekTime !== undefined) void controls.current?.seekTo(Math.round(d.seekTime));
      },
    };
    for (const action of ACTIONS) session.setActionHandler(action, handlers[action]);
    return () => {
      for (const action of ACTIONS) session.setActionHandler(action, null);
      session.setPositionState(null);
      session.setPlaybackState('none');
      session.setMetadata(null);
    };
  }, [ready, session, metadata, controls]);

  useEffect(() => {
    if (controller === null) return;
    const position = new MediaPositionReporter(session);
    let state: MediaPlaybackState | null = null;
    const update = () => {
      const value = controller.value;
      const next: MediaPlaybackState = value.isPlaying ? 'playing' : 'paused';
      if (next !== state) session.setPlaybackState((state = next));
      position.update(value);
    };
    update();
    return controller.subscribe(update);
  }, [controller, session]);
}
