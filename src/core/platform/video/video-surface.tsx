import { type ReactNode, useEffect, useRef } from 'react';
import type { VideoController } from './video-controller';

/** A controller whose picture is an HTML video element. */
export interface ElementVideoController extends VideoController {
  readonly element: HTMLVideoElement;
}

/**
 * Shows a controller's picture, fitted inside its box. Playback starts as soon as the
 * surface is attached; it never loops, never goes full screen and shows no controls of its own.
 */
export function VideoSurface(props: { controller: ElementVideoController; className?: string }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useEffect(() => {
    const box = host.current;
    if (box === null) return;
    const video = controller.element;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.style.display = 'block';
    box.appendChild(video);
    void controller.play();
    return () => {
      if (video.parentElement === box) box.removeChild(video);
    };
  }, [controller]);
  return <div ref={host} className={props.className} data-testid="video-surface" />;
}
