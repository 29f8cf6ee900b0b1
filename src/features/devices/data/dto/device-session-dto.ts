import { isRecord, type JsonRecord } from '@/core/util/json-reader';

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
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a string`);
  return value;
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
    id: String(element.id),
    userAgent: text(element, 'user_agent'),
    ipAddress: text(element, 'ip_address'),
    visitorId: text(element, 'visitor_id'),
    metadata: metadata === undefined || metadata === null ? null : metadata,
    lastUsedAt: text(element, 'last_used_at'),
  };
}

export function parseDeviceSessionList(root: unknown, what: string): DeviceSessionDto[] {
  if (!Array.isArray(root)) throw new TypeError(`${what} is not a list`);
  return root.map(parseDeviceSessionDto);
}
