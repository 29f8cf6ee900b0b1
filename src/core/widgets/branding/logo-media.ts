import { mediaUrl } from '@/core/network/media-url';

export type LogoMediaKind = 'raster' | 'svg' | 'unsupported';

function pathOf(url: string): string {
  // The path component of an absolute or relative URL; text that is not a URL is judged whole.
  try {
    return new URL(url).pathname;
  } catch {
    try {
      if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
      return new URL(url, 'http://relative.invalid').pathname;
    } catch {
      return url;
    }
  }
}

/** Judges a logo address by the extension of its path (case ignored); query and fragment do not count. */
export function logoMediaKindFromUrl(url: string): LogoMediaKind {
  const path = pathOf(url);
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot === path.length - 1) return 'unsupported';
  const ext = path.slice(dot + 1).toLowerCase();
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg' || ext === 'gif') return 'raster';
  if (ext === 'svg') return 'svg';
  return 'unsupported';
}

/** The absolute address of a configured logo path, or "" when there is none. */
export function resolveLogoUrl(path: string | null | undefined): string {
  const trimmed = (path ?? '').trim();
  return trimmed === '' ? '' : mediaUrl(trimmed);
}
