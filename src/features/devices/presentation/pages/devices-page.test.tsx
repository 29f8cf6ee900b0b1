// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import type { DeviceSession } from '../../domain/entities/device-session';
import { DevicesEmpty, DevicesError, devicesLoaded } from '../bloc/devices-state';
import { deviceLimitLoaded } from '../bloc/device-limit-state';
import { DeviceLimitView } from './device-limit-page';
import { DevicesView } from './devices-page';

/**
 * The label is built from the id, so rows can be told apart. The user agent and metadata stay null
 * because these tests do not look at them.
 */
const device = (id: string, visitorId: string | null, lastUsedAt: string | null = null): DeviceSession => ({
  id,
  userAgent: null,
  visitorId,
  lastUsedAt,
  metadata: null,
  displayLabel: `دستگاه ${id}`,
});

// Unmounts what the test rendered; otherwise leftovers stay in the document and the screen queries
// of the next test would match them too.
afterEach(cleanup);

describe('DevicesView', () => {
  it('marks this device with the badge and gives every other device a sign-out button', () => {
    const onSignOut = vi.fn();
    // Device 1 shares the visitor id 'me' and counts as current. Device 2 has none, and a null id
    // does not match. Device 3 belongs to another visitor and is the one being signed out.
    render(
      <DevicesView
        state={devicesLoaded([device('1', 'me', '1403/01/01'), device('2', null), device('3', 'other')], 'me', '3')}
        onRetry={() => {}}
        onSignOut={onSignOut}
      />,
    );
    expect(screen.getByText('دستگاه فعلی شما')).toBeInTheDocument();
    expect(screen.getByText('1403/01/01')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: 'خروج از دستگاه' });
    // Device 3 is being signed out: its button is disabled and shows a ring.
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
    // Device 1 has no such button, so index 0 is device 2.
    fireEvent.click(buttons[0]);
    expect(onSignOut).toHaveBeenCalledWith('2');
  });

  // Times are shown in the Persian calendar at UTC+03:30 without seconds: 00:51:56 UTC becomes
  // 04:21. In the second row 22:00 UTC on 20 March becomes 01:30 on the 21st, so the day moves on
  // from 1 to 2 Farvardin. Text that does not parse as a date-time passes through unchanged.
  it.each<[string, string, string | null]>([
    ['a UTC time, in Iran time', '2027-01-02T00:51:56.578Z', '۱۲ دی ۱۴۰۵  \u2022  ۰۴:۲۱'],
    ['a UTC time past midnight in Iran', '2024-03-20T22:00:00Z', '۲ فروردین ۱۴۰۳  \u2022  ۰۱:۳۰'],
    ['a time in Iran\'s own zone', '2024-03-20T18:05:00+03:30', '۱ فروردین ۱۴۰۳  \u2022  ۱۸:۰۵'],
    ['a text that is no date-time, as it came', '1403/01/01', '1403/01/01'],
    ['a word, as it came', 'دیروز', 'دیروز'],
    ['nothing: no last-used row', '', null],
  ])('shows the last use of %s', (_name, lastUsedAt, shown) => {
    render(<DevicesView state={devicesLoaded([device('2', null, lastUsedAt)], 'me')} onRetry={() => {}} onSignOut={() => {}} />);
    // The value is reached through its label's parent, and a missing label gives null, which is
    // what the empty-text row expects.
    const row = screen.queryByText('آخرین استفاده:')?.parentElement ?? null;
    if (shown === null) {
      expect(row).toBeNull();
      return;
    }
    // Compares raw textContent, which keeps the double spaces around the bullet; getByText would
    // collapse them by default.
    expect(row?.querySelector('.device-item__value')?.textContent).toBe(shown);
  });

  // The error case looks for the body of the message, the empty case for a fixed text.
  it.each([
    ['empty', DevicesEmpty(), 'دستگاه فعالی نیست'],
    ['failed', DevicesError(FailureTexts.network), FailureTexts.network.body],
  ])('shows the %s state', (_name, state, text) => {
    render(<DevicesView state={state} onRetry={() => {}} onSignOut={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('DeviceLimitView', () => {
  it('an empty list shows only the warning banner', () => {
    render(<DeviceLimitView state={deviceLimitLoaded([])} onRetry={() => {}} onTerminate={() => {}} />);
    expect(screen.getByText('محدودیت تعداد دستگاه فعال')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('ends a device at once, without a confirmation, and never shows the current badge', () => {
    const onTerminate = vi.fn();
    // The device has the visitor id 'me', which the other view would badge as current; here it
    // must stay an ordinary row with a sign-out button.
    render(<DeviceLimitView state={deviceLimitLoaded([device('7', 'me')])} onRetry={() => {}} onTerminate={onTerminate} />);
    expect(screen.queryByText('دستگاه فعلی شما')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از دستگاه' }));
    // One click is enough for the callback to receive the id, which shows that no dialog stands in
    // between.
    expect(onTerminate).toHaveBeenCalledWith('7');
  });
});
