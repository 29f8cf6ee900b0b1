/*
 * Turns the pull distance and the refreshing flag into the position and look of one circle: a
 * turning icon during the drag, a spinner during the reload, and nothing at rest.
 */
import { mdiRefresh } from '@mdi/js';
import { Icon } from '@/core/widgets/icon';
import { HomeTexts } from './home-texts';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { PULL_TRIGGER, type PullToRefresh } from './use-pull-to-refresh';
import './refresh-indicator.css';

const REST_OFFSET = 56;

/** The circle that follows the pull and spins while the home reloads. */
export function RefreshIndicator({ pull, refreshing }: PullToRefresh) {
  if (!refreshing && pull === 0) return null;
  // The hook sets pull back to 0 on release, so a reload needs its own offset: 56 - 48 leaves the
  // circle 8px down.
  const offset = refreshing ? REST_OFFSET : pull;
  // Capped at 1, so the icon stops turning past the trigger; a pull of 32 gives 0.5, which is
  // opacity 0.7 and 135 degrees.
  const progress = Math.min(1, pull / PULL_TRIGGER);
  return (
    <div
      className="refresh-indicator"
      data-testid="refresh-indicator"
      data-refreshing={refreshing}
      style={{ transform: `translate(-50%, ${offset - 48}px)` }}
    >
      {refreshing ? (
        <CircularProgressIndicator strokeWidth={2.5} size={24} label={HomeTexts.refreshing} />
      ) : (
        <span style={{ opacity: 0.4 + 0.6 * progress, transform: `rotate(${progress * 270}deg)`, display: 'flex' }}>
          <Icon path={mdiRefresh} size="calc(24px * var(--r))" color="var(--color-primary)" />
        </span>
      )}
    </div>
  );
}
