import type { Clipboard } from '@/core/platform/clipboard';
import type { ScaffoldMessengerState } from '@/core/routing/app-keys';
import { ContentTexts } from './content-texts';

export const TITLE_COPIED_SNACK_MS = 4000;

/**
 * The player's share action: puts the trimmed title on the clipboard and says so. A blank
 * title copies nothing; a copy the platform refused is not announced as done.
 */
export async function copyContentTitle(
  title: string | null,
  clipboard: Clipboard,
  messenger: ScaffoldMessengerState | null,
): Promise<boolean> {
  const text = (title ?? '').trim();
  if (text === '') return false;
  const copied = await clipboard.writeText(text);
  if (copied) messenger?.showSnackBar({ message: ContentTexts.titleCopied, durationMs: TITLE_COPIED_SNACK_MS });
  return copied;
}
