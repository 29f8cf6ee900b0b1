import { formatIranDateTime } from '@/core/util/iran-date-time';

/**
 * Published-at line of a news article: Jalali day, month name and year, then the time, in
 * Persian digits; times with a zone are shown in Iran time. Returns null when there is nothing
 * to show (missing, blank or unreadable text). Never throws.
 */
export const NewsPublishedAtFormatter = {
  format(raw: string | null | undefined): string | null {
    return formatIranDateTime(raw);
  },
} as const;
