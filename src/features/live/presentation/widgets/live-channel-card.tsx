/*
 * Draws a live channel as a button whose picture moves from loading to loaded or failed. A
 * placeholder stays until the picture has loaded, and gets an icon only when no picture can be
 * shown. Tapping pushes the player route built from the channel's descriptor, whatever the
 * picture's state.
 */
import { mdiTelevisionClassic } from '@mdi/js';
import { type ReactNode, useState } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { useNavigator } from '@/core/routing/route-hooks';
import { dw } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import type { LiveChannel } from '../../domain/entities/live-channel';
import { livePlayerRoute } from '../pages/live-player-route';
import { LiveTexts } from './live-texts';

/** One channel: its picture with the "live" badge; a tap opens the live player. */
export function LiveChannelCard(props: { channel: LiveChannel }): ReactNode {
  const { channel } = props;
  const navigator = useNavigator();
  const address = mediaUrl(channel.imagePath);
  // Nothing sets this back to 'loading'. The row's key contains the descriptor, so a card for
  // another channel starts afresh.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The image must be mounted while still loading, since its own onLoad is what ends that state.
  // After a failure it is removed and the placeholder remains.
  const showImage = address !== '' && image !== 'failed';
  const showIcon = address === '' || image === 'failed';
  return (
    <button
      type="button"
      className="live-card"
      aria-label={channel.name === '' ? LiveTexts.live : `${LiveTexts.live} ${channel.name}`}
      onClick={() => void navigator.push(livePlayerRoute(channel.descriptor))}
    >
      {image !== 'loaded' && (
        <span className="live-card__placeholder" data-testid="live-card-placeholder">
          {showIcon && <Icon path={mdiTelevisionClassic} size={dw(30)} color="var(--palette-text-muted)" />}
        </span>
      )}
      {showImage && (
        <img
          className={image === 'loaded' ? 'live-card__image' : 'live-card__image live-card__image--loading'}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
        />
      )}
      <span className="live-card__badge">
        <span className="live-card__dot" />
        {LiveTexts.live}
      </span>
    </button>
  );
}
