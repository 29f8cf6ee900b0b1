/*
 * Checks that copyContentTitle trims the title, skips blank ones and announces a copy only if the
 * clipboard accepted it. The harness records clipboard and messenger calls, so a case can compare
 * what was copied with what was shown.
 */
import { describe, expect, it } from 'vitest';
import type { SnackBarRequest } from '@/core/routing/app-keys';
import { copyContentTitle } from './copy-content-title';

function harness(accepts = true) {
  const copied: string[] = [];
  const snacks: SnackBarRequest[] = [];
  // The comma expression records the text and then resolves to accepts, so a refused copy is still
  // listed in copied.
  const clipboard = { writeText: async (text: string) => (copied.push(text), accepts) };
  const messenger = { showSnackBar: (r: SnackBarRequest) => void snacks.push(r), hideCurrentSnackBar: () => {}, hideSnackBarsOf: () => {} };
  return { copied, snacks, clipboard, messenger };
}

describe('copyContentTitle', () => {
  it.each<[string | null, string[]]>([
    ['  خلاصه بازی  ', ['خلاصه بازی']],
    ['گل', ['گل']],
    ['   ', []],
    ['', []],
    [null, []],
  ])('%j copies %j', async (title, expected) => {
    const h = harness();
    await copyContentTitle(title, h.clipboard, h.messenger);
    expect(h.copied).toEqual(expected);
    // The expected message follows from the expected copy: no text copied means no snack bar.
    expect(h.snacks).toEqual(expected.length === 0 ? [] : [{ message: 'عنوان در حافظهٔ موقت کپی شد', durationMs: 4000 }]);
  });

  it('does not claim a copy the clipboard refused', async () => {
    const h = harness(false);
    expect(await copyContentTitle('گل', h.clipboard, h.messenger)).toBe(false);
    expect(h.snacks).toEqual([]);
  });
});
