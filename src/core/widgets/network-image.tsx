import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icon } from './icon';
import './network-image.css';

export interface NetworkImageProps {
  /** An absolute address; "" shows the placeholder with its icon. */
  url: string;
  /** Shown centred on the placeholder when the image failed or there is none. */
  iconPath: string;
  /** Design units. */
  iconSize: number;
  fit?: 'cover' | 'contain';
  className?: string;
  /** The screen's main image: fetched ahead of the others. */
  priority?: boolean;
  /** The icon shows while the image loads too, not only when it failed or there is none. */
  iconWhileLoading?: boolean;
  /** Called once the picture has arrived or failed, or at once when there is no address. */
  onSettled?: () => void;
}

/**
 * An image that fills its box: a plain block in the placeholder colour while it loads (with the
 * icon when `iconWhileLoading`), the same block with an icon when it fails or when there is no
 * address.
 */
export function NetworkImage({ url, iconPath, iconSize, fit = 'cover', className, priority = false, iconWhileLoading = false, onSettled }: NetworkImageProps): ReactNode {
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const noAddress = url === '';
  useEffect(() => {
    if (noAddress) settled.current?.();
  }, [noAddress]);
  return (
    <div className={className === undefined ? 'network-image' : `network-image ${className}`}>
      {url === '' ? (
        <Placeholder iconPath={iconPath} iconSize={iconSize} withIcon />
      ) : (
        <Loading
          key={url}
          url={url}
          iconPath={iconPath}
          iconSize={iconSize}
          fit={fit}
          priority={priority}
          iconWhileLoading={iconWhileLoading}
          onSettled={() => settled.current?.()}
        />
      )}
    </div>
  );
}

function Loading(props: {
  url: string;
  iconPath: string;
  iconSize: number;
  fit: 'cover' | 'contain';
  priority: boolean;
  iconWhileLoading: boolean;
  onSettled: () => void;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {status !== 'loaded' && <Placeholder iconPath={props.iconPath} iconSize={props.iconSize} withIcon={status === 'failed' || props.iconWhileLoading} />}
      {status !== 'failed' && (
        <img
          className="network-image__image"
          // Shown from the start: until it has loaded it is transparent over the placeholder, and
          // it paints the moment it arrives, without waiting for a render of ours.
          style={{ objectFit: props.fit }}
          src={props.url}
          alt=""
          fetchPriority={props.priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setStatus('loaded');
            props.onSettled();
          }}
          onError={() => {
            setStatus('failed');
            props.onSettled();
          }}
        />
      )}
    </>
  );
}

function Placeholder(props: { iconPath: string; iconSize: number; withIcon: boolean }) {
  return (
    <div className="network-image__placeholder" data-testid={props.withIcon ? 'image-placeholder-icon' : undefined}>
      {props.withIcon && <Icon path={props.iconPath} size={`calc(${props.iconSize}px * var(--r, 1))`} color="var(--palette-text-muted)" />}
    </div>
  );
}
