import { neutralizeBidiControls, neutralizeBidiControlsIn } from '@/core/util/bidi-text';
import { isRecord, readString, type JsonRecord } from '@/core/util/json-reader';

/** One device session as the server lists it. */
export interface DeviceSessionDto {
  /** The text form of the JSON id, whatever its type. */
  readonly id: string;
  readonly userAgent: string | null;
  readonly ipAddress: string | null;
  readonly visitorId: string | null;
  readonly metadata: Readonly<Record<string, unknown>> | null;
  readonly lastUsedAt: string | null;
}

function text(record: JsonRecord, key: string): string | null {
  return readString(record, key);
}

/** A malformed element throws TypeError: the list is all-or-nothing, so one bad element fails it. */
export function parseDeviceSessionDto(element: unknown): DeviceSessionDto {
  if (!isRecord(element)) throw new TypeError('device session is not an object');
  const metadata = element.metadata;
  if (metadata !== undefined && metadata !== null && !isRecord(metadata)) {
    throw new TypeError('metadata is not a map');
  }
  // Read for the type check only; the app does not show it.
  text(element, 'created_at');
  return {
    id: neutralizeBidiControls(String(element.id)),
    userAgent: text(element, 'user_agent'),
    ipAddress: text(element, 'ip_address'),
    visitorId: text(element, 'visitor_id'),
    metadata: metadata === undefined || metadata === null ? null : (neutralizeBidiControlsIn(metadata) as Record<string, unknown>),
    lastUsedAt: text(element, 'last_used_at'),
  };
}

export function parseDeviceSessionList(root: unknown, what: string): DeviceSessionDto[] {
  if (!Array.isArray(root)) throw new TypeError(`${what} is not a list`);
  return root.map(parseDeviceSessionDto);
}
