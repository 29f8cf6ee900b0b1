import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { Logger } from '@/core/logging/app-logger';
import { useIsDarkTheme } from '@/core/theme/app-theme-provider';
import { dh, dw } from '@/core/theme/design-units';
import { useBranding } from './branding/branding-context';
import { logoMediaKindFromUrl, resolveLogoUrl, type LogoMediaKind } from './branding/logo-media';

export const PACKAGED_LOGO_LIGHT = 'assets/images/logo-light.png';
export const PACKAGED_LOGO_DARK = 'assets/images/logo-dark.png';

const APP_NAME = 'تیوران';

export interface AppLogoProps {
  /** Width in design units. */
  width?: number;
  /** Height in design units. */
  height?: number;
  fit?: 'contain';
  /** Use the logo made for the opposite brightness (e.g. on a dark hero in the light theme). */
  inverted?: boolean;
  /** Never use the server's logo. */
  localOnly?: boolean;
  className?: string;
}

type ThemeLabel = 'dark' | 'light';
type Stage = 'resolve' | 'network' | 'decode';

function packagedLogoSrc(dark: boolean): string {
  return `${import.meta.env.BASE_URL}${dark ? PACKAGED_LOGO_DARK : PACKAGED_LOGO_LIGHT}`;
}

function logWarning(
  logger: Logger | null,
  theme: ThemeLabel,
  kind: LogoMediaKind,
  stage: Stage,
  reason: string,
  error?: unknown,
): void {
  logger?.w(`[Branding][AppLogo] theme=${theme} kind=${kind} stage=${stage} reason=${reason}`, error);
}

/**
 * The app logo: the server configuration's logo for the current brightness when there is one
 * (raster or SVG), the packaged image otherwise and whenever the remote one cannot be shown.
 */
export function AppLogo({ width, height, fit = 'contain', inverted = false, localOnly = false, className }: AppLogoProps) {
  const themeDark = useIsDarkTheme();
  const dark = inverted ? !themeDark : themeDark;
  const theme: ThemeLabel = dark ? 'dark' : 'light';
  const fallback = packagedLogoSrc(dark);
  const { logger, logoPaths } = useBranding();

  let url = '';
  if (!localOnly) {
    const paths = logoPaths();
    // Crossed on purpose: the configuration's plain path is the logo drawn for dark backgrounds.
    url = resolveLogoUrl(paths === null ? null : dark ? paths.logoImagePath : paths.logoImagePathDark);
  }
  const kind: LogoMediaKind | null = url === '' ? null : logoMediaKindFromUrl(url);

  useEffect(() => {
    if (kind === 'unsupported') logWarning(logger, theme, 'unsupported', 'resolve', 'unsupported_format');
  }, [kind, url, theme, logger]);

  const style: CSSProperties = {
    width: width === undefined ? 'auto' : dw(width),
    height: height === undefined ? 'auto' : dh(height),
    objectFit: fit,
  };
  const packaged = <img src={fallback} alt={APP_NAME} style={style} className={className} draggable={false} />;
  if (kind === null || kind === 'unsupported') return packaged;
  return (
    <RemoteLogo
      key={`${kind}|${url}`}
      url={url}
      kind={kind}
      fallback={packaged}
      theme={theme}
      logger={logger}
      style={style}
      className={className}
    />
  );
}

interface RemoteLogoProps {
  url: string;
  kind: 'raster' | 'svg';
  fallback: ReactElement;
  theme: ThemeLabel;
  logger: Logger | null;
  style: CSSProperties;
  className: string | undefined;
}

// Keyed by kind and URL in AppLogo, so a new address starts from a clean state (no bytes, not
// failed, nothing logged yet).
function RemoteLogo(props: RemoteLogoProps) {
  const logged = useRef(false);
  const logOnce = (stage: Stage, reason: string, error?: unknown) => {
    if (logged.current) return;
    logged.current = true;
    logWarning(props.logger, props.theme, props.kind, stage, reason, error);
  };
  return props.kind === 'raster' ? <RasterLogo {...props} logOnce={logOnce} /> : <SvgLogo {...props} logOnce={logOnce} />;
}

type LogOnce = (stage: Stage, reason: string, error?: unknown) => void;

function RasterLogo({ url, fallback, style, className, logOnce }: RemoteLogoProps & { logOnce: LogOnce }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && fallback}
      {state !== 'failed' && (
        <img
          src={url}
          alt={APP_NAME}
          className={className}
          draggable={false}
          style={state === 'loaded' ? style : { ...style, display: 'none' }}
          onLoad={() => setState('loaded')}
          onError={() => {
            logOnce('network', 'load_failed', new Error('the logo image could not be loaded'));
            setState('failed');
          }}
        />
      )}
    </>
  );
}

type SvgState = { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

function toDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:image/svg+xml;base64,${btoa(binary)}`;
}

/** Throws when the bytes are not a well-formed SVG document. */
function checkSvg(bytes: Uint8Array): void {
  const text = new TextDecoder('utf-8').decode(bytes);
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0 || root === null || root.localName !== 'svg') {
    throw new Error('the logo is not a well-formed SVG document');
  }
}

// The downloaded markup is never put into the page: it is shown through an <img>, where an
// SVG can neither run scripts nor load anything else.
function SvgLogo({ url, fallback, style, className, logOnce }: RemoteLogoProps & { logOnce: LogOnce }) {
  const [state, setState] = useState<SvgState>({ status: 'loading' });
  const logRef = useRef(logOnce);
  useLayoutEffect(() => {
    logRef.current = logOnce;
  });

  useEffect(() => {
    const abort = new AbortController();
    const fail = (stage: Stage, reason: string, error?: unknown) => {
      logRef.current(stage, reason, error);
      setState({ status: 'failed' });
    };
    void (async () => {
      let bytes: Uint8Array;
      try {
        const response = await fetch(url, { method: 'GET', signal: abort.signal });
        if (abort.signal.aborted) return;
        if (response.status < 200 || response.status > 299) {
          fail('network', `http_${response.status}`);
          return;
        }
        bytes = new Uint8Array(await response.arrayBuffer());
        if (abort.signal.aborted) return;
      } catch (error) {
        if (abort.signal.aborted) return;
        fail('network', 'load_failed', error);
        return;
      }
      try {
        checkSvg(bytes);
        setState({ status: 'ready', src: toDataUrl(bytes) });
      } catch (error) {
        fail('decode', 'parse_failed', error);
      }
    })();
    return () => abort.abort();
  }, [url]);

  if (state.status !== 'ready') return fallback;
  return (
    <img
      src={state.src}
      alt={APP_NAME}
      className={className}
      draggable={false}
      style={style}
      onError={() => {
        logOnce('decode', 'parse_failed', new Error('the SVG logo could not be drawn'));
        setState({ status: 'failed' });
      }}
    />
  );
}
