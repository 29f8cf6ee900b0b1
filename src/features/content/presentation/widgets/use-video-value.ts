import { useSyncExternalStore } from 'react';
import type { VideoController, VideoValue } from '@/core/platform/video/video-controller';

/** The controller's current value; the element redraws on each change. */
export function useVideoValue(controller: VideoController): VideoValue {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
}
