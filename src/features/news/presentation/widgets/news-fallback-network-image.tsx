/*
 * Walks a list of image addresses until one loads. The position is kept in state together with the
 * list it belongs to; each error reported by the built image moves it forward by one, after a
 * frame. Refs give that delayed step the latest list, position and mounted state, so an outdated
 * error changes nothing.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import type { NewsImageFit, NewsNetworkImageBuilder } from './news-network-image';

export interface NewsFallbackNetworkImageProps {
  readonly candidates: readonly string[];
  readonly fit: NewsImageFit;
  readonly imageBuilder: NewsNetworkImageBuilder;
  /** For the logs. */
  readonly itemId: number;
  readonly loadingPlaceholder: () => ReactNode;
  readonly errorPlaceholder: () => ReactNode;
  readonly logger?: Logger;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * Compares by content, so a new array holding the same addresses does not restart the walk.
 */
function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Shows the first candidate that loads; a failed one gives way to the next, the last to the error placeholder. */
export function NewsFallbackNetworkImage(props: NewsFallbackNetworkImageProps): ReactNode {
  const { candidates } = props;
  const [track, setTrack] = useState({ candidates, index: 0 });
  let index = track.index;
  // Resetting during render, and in the local index too, keeps an old position from being applied
  // to the new list.
  if (!sameList(track.candidates, candidates)) {
    index = 0;
    setTrack({ candidates, index: 0 });
  }
  const current = useRef(track);
  current.current = { candidates, index };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reached with an empty list, or once the last candidate has failed: two candidates end at index
  // 2.
  if (index >= candidates.length) return <>{props.errorPlaceholder()}</>;
  const url = candidates[index];
  const hasNext = index + 1 < candidates.length;
  return (
    <>
      {props.imageBuilder({
        url,
        fit: props.fit,
        placeholder: props.loadingPlaceholder,
        errorWidget: hasNext ? props.loadingPlaceholder : props.errorPlaceholder,
        onError: (error) => {
          // After the frame, and only if this address is still the one being shown.
          requestAnimationFrame(() => {
            const shown = current.current;
            // A second error for the same address, or one from a replaced list, no longer matches
            // and must not skip a candidate.
            if (!mounted.current || shown.candidates[shown.index] !== url) return;
            props.logger?.w(
              `[News][NewsFallbackNetworkImage._onError] itemId=${props.itemId} index=${shown.index}` +
                ` host=${hostOf(url)} error=${String(error)} nextIndex=${shown.index + 1}`,
            );
            setTrack({ candidates: shown.candidates, index: shown.index + 1 });
          });
        },
      })}
    </>
  );
}
