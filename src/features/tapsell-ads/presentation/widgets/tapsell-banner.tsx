import { type ReactNode, useRef } from 'react';
import { TapsellSupport } from '@/core/config/tapsell-support';
import type { TapsellTemplate } from '@/core/platform/ads/tapsell-sdk';
import { type TapsellAdStyle, TapsellNativeAdView } from '@/core/platform/ads/tapsell-native-ad-view';
import { usePalette } from '@/core/theme/app-theme-provider';
import { useAdAttempts } from '@/core/widgets/ads/use-ad-attempts';
import { useKeepReadingPosition } from '@/core/widgets/ads/use-keep-reading-position';
import './tapsell-banner.css';

/** Container height of each template, in design units. */
export function tapsellTemplateHeight(template: TapsellTemplate): number {
  switch (template) {
    case 'compact':
      return 80;
    case 'feed':
      return 124;
    default:
      return 268;
  }
}

export interface TapsellBannerProps {
  zoneId: string;
  template: TapsellTemplate;
  /** Design units above the ad; 0 for none. */
  topGap?: number;
  /** Drawn on the surface colour with the bottom safe area, as the screen's bottom bar. */
  bottomBar?: boolean;
  /** No side padding, border or corner radius. */
  flat?: boolean;
  /** Inside a scrolling page: an ad that appears above the view scrolls it by its height. */
  keepReadingPosition?: boolean;
}

/**
 * The brand blue, a shade darker: white call-to-action text of 12.5 units on the brand blue itself
 * reads at 4.3:1, under the 4.5:1 that small text needs.
 */
const CTA_BLUE = '#3872D0';

/**
 * A Tapsell native ad. Takes no space until an ad has loaded, and its full height as soon as
 * one has; after a failure it asks again
 * 5 s later with a new view, three requests at most, then it is gone for good.
 */
export function TapsellBanner(props: TapsellBannerProps): ReactNode {
  const { zoneId, template, topGap = 0, bottomBar = false, flat = false } = props;
  const palette = usePalette();
  const { state, attempts } = useAdAttempts(TapsellSupport.ensureInitialized, '[TapsellBanner]');
  const ref = useRef<HTMLDivElement>(null);
  const shown = state.loaded;
  useKeepReadingPosition(ref, shown, props.keepReadingPosition === true);

  if (state.givenUp || !state.ready) return null;
  const adStyle: TapsellAdStyle = {
    background: palette.surface,
    titleColor: palette.textPrimary,
    bodyColor: palette.textSecondary,
    ctaBackground: CTA_BLUE,
    ctaTextColor: '#FFFFFF',
    borderColor: flat ? null : palette.border,
    cornerRadius: flat ? 0 : 12,
    ctaCornerRadius: flat ? 10 : null,
  };
  const attempt = state.attempt;
  const classes = ['tapsell-banner', shown ? 'tapsell-banner--shown' : '', bottomBar ? 'tapsell-banner--bottom-bar' : '', flat ? 'tapsell-banner--flat' : '']
    .filter((c) => c !== '')
    .join(' ');
  return (
    <div ref={ref} className={classes} aria-hidden={!shown} data-testid={`tapsell-banner-${zoneId}`}>
      {topGap > 0 && <div style={{ height: `calc(${topGap}px * var(--h, 1))` }} />}
      <div className="tapsell-banner__box" style={{ height: `calc(${tapsellTemplateHeight(template)}px * var(--h, 1))` }}>
        <TapsellNativeAdView
          key={`tapsell-banner-${zoneId}-${attempt}`}
          zoneId={zoneId}
          template={template}
          adStyle={adStyle}
          onLoaded={() => attempts.loaded(attempt)}
          onFailed={(reason) => attempts.failed(attempt, reason)}
        />
      </div>
    </div>
  );
}
