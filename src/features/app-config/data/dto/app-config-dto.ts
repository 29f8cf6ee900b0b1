import { isRecord, readString, type JsonRecord } from '@/core/util/json-reader';

/** A change-log line as the server sends it. */
export interface AppConfigChangeLogDto {
  readonly id: number | null;
  readonly description: string | null;
}

/** The configuration as the server sends it; `appBaseUrl` is read but not used by the app. */
export interface AppConfigDto {
  readonly id: number | null;
  readonly mediaBaseUrl: string | null;
  readonly appBaseUrl: string | null;
  readonly minimumVersion: number | null;
  readonly currentVersion: number | null;
  readonly logoImagePath: string | null;
  readonly logoImagePathDark: string | null;
  readonly changeLogs: readonly AppConfigChangeLogDto[];
}

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * Version numbers arrive as numbers or as text depending on the server build, so both count;
 * anything that is not a whole number is treated as absent rather than failing the start.
 */
function lenientInt(record: JsonRecord, key: string): number | null {
  const value = record[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && integerText.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** Texts must be texts: a wrong JSON type means a broken server answer and fails the load. */
function strictText(record: JsonRecord, key: string): string | null {
  return readString(record, key);
}

export function parseAppConfigChangeLogDto(record: JsonRecord): AppConfigChangeLogDto {
  return { id: lenientInt(record, 'id'), description: strictText(record, 'description') };
}

export function parseAppConfigDto(root: unknown): AppConfigDto {
  if (!isRecord(root)) throw new TypeError('getAppConfig is not an object');
  const rawLogs = root.changeLogs;
  if (rawLogs !== undefined && rawLogs !== null && !Array.isArray(rawLogs)) {
    throw new TypeError('changeLogs is not a list');
  }
  const changeLogs = (Array.isArray(rawLogs) ? rawLogs : []).filter(isRecord).map(parseAppConfigChangeLogDto);
  return {
    id: lenientInt(root, 'id'),
    mediaBaseUrl: strictText(root, 'media_base_url'),
    appBaseUrl: strictText(root, 'app_base_url'),
    minimumVersion: lenientInt(root, 'minimum_version'),
    currentVersion: lenientInt(root, 'current_version'),
    logoImagePath: strictText(root, 'logo_image_path'),
    logoImagePathDark: strictText(root, 'logo_image_path_dark'),
    changeLogs,
  };
}
