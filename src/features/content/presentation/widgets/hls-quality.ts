/** One variant stream of an HLS master playlist. */
export interface HlsQuality {
  /** The variant's absolute address. */
  readonly url: string;
  /** Vertical resolution, when the playlist gives one. */
  readonly height: number | null;
  /** Bits per second, when the playlist gives them. */
  readonly bandwidth: number | null;
}

export const UNKNOWN_QUALITY_LABEL = 'نامشخص';

/** "720p" by height, else "1500 kbps" by bit rate, else the unknown label. */
export function hlsQualityLabel(quality: Pick<HlsQuality, 'height' | 'bandwidth'>): string {
  if (quality.height !== null) return `${quality.height}p`;
  if (quality.bandwidth !== null) return `${Math.round(quality.bandwidth / 1000)} kbps`;
  return UNKNOWN_QUALITY_LABEL;
}
