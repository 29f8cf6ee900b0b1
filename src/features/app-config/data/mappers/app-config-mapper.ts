/*
 * Copies the parsed server answer into the domain entity, dropping appBaseUrl and each change-log
 * line's id while nulls and line order stay as they are.
 */
import type { AppConfig } from '../../domain/entities/app-config';
import type { AppConfigDto } from '../dto/app-config-dto';

export const AppConfigMapper = {
  toEntity(dto: AppConfigDto): AppConfig {
    return {
      id: dto.id,
      mediaBaseUrl: dto.mediaBaseUrl,
      minimumVersion: dto.minimumVersion,
      currentVersion: dto.currentVersion,
      logoImagePath: dto.logoImagePath,
      logoImagePathDark: dto.logoImagePathDark,
      changeLogs: dto.changeLogs.map((log) => ({ description: log.description })),
    };
  },
} as const;
