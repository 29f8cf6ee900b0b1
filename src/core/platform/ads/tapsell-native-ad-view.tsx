/*
 * Requests one native ad for a zone and template, then draws it as a card with a click-through
 * button. The effect sends the request through the shared SDK object and puts the answer in state,
 * and that state alone decides whether anything is rendered. The SDK must have been initialized
 * first, otherwise the request is rejected and reaches the parent as a failure reason.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { createUrlLauncher } from '../url-launcher';
import { AdLoadError } from './ad-server';
import { type TapsellNativeAd, type TapsellTemplate, tapsellReason, tapsellSdk, type TapsellFailureReason } from './tapsell-sdk';
import './ads.css';

/** The look the app gives the SDK's native view. Colours are CSS colours; radii design units. */
export interface TapsellAdStyle {
  readonly background: string;
  readonly titleColor: string;
  readonly bodyColor: string;
  readonly ctaBackground: string;
  readonly ctaTextColor: string;
  /**
   * Null draws no border; a colour draws one 1px wide.
   */
  readonly borderColor: string | null;
  readonly cornerRadius: number;
  /** Null keeps the SDK's own. */
  readonly ctaCornerRadius: number | null;
}

export interface TapsellNativeAdViewProps {
  zoneId: string;
  template: TapsellTemplate;
  adStyle: TapsellAdStyle;
  onLoaded: () => void;
  onFailed: (reason: TapsellFailureReason) => void;
}

const SDK_CTA_RADIUS = 6;

/** The SDK's native ad: one request when created, reported through the callbacks. */
export function TapsellNativeAdView(props: TapsellNativeAdViewProps): ReactNode {
  const [ad, setAd] = useState<TapsellNativeAd | null>(null);
  // The effect reads callbacks through this ref, so a parent passing new inline functions on each
  // render neither restarts the request nor leaves it calling stale ones.
  const callbacks = useRef(props);
  callbacks.current = props;
  const { zoneId, template } = props;

  useEffect(() => {
    // Cleared on unmount or when the zone or template changes, so a late answer sets no state and
    // fires no callback.
    let live = true;
    tapsellSdk()
      .requestNativeAd(zoneId, template)
      .then(
        (loaded) => {
          if (!live) return;
          setAd(loaded);
          callbacks.current.onLoaded();
        },
        (error: unknown) => {
          if (live) callbacks.current.onFailed(tapsellReason(error instanceof AdLoadError ? error.reason : 'requestFailed'));
        },
      );
    return () => {
      live = false;
    };
  }, [zoneId, template]);

  // Stays empty while loading and after a failed first request.
  if (ad === null) return null;
  const s = props.adStyle;
  const box: CSSProperties = {
    background: s.background,
    border: s.borderColor === null ? 'none' : `1px solid ${s.borderColor}`,
    borderRadius: `calc(${s.cornerRadius}px * var(--r, 1))`,
  };
  // Only null falls back to the SDK radius: null gives 6px, while 0 keeps square corners. Both are
  // multiplied by --r, so 6 at 1.5 becomes 9px.
  const cta: CSSProperties = {
    background: s.ctaBackground,
    color: s.ctaTextColor,
    borderRadius: `calc(${s.ctaCornerRadius ?? SDK_CTA_RADIUS}px * var(--r, 1))`,
  };
  const open = () => void createUrlLauncher().launch(ad.clickUrl);
  return (
    <div className={`tapsell-native tapsell-native--${template}`} style={box} role="complementary" aria-label={ad.sponsored || ad.title}>
      <div className="tapsell-native__head">
        <img className="tapsell-native__icon" src={ad.iconUrl} alt="" />
        <div className="tapsell-native__texts">
          <span className="tapsell-native__title" style={{ color: s.titleColor }}>
            {ad.title}
          </span>
          <span className="tapsell-native__body" style={{ color: s.bodyColor }}>
            {ad.body}
          </span>
        </div>
        {template === 'compact' && (
          <button type="button" className="tapsell-native__cta" style={cta} onClick={open}>
            {ad.callToAction}
          </button>
        )}
        <span className="tapsell-native__sponsored" style={{ color: s.bodyColor }}>
          {ad.sponsored}
        </span>
      </div>
      {template !== 'compact' && (
        <button type="button" className="tapsell-native__cta tapsell-native__cta--wide" style={cta} onClick={open}>
          {ad.callToAction}
        </button>
      )}
    </div>
  );
}
