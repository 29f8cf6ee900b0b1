/*
 * Turns a parsed device DTO into the domain entity and works out its display label on the way. The
 * entity has no IP address, so that field stops here.
 */
import { UserAgentProvider } from '@/core/network/user-agent-provider';
import type { DeviceSession } from '../../domain/entities/device-session';
import type { DeviceSessionDto } from '../dto/device-session-dto';

export const UNKNOWN_DEVICE_LABEL = 'دستگاه نامشخص';

/** The device's own report ("ua" in metadata) wins over the user agent the server recorded. */
export function deviceDisplayLabel(metadata: DeviceSessionDto['metadata'], userAgent: string | null): string {
  // Metadata values are unknown, so "ua" counts only when it is a non-empty string; a number there
  // falls through to userAgent.
  const reported = metadata?.ua;
  const source =
    typeof reported === 'string' && reported !== ''
      ? reported
      : userAgent !== null && userAgent !== ''
        ? userAgent
        : null;
  return source === null ? UNKNOWN_DEVICE_LABEL : UserAgentProvider.parseDeviceLabel(source);
}

export const DeviceMapper = {
  toEntity(dto: DeviceSessionDto): DeviceSession {
    return {
      id: dto.id,
      userAgent: dto.userAgent,
      visitorId: dto.visitorId,
      lastUsedAt: dto.lastUsedAt,
      metadata: dto.metadata,
      displayLabel: deviceDisplayLabel(dto.metadata, dto.userAgent),
    };
  },
} as const;
