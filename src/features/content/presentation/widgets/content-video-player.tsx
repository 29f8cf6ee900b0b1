/*
 * Opens one video address through a controller and draws a spinner, a failure text, or the video
 * with its controls. On mount, an effect starts the first controller and the quality list side by
 * side, and a missing list does not hold up playback. A chosen quality goes through switchTo,
 * which prepares a second controller completely before it replaces the first. State decides what
 * is drawn, while refs hold the same controller and speed for async steps that outlive their
 * render, so both must be updated together. Replaced controllers wait in a retired list until the
 * new one is on screen.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { container } from '@/core/di/service-container';
import { mediaUrl } from '@/core/network/media-url';
import type { SystemMediaSession } from '@/core/platform/media-session';
import type { ScreenWakeLock } from '@/core/platform/screen-wake-lock';
import { createNetworkVideoController } from '@/core/platform/video/html-video-controller';
import type { VideoControllerOptions } from '@/core/platform/video/video-controller';
import { type ElementVideoController, VideoSurface } from '@/core/platform/video/video-surface';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { ContentPlayerSection } from './content-player-section';
import { ContentTexts } from './content-texts';
import { ContentVideoControls, type VideoControlsHandle } from './content-video-controls';
import { fetchHlsQualities } from './fetch-hls-qualities';
import { type HlsQuality, hlsQualityLabel } from './hls-quality';
import { showQualitySheet, showSpeedSheet } from './player-sheets';
import { playerMediaMetadata, usePlayerMediaSession } from './use-player-media-session';
import { useScreenAwakeWhilePlaying } from './use-screen-awake-while-playing';
import './content-video-player.css';

export interface ContentVideoPlayerProps {
  /** The video's address as the server gave it; relative paths resolve against the media base. */
  mediaUrl: string;
  /** What the system's media controls show. */
  title?: string | null;
  thumbnailPath?: string | null;
  onBack: () => void;
  onShare: () => void;
  /** Seams for tests. */
  createController?: (url: string, options: VideoControllerOptions) => ElementVideoController;
  loadQualities?: (masterUrl: string) => Promise<HlsQuality[]>;
  mediaSession?: SystemMediaSession;
  wakeLock?: ScreenWakeLock;
}

/**
 * Looks for the extension anywhere and in any case, so "master.M3U8?x=1" counts as HLS too, while
 * "clip.mp4" does not.
 */
const hlsOptions = (url: string): VideoControllerOptions => ({ hls: url.toLowerCase().includes('.m3u8') });

/**
 * Plays one video full screen with the app's own controls. For an HLS master playlist it
 * offers the variant streams as qualities; switching keeps the position and the speed.
 */
export function ContentVideoPlayer(props: ContentVideoPlayerProps): ReactNode {
  const createController = props.createController ?? createNetworkVideoController;
  const loadQualities = props.loadQualities ?? fetchHlsQualities;
  // Resolved once, on the first render. A later change of the prop has no effect, so showing
  // another video takes a new mount, for example through a different key.
  const [masterUrl] = useState(() => mediaUrl(props.mediaUrl));

  const [controller, setController] = useState<ElementVideoController | null>(null);
  const [failed, setFailed] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [qualities, setQualities] = useState<HlsQuality[]>([]);
  // Null stands for automatic, which plays the master playlist itself.
  const [selected, setSelected] = useState<HlsQuality | null>(null);
  const [speed, setSpeed] = useState(1);

  // True only between mount and cleanup. Every async step checks it before setting state or
  // keeping a controller.
  const alive = useRef(false);
  const current = useRef<ElementVideoController | null>(null);
  const speedRef = useRef(1);
  // Controllers already replaced but not yet disposed. The array is only ever emptied in place,
  // because the mount cleanup holds on to this same object.
  const retired = useRef<ElementVideoController[]>([]);
  // Keeps the functions of the first render, so a parent passing new inline functions does not
  // restart the stream.
  const seams = useRef({ createController, loadQualities });
  const controls = useRef<VideoControlsHandle>(null);
  const [mediaSession] = useState(() => props.mediaSession ?? container.get('SystemMediaSession'));
  const [wakeLock] = useState(() => props.wakeLock ?? container.get('ScreenWakeLock'));
  const { title = null, thumbnailPath = null } = props;
  // Memoized so that the hook gets the same object until the title or thumbnail changes.
  const metadata = useMemo(() => playerMediaMetadata(title, thumbnailPath), [title, thumbnailPath]);
  usePlayerMediaSession(mediaSession, controller, controls, metadata);
  useScreenAwakeWhilePlaying(wakeLock, controller);

  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect run again after its cleanup,
    // as in React's strict mode, counts as alive.
    alive.current = true;
    const retiring = retired.current;
    const { createController: create, loadQualities: load } = seams.current;
    void load(masterUrl).then((list) => {
      if (alive.current) setQualities(list);
    });
    const first = create(masterUrl, hlsOptions(masterUrl));
    first.initialize().then(
      () => {
        // Closed while still opening: the controller never became current, so it is released here
        // and no state is set.
        if (!alive.current) {
          first.dispose();
          return;
        }
        current.current = first;
        setController(first);
      },
      () => {
        first.dispose();
        if (alive.current) setFailed(true);
      },
    );
    // Disposes the current controller, the waiting ones and the first. The first may be among them
    // already, or be disposed again when its initialize settles late, so dispose has to tolerate
    // repeated calls.
    return () => {
      alive.current = false;
      current.current?.dispose();
      current.current = null;
      for (const old of retiring.splice(0)) old.dispose();
      first.dispose();
    };
  }, [masterUrl]);

  const switchTo = useCallback(async (address: string, choice: HlsQuality | null) => {
    const old = current.current;
    // Nothing to switch from, or the address is already playing. This is what makes choosing
    // automatic while automatic do nothing.
    if (old === null || old.dataSource === address) return;
    // Read before the first await, so a position of 12345 is what the new stream seeks to, however
    // long it takes to open.
    const position = old.value.isInitialized ? old.value.position : 0;
    const wasPlaying = old.value.isInitialized ? old.value.isPlaying : true;
    // Shown at once, before the stream has opened, and left in place when opening fails.
    setSelected(choice);
    setSwitching(true);
    const next = seams.current.createController(address, hlsOptions(address));
    try {
      // The order matters: seeking needs an opened stream, and playing comes last so that nothing
      // is heard or seen from the wrong position or at the wrong speed.
      await next.initialize();
      await next.seekTo(position);
      await next.setPlaybackSpeed(speedRef.current);
      if (wasPlaying) await next.play();
    } catch {
      // A failure in any of the steps ends here. The old controller is still current, so it simply
      // plays on.
      next.dispose();
      if (alive.current) setSwitching(false);
      return;
    }
    if (!alive.current) {
      next.dispose();
      return;
    }
    // Swaps the ref first, then queues the old controller, then renders. If the player closes in
    // between, the cleanup finds both controllers.
    current.current = next;
    retired.current.push(old);
    setController(next);
    setSwitching(false);
  }, []);

  // The old stream goes once the new surface is on screen, so the picture never blanks.
  useEffect(() => {
    for (const old of retired.current.splice(0)) if (old !== controller) old.dispose();
  }, [controller]);

  const openQualitySheet = useCallback(async () => {
    const choice = await showQualitySheet(qualities, selected);
    // Undefined means dismissed, whereas a choice whose quality is null means automatic and falls
    // back to the master address below.
    if (choice === undefined || !alive.current) return;
    await switchTo(choice.quality?.url ?? masterUrl, choice.quality);
  }, [qualities, selected, switchTo, masterUrl]);

  const openSpeedSheet = useCallback(async () => {
    const chosen = await showSpeedSheet(speedRef.current);
    if (chosen === undefined || !alive.current) return;
    // The ref serves the next switch and the next opening of the sheet; the state only feeds the
    // label in the controls.
    speedRef.current = chosen;
    setSpeed(chosen);
    await current.current?.setPlaybackSpeed(chosen);
  }, []);

  const onVisibilityChanged = useCallback((visible: boolean) => {
    setControlsVisible((shown) => (shown === visible ? shown : visible));
  }, []);

  const qualityLabel = useMemo(() => (selected === null ? ContentTexts.automaticQuality : hlsQualityLabel(selected)), [selected]);

  if (failed) {
    return (
      <div className="video-player">
        <div className="video-player__centre">
          <p className="video-player__failed" role="alert">
            {ContentTexts.playbackFailed}
          </p>
        </div>
      </div>
    );
  }

  if (controller === null) {
    return (
      <div className="video-player">
        <div className="video-player__centre">
          <CircularProgressIndicator size={36} strokeWidth={2.6} color="#fff" label={ContentTexts.loading} />
        </div>
      </div>
    );
  }

  return (
    <div className="video-player" data-testid="video-player">
      <VideoSurface key={controller.dataSource} controller={controller} className="video-player__surface" />
      <ContentVideoControls
        ref={controls}
        controller={controller}
        speed={speed}
        qualityLabel={qualityLabel}
        onOpenSpeedSheet={() => void openSpeedSheet()}
        onOpenQualitySheet={() => void openQualitySheet()}
        onBack={props.onBack}
        onShare={props.onShare}
        onVisibilityChanged={onVisibilityChanged}
      />
      <ContentPlayerSection visible={controlsVisible} />
      {switching && (
        <div className="video-player__veil">
          <CircularProgressIndicator size={36} strokeWidth={2.6} color="#fff" label={ContentTexts.loading} />
        </div>
      )}
    </div>
  );
}
