import { type HlsQuality, hlsQualityLabel } from './hls-quality';

/** A master playlist is a few kilobytes; anything this large is a media file, not a playlist. */
export const MAX_PLAYLIST_BYTES = 512 * 1024;

const STREAM_TAG = '#EXT-X-STREAM-INF';
const RESOLUTION = /RESOLUTION=\d+x(\d+)/;
// Unanchored on purpose: in "AVERAGE-BANDWIDTH=…,BANDWIDTH=…" the first match is the average.
const BANDWIDTH = /BANDWIDTH=(\d+)/;

export interface FetchHlsQualitiesOptions {
  readonly fetch?: typeof fetch;
  readonly maxBytes?: number;
}

/**
 * Reads the variant streams of a master playlist, best first, one per label. Never fails:
 * a failed request, another status than 200, a body without variants or one larger than the
 * bound all give an empty list. Sends a plain GET, without any of the app's headers.
 */
export async function fetchHlsQualities(masterUrl: string, options: FetchHlsQualitiesOptions = {}): Promise<HlsQuality[]> {
  try {
    const address = absoluteAddress(masterUrl);
    const response = await (options.fetch ?? globalThis.fetch)(address, { method: 'GET' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return [];
    }
    const body = await readBounded(response, options.maxBytes ?? MAX_PLAYLIST_BYTES);
    if (body === null || !body.includes(STREAM_TAG)) return [];
    return parseMasterPlaylist(body, address);
  } catch {
    return [];
  }
}

/** The variants of a master playlist's text; relative variant lines resolve against `masterUrl`. */
export function parseMasterPlaylist(body: string, masterUrl: string): HlsQuality[] {
  const lines = body.split(/\r\n|\r|\n/).map((line) => line.trim());
  const variants: HlsQuality[] = [];
  lines.forEach((line, index) => {
    if (!line.startsWith(STREAM_TAG)) return;
    const colon = line.indexOf(':');
    const attributes = colon < 0 ? line : line.slice(colon + 1);
    const uriLine = lines.slice(index + 1).find((next) => next !== '' && !next.startsWith('#'));
    if (uriLine === undefined) return;
    variants.push({
      url: new URL(uriLine, masterUrl).toString(),
      height: firstInt(RESOLUTION, attributes),
      bandwidth: firstInt(BANDWIDTH, attributes),
    });
  });
  const sortKey = (q: HlsQuality) => q.height ?? q.bandwidth ?? 0;
  const sorted = [...variants].sort((a, b) => sortKey(b) - sortKey(a));
  const seen = new Set<string>();
  return sorted.filter((quality) => {
    const label = hlsQualityLabel(quality);
    if (seen.has(label)) return false;
    seen.add(label);
    return true;
  });
}

function firstInt(pattern: RegExp, text: string): number | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const value = Number.parseInt(match[1] ?? '', 10);
  return Number.isSafeInteger(value) ? value : null;
}

function absoluteAddress(url: string): string {
  const base = typeof location === 'undefined' ? undefined : location.href;
  return new URL(url, base).toString();
}

/** The body as text, or null when it is longer than `maxBytes` (the rest is never downloaded). */
async function readBounded(response: Response, maxBytes: number): Promise<string | null> {
  const stream = response.body;
  if (stream === null) return '';
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
