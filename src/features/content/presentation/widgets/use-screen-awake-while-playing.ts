import { useEffect } from 'react';
import type { ScreenAwakeHold, ScreenWakeLock } from '@/core/platform/screen-wake-lock';
import type { VideoController } from '@/core/platform/video/video-controller';

/** The screen stays on while the controller plays; a pause, the end or closing lets it sleep. */
export function useScreenAwakeWhilePlaying(wakeLock: ScreenWakeLock, controller: VideoController | null): void {
  useEffect(() => {
    if (controller === null) return;
    let hold: ScreenAwakeHold | null = null;
    const update = () => {
      if (controller.value.isPlaying) {
        hold ??= wakeLock.hold();
      } else {
        hold?.release();
        hold = null;
      }
    };
    update();
    const unsubscribe = controller.subscribe(update);
    return () => {
      unsubscribe();
      hold?.release();
    };
  }, [wakeLock, controller]);
}
