/*
 * Renders one device session as a card and holds no state of its own. The parent decides through
 * the props whether the session is the current one and whether its sign-out is running; a click
 * goes back through the action callback. The last-used section, divider included, is left out when
 * the session has no such text.
 */
import { mdiCheckCircle } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icon';
import { dr } from '@/core/theme/design-units';
import { formatIranDateTime } from '@/core/util/iran-date-time';
import type { DeviceSession } from '../../domain/entities/device-session';
import { DevicesTexts } from './devices-texts';

export interface DeviceListItemProps {
  device: DeviceSession;
  action: () => void;
  /**
   * Disables the button and swaps its text for a ring, so a second click cannot repeat a running
   * sign-out. It has no effect when isCurrent is true, because that branch renders no button.
   */
  isTerminating: boolean;
  isCurrent: boolean;
}

/** A date-time the server sent reads as a Jalali date and time in Iran time; any other text stays as it came. */
function lastUsedText(raw: string): string {
  // The caller has already ruled out null and the empty text, so the fallback has something to
  // show.
  return formatIranDateTime(raw) ?? raw;
}

/** One device session: its label, when it was last used, and either the current badge or a sign-out button. */
export function DeviceListItem({ device, action, isTerminating, isCurrent }: DeviceListItemProps): ReactNode {
  return (
    <article className="device-item" aria-label={device.displayLabel}>
      <div className="device-item__row">
        <span className="device-item__key">{DevicesTexts.deviceLabel}</span>
        <span className="device-item__value device-item__value--clamp">{device.displayLabel}</span>
      </div>
      {device.lastUsedAt !== null && device.lastUsedAt !== '' && (
        <>
          <hr className="device-item__divider" />
          <div className="device-item__row">
            <span className="device-item__key">{DevicesTexts.lastUsed}</span>
            <span className="device-item__value" dir="auto">
              {lastUsedText(device.lastUsedAt)}
            </span>
          </div>
        </>
      )}
      <div className="device-item__footer">
        {isCurrent ? (
          <span className="device-item__badge">
            <Icon path={mdiCheckCircle} size={dr(18)} color="#3E9C38" />
            {DevicesTexts.currentBadge}
          </span>
        ) : (
          <button
            type="button"
            className="device-item__sign-out"
            disabled={isTerminating}
            aria-busy={isTerminating || undefined}
            aria-label={DevicesTexts.signOut}
            onClick={action}
          >
            {isTerminating ? <span className="device-item__ring" aria-hidden="true" /> : DevicesTexts.signOut}
          </button>
        )}
      </div>
    </article>
  );
}
