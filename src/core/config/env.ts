import { StateError } from '@/core/errors/state-error';
import { parseEnvFile } from './env-file';
import { FlavorConfig } from './flavor';

/** Built-in partner addresses, used when the environment file does not name them. */
export const BUILT_IN_APP_BASE_URL = 'https://tivoran.ir';
export const BUILT_IN_GAME_BASE_URL = 'https://game.tivoran.ir';

export class EnvNotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the environment file has not been loaded');
    this.name = 'EnvNotInitializedError';
  }
}

let loaded: Map<string, string> | null = null;

function values(): Map<string, string> {
  if (loaded === null) throw new EnvNotInitializedError();
  return loaded;
}

/** Fetches the current flavour's file from the folder "env/" beside index.html, once. */
export async function loadEnvironment(
  fetchText: (url: string) => Promise<string> = defaultFetchText,
): Promise<void> {
  const fileName = FlavorConfig.current.envFileName;
  loaded = parseEnvFile(await fetchText(`env/${fileName}`));
}

async function defaultFetchText(url: string): Promise<string> {
  // Default request options, so the response the page preloads (index.html) is the one used;
  // the server marks the file no-store, so it is never served stale.
  const response = await fetch(new URL(url, document.baseURI));
  if (!response.ok) throw new Error(`Environment file ${url} answered HTTP ${response.status}`);
  return response.text();
}

/** Installs values directly; for tests. */
export function setEnvironmentForTesting(entries: Record<string, string> | null): void {
  loaded = entries === null ? null : new Map(Object.entries(entries));
}

/** Settings of the loaded environment file. */
export const Env = {
  /** The GraphQL endpoint; a build without it cannot talk to the server. */
  get graphqlUrl(): string {
    const value = values().get('GRAPHQL_URL');
    if (value === undefined || value === '') {
      throw new StateError(`Missing required env var "GRAPHQL_URL" in ${FlavorConfig.current.envFileName}`);
    }
    return value;
  },
  get xSource(): string | null {
    const value = values().get('X_SOURCE');
    return value === undefined || value === '' ? null : value;
  },
  get mediaBaseUrl(): string {
    return values().get('MEDIA_BASE_URL') ?? '';
  },
  get appBaseUrl(): string {
    return values().get('APP_BASE_URL') ?? BUILT_IN_APP_BASE_URL;
  },
  get gameBaseUrl(): string {
    return values().get('GAME_BASE_URL') ?? BUILT_IN_GAME_BASE_URL;
  },
  get store(): string {
    const value = values().get('STORE');
    return value === undefined || value === '' ? 'myket' : value;
  },
  /** Any other key of the file (settings of this build beyond the fixed ones), or null. */
  optional(key: string): string | null {
    const value = values().get(key);
    return value === undefined || value === '' ? null : value;
  },
};
