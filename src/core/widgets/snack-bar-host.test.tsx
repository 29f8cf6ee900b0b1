// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScaffoldMessengerState } from '@/core/routing/app-keys';
import { SnackBarHost } from './snack-bar-host';

afterEach(cleanup);

/**
 * Mounts the host and returns the handle it passes to `register`. Testing Library runs effects
 * before `render` returns, so the handle is already set at the check below. The inner null test
 * keeps the host's unmount call, `register(null)`, from overwriting it.
 */
function host(): ScaffoldMessengerState {
  let handle: ScaffoldMessengerState | null = null;
  render(<SnackBarHost register={(h) => void (h !== null && (handle = h))} />);
  if (handle === null) throw new Error('the host gave no handle');
  return handle;
}

describe('messages that belong to a page', () => {
  it.each([
    ['its own page goes: the message goes', 'own', false],
    ['another page goes: the message stays', 'other', true],
  ] as const)('%s', (_name, leaving, stays) => {
    const messenger = host();
    const page = {};
    // Owners are compared by identity, so two separate empty objects are enough to stand for two
    // different pages.
    const other = {};
    act(() => messenger.showSnackBar({ title: 'کد نامعتبر', message: 'دوباره وارد کنید', owner: page }));
    expect(screen.getByRole('status').textContent).toContain('کد نامعتبر');
    act(() => messenger.hideSnackBarsOf(leaving === 'own' ? page : other));
    expect(screen.queryByRole('status') !== null).toBe(stays);
  });

  it('a message without an owner is never taken away by a page that goes', () => {
    const messenger = host();
    act(() => messenger.showSnackBar({ message: 'عنوان کپی شد' }));
    // A stored message without an owner has `undefined` there, which no object equals, so the
    // message stays.
    act(() => messenger.hideSnackBarsOf({}));
    expect(screen.getByRole('status').textContent).toBe('عنوان کپی شد');
  });
});
