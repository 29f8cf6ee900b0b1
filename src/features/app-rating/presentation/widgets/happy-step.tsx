/*
 * Thanks the user over a confetti burst and offers the stores to rate in. With exactly one store
 * its name appears in the text and on one large button; otherwise each store gets a row of its
 * own. Choices go back through the callbacks, and nothing is opened or closed here. The burst runs
 * on its own animation frames, outside React state, so it causes no renders.
 */
import { mdiOpenInNew, mdiStar } from '@mdi/js';
import { useEffect, useRef, type ReactNode } from 'react';
import { dr } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import { CONFETTI_DURATION_MS, createConfetti, paintConfetti } from './celebrate-painter';
import { RateAppTexts } from './rate-app-texts';
import { RateColors, type RatingStore } from './rate-sheet-model';

/** The confetti, painted once over 1.6 s on a canvas that never takes a touch. */
function CelebrationBurst(): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    const pieces = createConfetti();
    // The backing store is sized in device pixels while drawing stays in CSS pixels: at ratio 2, a
    // 400 px wide box gets 800 canvas pixels.
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = element.getBoundingClientRect();
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    // Must follow the two size assignments, because setting a canvas's width or height resets its
    // transform.
    ctx.scale(ratio, ratio);
    // Scales piece sizes with the box: 402 px wide gives 1 and 201 px gives 0.5. A box without
    // width would give 0, so it falls back to 1.
    const unit = width / 402 || 1;
    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      // 800 ms after the start t is 0.5. A first frame stamped just before `started` gives a
      // negative t, for which no piece is drawn.
      const t = Math.min(1, (now - started) / CONFETTI_DURATION_MS);
      paintConfetti(ctx, pieces, t, width, height, unit);
      // The frame at t = 1 is still painted before the loop stops; every piece has faded to 0 by
      // then, so the canvas ends up empty.
      if (t < 1) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the latest request, so unmounting in mid-burst stops the loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} className="rate-confetti" aria-hidden="true" data-testid="rate-confetti" />;
}

/** A happy user: thank them and send them to the store page. */
export function HappyStep(props: { stores: readonly RatingStore[]; onRate: (store: RatingStore) => void; onLater: () => void }): ReactNode {
  // An empty list also gives null: the text for many stores then shows with no rows under it.
  const single = props.stores.length === 1 ? props.stores[0] : null;
  return (
    <div className="rate-step-body rate-happy">
      <CelebrationBurst />
      <div className="rate-badge" aria-hidden="true">
        <Icon path={mdiStar} size={dr(40)} color="#FFFFFF" />
      </div>
      <div className="rate-stars" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <Icon key={i} path={mdiStar} size={dr(26)} color={RateColors.gold} />
        ))}
      </div>
      <h2 className="rate-headline">{RateAppTexts.happyTitle}</h2>
      <p className="rate-text">{single === null ? RateAppTexts.happyTextMany : RateAppTexts.happyTextOne(single.label)}</p>
      {single !== null ? (
        <button type="button" className="rate-button rate-button--gold" onClick={() => props.onRate(single)}>
          <span>{RateAppTexts.rateIn(single.label)}</span>
          <Icon path={mdiOpenInNew} size={dr(20)} color="#FFFFFF" />
        </button>
      ) : (
        <div className="rate-store-rows">
          {props.stores.map((store) => (
            <button key={store.id} type="button" className="rate-store-row" onClick={() => props.onRate(store)}>
              <span className="rate-store-row__star" aria-hidden="true">
                <Icon path={mdiStar} size={dr(20)} color={RateColors.gold} />
              </span>
              <span className="rate-store-row__label">{store.label}</span>
              <Icon path={mdiOpenInNew} size={dr(20)} color="var(--palette-text-muted)" />
            </button>
          ))}
        </div>
      )}
      <button type="button" className="rate-text-button" onClick={props.onLater}>
        {RateAppTexts.later}
      </button>
    </div>
  );
}
