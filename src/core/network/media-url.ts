import { Env } from '@/core/config/env';

/** Where the media base address comes from once the server's configuration is known. */
export interface MediaBaseSource {
  readonly mediaBaseUrl: string;
}

let configSource: (() => MediaBaseSource | null) | null = null;

/**
 * Installs the lookup of the configuration store; the composition root calls it, so media
 * addresses follow the server's configuration without core code knowing the feature.
 */
export function setMediaBaseSource(lookup: (() => MediaBaseSource | null) | null): void {
  configSource = lookup;
}

function resolveBase(): string {
  const source = configSource?.() ?? null;
  if (source !== null) return source.mediaBaseUrl;
  try {
    return Env.mediaBaseUrl;
  } catch {
    return '';
  }
}

/** Turns a relative media path into an absolute address against the media base. */
export function mediaUrl(path: string | null | undefined, base: string = resolveBase()): string {
  if (path === null || path === undefined || path === '') return '';
  const lower = path.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return path;
  if (base === '') return path;
  const trimmedBase = base.endsWith('/') ? base.slice(0, -1) : base;
  const trimmedPath = path.startsWith('/') ? path.slice(1) : path;
  return `${trimmedBase}/${trimmedPath}`;
}
