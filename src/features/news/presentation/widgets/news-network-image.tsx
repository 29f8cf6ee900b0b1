import { type ReactNode, useState } from 'react';

export type NewsImageFit = 'cover' | 'contain';

export interface NewsNetworkImageArgs {
  readonly url: string;
  readonly fit: NewsImageFit;
  readonly placeholder: () => ReactNode;
  readonly errorWidget: () => ReactNode;
  readonly onError: (error: unknown) => void;
}

/** Builds the network image for one address; the fallback image decides what follows an error. */
export type NewsNetworkImageBuilder = (args: NewsNetworkImageArgs) => ReactNode;

function NetworkImage(props: NewsNetworkImageArgs & { fadeInMs: number | null; fadeOutMs: number | null }): ReactNode {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fading = props.fadeInMs !== null;
  return (
    <span className="news-image">
      {phase !== 'loaded' && (
        <span
          className="news-image__layer"
          style={fading ? { transition: `opacity ${props.fadeOutMs ?? 0}ms` } : undefined}
        >
          {phase === 'failed' ? props.errorWidget() : props.placeholder()}
        </span>
      )}
      {phase !== 'failed' && (
        <img
          className="news-image__img"
          src={props.url}
          alt=""
          decoding="async"
          style={{
            objectFit: props.fit,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: fading ? `opacity ${props.fadeInMs}ms` : undefined,
          }}
          onLoad={() => setPhase('loaded')}
          onError={(event) => {
            setPhase('failed');
            props.onError(event.type);
          }}
        />
      )}
    </span>
  );
}

/** The home list's image: fills its box and fades in over 150 ms (the placeholder out over 100 ms). */
export const homeNewsNetworkImageBuilder: NewsNetworkImageBuilder = (args) => (
  <NetworkImage key={args.url} {...args} fadeInMs={150} fadeOutMs={100} />
);

/** The same without the fade settings. */
export const defaultNewsNetworkImageBuilder: NewsNetworkImageBuilder = (args) => (
  <NetworkImage key={args.url} {...args} fadeInMs={null} fadeOutMs={null} />
);
