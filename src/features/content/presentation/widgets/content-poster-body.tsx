/*
 * Draws the still screen for content that isn't played as video: an optional picture together with
 * a kind icon, a shade, the caller's back button and the title. Two flags set by the image's own
 * load and error events control the picture, so the rest is drawn without waiting for it.
 */
import { mdiFilmstrip, mdiHeadphones } from '@mdi/js';
import { type ReactNode, useState } from 'react';
import { mediaUrl } from '@/core/network/media-url';
import { Icon } from '@/core/widgets/icon';
import { type ContentDetail, ContentMediaType } from '../../domain/entities/content-detail';
import './content-poster-body.css';

/** What a content that is not a playable video shows: its poster, a kind icon and the title. */
export function ContentPosterBody(props: { detail: ContentDetail; backButton: ReactNode }): ReactNode {
  const { detail } = props;
  const address = mediaUrl(detail.thumbnailPath);
  const [loaded, setLoaded] = useState(false);
  // Set by a failed load; the image is then left out and the icon and title stand without it.
  const [broken, setBroken] = useState(false);
  const isAudio = detail.mediaType === ContentMediaType.audio;
  // A null title and one of only spaces both end up empty here, which leaves out the heading.
  const title = (detail.title ?? '').trim();
  return (
    <div className="content-poster" data-testid="content-poster">
      {address !== '' && !broken && (
        <img
          className={loaded ? 'content-poster__image content-poster__image--loaded' : 'content-poster__image'}
          src={address}
          alt=""
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => setBroken(true)}
        />
      )}
      <div className="content-poster__icon">
        <Icon path={isAudio ? mdiHeadphones : mdiFilmstrip} size="48px" color="rgba(255, 255, 255, 0.9)" label={isAudio ? 'صوتی' : 'ویدیو'} />
      </div>
      <div className="content-poster__shade" />
      {props.backButton}
      {title !== '' && <h1 className="content-poster__title">{title}</h1>}
    </div>
  );
}
