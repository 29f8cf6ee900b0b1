import {
  mdiClose,
  mdiHighDefinition,
  mdiPause,
  mdiPlay,
  mdiPlaySpeed,
  mdiReplay,
  mdiShareVariant,
} from '@mdi/js';
import * as Slider from '@radix-ui/react-slider';
import { type MouseEvent, type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { VideoController, VideoValue } from '@/core/platform/video/video-controller';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { GlassCircleButton } from '@/core/widgets/glass-circle-button';
import { Icon } from '@/core/widgets/icon';
import { toPersianDigits } from '@/core/util/persian-digits';
import { ContentTexts } from './content-texts';
import { useVideoValue } from './use-video-value';
import { formatSpeed, formatVideoTime } from './video-time-text';
import './content-video-controls.css';

export const CONTROLS_HIDE_DELAY_MS = 3000;
export const SKIP_STEP_MS = 10_000;

export interface ContentVideoControlsProps {
  controller: VideoController;
  speed: number;
  qualityLabel: string;
  onOpenSpeedSheet: () => void;
  onOpenQualitySheet: () => void;
  onBack: () => void;
  onShare: () => void;
  /** Told every time the overlay is shown or hidden, and once after the first frame. */
  onVisibilityChanged: (visible: boolean) => void;
  /** The overlay's own commands, for presses that come from outside it (a headset, the lock screen). */
  ref?: Ref<VideoControlsHandle>;
}

/** The overlay's buttons as calls: each does exactly what pressing the button does. */
export interface VideoControlsHandle {
  /** Nothing while playing; at the end, restarts from zero. */
  play(): Promise<void>;
  /** Nothing while paused; the overlay then stays shown, as after the pause button. */
  pause(): Promise<void>;
  /** By `deltaMs`, within the video, as the skip buttons. */
  skip(deltaMs: number): Promise<void>;
  /** As releasing the seek bar there. */
  seekTo(positionMs: number): Promise<void>;
}

/** The skip buttons' target: within 0 and, when it is known, the duration. */
function skipTarget(value: VideoValue, deltaMs: number): number {
  let target = value.position + deltaMs;
  if (target < 0) target = 0;
  if (value.duration > 0 && target > value.duration) target = value.duration;
  return target;
}

/**
 * Keeps a click from bubbling to the root, whose handler would toggle the overlay.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The overlay over the playing video. It hides itself three seconds after the last
 * interaction while the video plays; a tap anywhere shows or hides it.
 */
export function ContentVideoControls(props: ContentVideoControlsProps): ReactNode {
  const { controller, onVisibilityChanged } = props;
  const value = useVideoValue(controller);
  const [visible, setVisibleState] = useState(true);
  const [dragging, setDragging] = useState(false);
  const [dragValue, setDragValue] = useState(0);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ controller, onVisibilityChanged, visible, dragging });
  useLayoutEffect(() => {
    latest.current = { controller, onVisibilityChanged, visible, dragging };
  });

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const setVisible = useCallback((v: boolean) => {
    latest.current.visible = v;
    setVisibleState(v);
    latest.current.onVisibilityChanged(v);
  }, []);

  const startHideTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current && latest.current.controller.value.isPlaying) setVisible(false);
    }, CONTROLS_HIDE_DELAY_MS);
  }, [cancelTimer, setVisible]);

  const showControls = useCallback(() => {
    cancelTimer();
    setVisible(true);
    if (latest.current.controller.value.isPlaying) startHideTimer();
  }, [cancelTimer, setVisible, startHideTimer]);

  useEffect(() => {
    mounted.current = true;
    latest.current.onVisibilityChanged(latest.current.visible);
    if (latest.current.controller.value.isPlaying) startHideTimer();
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer, startHideTimer]);

  // Playback that starts on its own (auto-play on attach, a new stream after a quality
  // switch) counts like pressing play: the shown overlay goes away three seconds later.
  const wasPlaying = useRef(value.isPlaying);
  useEffect(() => {
    const started = value.isPlaying && !wasPlaying.current;
    wasPlaying.current = value.isPlaying;
    if (started && latest.current.visible && !latest.current.dragging && timer.current === null) startHideTimer();
  }, [value.isPlaying, startHideTimer]);

  const onTapAnywhere = () => {
    if (latest.current.visible) {
      cancelTimer();
      setVisible(false);
    } else {
      showControls();
    }
  };

  const hasEnded = value.duration > 0 && value.position >= value.duration;

  // A finished video stops on its last frame: the overlay comes back with the replay button
  // and stays until the user acts.
  useEffect(() => {
    if (!hasEnded) return;
    cancelTimer();
    if (!latest.current.visible) setVisible(true);
  }, [hasEnded, cancelTimer, setVisible]);

  const pause = async () => {
    await controller.pause();
    cancelTimer();
    setVisible(true);
  };

  const play = async () => {
    const v = controller.value;
    if (v.duration > 0 && v.position >= v.duration) await controller.seekTo(0);
    await controller.play();
    if (mounted.current) showControls();
  };

  const onPlayPause = () => (controller.value.isPlaying ? pause() : play());

  const skip = async (delta: number) => {
    await controller.seekTo(skipTarget(controller.value, delta));
    if (mounted.current) showControls();
  };

  const seekTo = async (positionMs: number) => {
    await controller.seekTo(positionMs);
    if (mounted.current) showControls();
  };

  useImperativeHandle(props.ref, () => ({
    play: () => (controller.value.isPlaying ? Promise.resolve() : play()),
    pause: () => (controller.value.isPlaying ? pause() : Promise.resolve()),
    skip,
    seekTo,
  }));

  const max = value.duration > 0 ? value.duration : 1;
  const barValue = dragging ? dragValue : Math.min(Math.max(value.position, 0), max);
  const elapsed = dragging ? Math.round(dragValue) : value.position;

  const beginDrag = () => {
    cancelTimer();
    latest.current.dragging = true;
    setDragging(true);
  };

  const playIcon = hasEnded ? mdiReplay : value.isPlaying ? mdiPause : mdiPlay;
  const playLabel = hasEnded ? ContentTexts.replay : value.isPlaying ? ContentTexts.pause : ContentTexts.play;

  return (
    <div
      className={visible ? 'video-controls' : 'video-controls video-controls--hidden'}
      data-testid="video-controls"
      data-visible={visible}
      onClick={onTapAnywhere}
    >
      <div className="video-controls__layer" aria-hidden={!visible}>
        <div className="video-controls__shade" />
        <div className="video-controls__top" onClick={stop}>
          <GlassCircleButton icon={mdiClose} label={ContentTexts.close} onPress={props.onBack} />
          <GlassCircleButton icon={mdiShareVariant} label={ContentTexts.share} onPress={props.onShare} />
        </div>
        <div className="video-controls__center">
          <button type="button" className="video-controls__skip" aria-label={ContentTexts.skipBack} onClick={(e) => { stop(e); void skip(-SKIP_STEP_MS); }}>
            <SkipIcon direction="back" />
          </button>
          <button
            type="button"
            className="video-controls__play"
            aria-label={playLabel}
            disabled={value.isBuffering}
            aria-busy={value.isBuffering}
            onClick={(e) => {
              stop(e);
              void onPlayPause();
            }}
          >
            {value.isBuffering ? (
              <CircularProgressIndicator size={30} strokeWidth={2.6} color="#fff" label={ContentTexts.loading} />
            ) : (
              <Icon path={playIcon} size="42px" color="#fff" />
            )}
          </button>
          <button type="button" className="video-controls__skip" aria-label={ContentTexts.skipForward} onClick={(e) => { stop(e); void skip(SKIP_STEP_MS); }}>
            <SkipIcon direction="forward" />
          </button>
        </div>
        {/* Only the pills and the bar keep their taps; the rest of the block toggles the overlay. */}
        <div className="video-controls__bottom">
          <div className="video-controls__pills">
            <button type="button" className="video-controls__pill" aria-label={`${ContentTexts.speed} ${formatSpeed(props.speed)}`} onClick={(e) => { stop(e); props.onOpenSpeedSheet(); }}>
              <Icon path={mdiPlaySpeed} size="16px" color="#fff" />
              <span>{formatSpeed(props.speed)}</span>
            </button>
            <button type="button" className="video-controls__pill" aria-label={`${ContentTexts.quality} ${props.qualityLabel}`} onClick={(e) => { stop(e); props.onOpenQualitySheet(); }}>
              <Icon path={mdiHighDefinition} size="16px" color="#fff" />
              <span>{props.qualityLabel}</span>
            </button>
          </div>
          <div className="video-controls__seek-row">
            <span className="video-controls__time" data-testid="video-elapsed">
              {formatVideoTime(elapsed)}
            </span>
            <Slider.Root
              className="video-seek"
              dir="ltr"
              min={0}
              max={max}
              step={1}
              value={[barValue]}
              onClick={stop}
              onPointerDown={beginDrag}
              onPointerUp={() => {
                // A touch that does not move the thumb ends without a commit.
                setTimeout(() => {
                  if (!latest.current.dragging) return;
                  latest.current.dragging = false;
                  setDragging(false);
                  if (mounted.current) showControls();
                }, 0);
              }}
              onValueChange={([v]) => {
                if (!latest.current.dragging) beginDrag();
                setDragValue(v ?? 0);
              }}
              onValueCommit={([v]) => {
                latest.current.dragging = false;
                setDragging(false);
                void seekTo(Math.round(v ?? 0));
              }}
            >
              <Slider.Track className="video-seek__track">
                <Slider.Range className="video-seek__range" />
              </Slider.Track>
              <Slider.Thumb className="video-seek__thumb" aria-label={ContentTexts.seek} />
            </Slider.Root>
            <span className="video-controls__time" data-testid="video-total">
              {formatVideoTime(value.duration)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

// The arrows of the usual "skip 10" icons, with the number drawn as text so it reads in Persian digits.
const SKIP_ARROWS = {
  back: 'M12.5,3C17.15,3 21.08,6.03 22.47,10.22L20.1,11C19.05,7.81 16.04,5.5 12.5,5.5C10.54,5.5 8.77,6.22 7.38,7.38L10,10H3V3L5.6,5.6C7.45,4 9.85,3 12.5,3Z',
  forward: 'M11.5,3C14.15,3 16.55,4 18.4,5.6L21,3V10H14L16.62,7.38C15.23,6.22 13.46,5.5 11.5,5.5C7.96,5.5 4.95,7.81 3.9,11L1.53,10.22C2.92,6.03 6.85,3 11.5,3Z',
} as const;

/**
 * The number comes from SKIP_STEP_MS, 10 000 / 1000 = 10, and follows that constant. The spoken
 * labels in ContentTexts have the ten written into them and must be changed along with it.
 */
function SkipIcon(props: { direction: keyof typeof SKIP_ARROWS }): ReactNode {
  return (
    <svg className="video-controls__skip-icon" viewBox="0 0 24 24" width="34" height="34" aria-hidden="true" focusable="false">
      <path d={SKIP_ARROWS[props.direction]} fill="#fff" />
      <text x="12" y="21.5" textAnchor="middle" fill="#fff" fontSize="10.5" fontWeight="700">
        {toPersianDigits(String(SKIP_STEP_MS / 1000))}
      </text>
    </svg>
  );
}
