import { mdiFlagOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { NetworkImage } from '@/core/widgets/network-image';

/** Whether a flag address names an SVG: its path (the whole text when it does not parse) ends in ".svg". */
export function isSvgFlag(url: string): boolean {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: judge the text itself.
  }
  return path.toLowerCase().endsWith('.svg');
}

/** A team's flag, 40 by 28: a vector drawing for SVG files, a picture covering the box otherwise. */
export function MatchFlag(props: { flagUrl: string | null }): ReactNode {
  const url = mediaUrl(props.flagUrl);
  const svg = url !== '' && isSvgFlag(url);
  return (
    <div className="match-flag" data-flag-kind={url === '' ? 'none' : svg ? 'svg' : 'raster'}>
      <NetworkImage url={url} iconPath={mdiFlagOutline} iconSize={18} fit={svg ? 'contain' : 'cover'} className="match-flag__image" iconWhileLoading />
    </div>
  );
}
