// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorContext } from '@/core/routing/route-context';
import type { AppConfig } from '../../domain/entities/app-config';
import { changeLogLines, UpdateDialogView } from './update-dialog';

// Removes the rendered dialog after each test; a leftover one would make the single-match role
// queries find two.
afterEach(cleanup);

/**
 * Only the change-log descriptions vary, because changeLogLines reads nothing else.
 */
const config = (descriptions: Array<string | null>): AppConfig => ({
  id: 1,
  mediaBaseUrl: null,
  minimumVersion: null,
  currentVersion: null,
  logoImagePath: null,
  logoImagePathDark: null,
  changeLogs: descriptions.map((description) => ({ description })),
});

describe('changeLogLines', () => {
  // Null and empty descriptions drop out while the rest keep their places: four entries with two
  // real ones give those two, unsorted.
  it.each([
    ['no stored config', null, []],
    ['no lines', config([]), []],
    ['absent and empty lines among real ones, in server order', config(['دوم', null, '', 'اول']), ['دوم', 'اول']],
    ['only absent and empty lines', config([null, '']), []],
  ])('with %s', (_name, stored, lines) => {
    expect(changeLogLines(stored)).toEqual(lines);
  });
});

/**
 * Renders the view under a real navigator, which it needs for closing and for the back rule. The
 * spy on pop still calls through, and both spies are returned for the test to inspect.
 */
function show(forced: boolean, changeLog: string[], onUpdate = vi.fn()) {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  const pop = vi.spyOn(navigator, 'pop');
  render(
    <NavigatorContext.Provider value={navigator}>
      <UpdateDialogView forced={forced} changeLog={changeLog} onUpdate={onUpdate} />
    </NavigatorContext.Provider>,
  );
  return { pop, onUpdate };
}

describe('UpdateDialogView', () => {
  // The last column is the button order: "later" comes before "update", and the forced dialog has
  // no "later" at all.
  it.each([
    [true, 'به‌روزرسانی لازم است', 'برای ادامه‌ی استفاده از برنامه، لطفاً آخرین نسخه را نصب کنید.', ['به‌روزرسانی']],
    [
      false,
      'نسخه جدید موجود است',
      'نسخه‌ی تازه‌ای از برنامه منتشر شده است. برای بهترین تجربه، به‌روزرسانی کنید.',
      ['بعداً', 'به‌روزرسانی'],
    ],
  ])('forced=%s shows its title, body and actions in order', (forced, title, body, actions) => {
    show(forced, []);
    // Finding the dialog by title and reading its description checks that both texts are tied to
    // it for assistive technology, not merely on the page.
    expect(screen.getByRole('alertdialog', { name: title })).toHaveAccessibleDescription(body);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(actions);
    // An empty change log leaves out the list element itself.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists each change-log line behind a bullet', () => {
    show(true, ['رفع اشکال ورود', 'پخش سریع‌تر']);
    // The bullet is part of the item's text, so it shows up in textContent.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['• رفع اشکال ورود', '• پخش سریع‌تر']);
  });

  it('the update button opens the download page and keeps the dialog; later closes it', () => {
    const { pop, onUpdate } = show(false, []);
    fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Must be checked before "later" is pressed, since that press does call pop.
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
