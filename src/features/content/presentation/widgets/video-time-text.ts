import { toPersianDigits } from '@/core/util/persian-digits';

const two = (n: number) => String(n).padStart(2, '0');

/** "04:09" or "1:02:03" in Persian digits; negative times read as zero. */
export function formatVideoTime(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, Number.isFinite(milliseconds) ? milliseconds : 0) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const text = hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
  return toPersianDigits(text);
}

/** "۱x", "۰.۷۵x": whole speeds without decimals, others in their shortest decimal form. */
export function formatSpeed(speed: number): string {
  // String() already gives the shortest form that reads back as the same number.
  return `${toPersianDigits(String(speed))}x`;
}
