/*
 * Checks how a push message becomes a local notification: pushMessageFromRemote turns the
 * platform's message into a PushMessage, LocalNotificationsDataSourceImpl decides whether to show
 * it, and notificationIdFor derives the id it is shown under. The data source runs against a
 * recording facility, while the conversion and the hash are called directly. Tests of the data
 * source call setup for fresh arrays, so nothing recorded carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import type { LocalNotificationRequest, LocalNotificationsFacility, NotificationChannel } from '@/core/platform/local-notifications';
import { PushMessage } from '../../domain/entities/push-message';
import { pushMessageFromRemote } from './firebase-messaging-data-source';
import { LocalNotificationsDataSourceImpl, notificationIdFor } from './local-notifications-data-source';

/**
 * Builds the data source over a fake facility that records requests and channels. The icon is
 * handed back as a function because initialize assigns the variable after setup has returned; a
 * plain property would keep the starting value.
 */
function setup() {
  const shown: LocalNotificationRequest[] = [];
  const channels: NotificationChannel[] = [];
  let icon = '';
  const facility: LocalNotificationsFacility = {
    initialize: async (options) => void (icon = options.defaultIcon),
    createChannel: async (channel) => void channels.push(channel),
    show: async (request) => void shown.push(request),
  };
  const source = new LocalNotificationsDataSourceImpl(facility, createTestLogger().logger);
  return { source, shown, channels, icon: () => icon };
}

describe('notification ids', () => {
  // A title that is not null wins even when it is empty, since the text is chosen with ?? and not
  // ||. For "ab" the hash is 97 * 31 + 98 = 3105, whether it comes from the title or the body. A
  // hash of -2^31 has only the sign bit set, so the mask leaves 0, where Math.abs would give 2^31
  // and leave the 31-bit range.
  it.each<[string, string | null, string | null, number]>([
    // Known values of the 31-multiplier string hash, masked to 31 bits.
    ['the title', 'a', 'zzz', 97],
    ['the title when there is a body', 'ab', 'other', 3105],
    ['the body without a title', null, 'ab', 3105],
    ['an empty text without either', null, null, 0],
    ['the empty title, not the body', '', 'ab', 0],
    ['a long title, kept to 31 bits', 'hello world', null, 1794106052],
    ['a hash of exactly -2^31, masked', 'polygenelubricants', null, 0],
  ])('come from %s', (_case, title, body, id) => {
    expect(notificationIdFor({ title, body })).toBe(id);
  });

  it('are non-negative 31-bit integers for Persian texts', () => {
    for (const text of ['گل اول', 'خلاصه بازی', 'اعلان‌ها']) {
      const id = notificationIdFor({ title: text, body: null });
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
  });
});

describe('LocalNotificationsDataSourceImpl', () => {
  it('sets the default icon and creates the channel with its properties', async () => {
    const s = setup();
    await s.source.initialize(() => {});
    expect(s.icon()).toBe('@drawable/ic_notification_tivoran');
    expect(s.channels).toEqual([
      {
        id: 'tivoran_default',
        name: 'اعلان‌ها',
        description: 'اعلان‌های عمومی اپلیکیشن',
        importance: 'high',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('shows only messages with content; the same title gives the same id', async () => {
    const s = setup();
    await s.source.show(new PushMessage(null, null, { link: 'varzo://content/1' }));
    await s.source.show(new PushMessage(null, 'فقط متن', {}));
    await s.source.show(new PushMessage('گل', 'اول', { link: 'varzo://content/1' }));
    await s.source.show(new PushMessage('گل', 'دوم', {}));
    // Four messages give three requests: the first has a link but neither title nor body, so it is
    // dropped before the facility is called.
    expect(s.shown.map((r) => [r.title, r.body, r.payload])).toEqual([
      [null, 'فقط متن', null],
      ['گل', 'اول', 'varzo://content/1'],
      ['گل', 'دوم', null],
    ]);
    expect(s.shown[0].id).toBe(notificationIdFor({ title: null, body: 'فقط متن' }));
    // The bodies differ, but a body counts towards the id only when the title is null.
    expect(s.shown[1].id).toBe(s.shown[2].id);
    expect(s.shown.every((r) => r.channelId === 'tivoran_default')).toBe(true);
  });
});

describe('PushMessage', () => {
  // The last column is hasDisplayContent: empty texts stay "" in the message yet count as nothing
  // to show. Objects in the data become JSON, and numbers and booleans become their plain text.
  it.each<[string, Parameters<typeof pushMessageFromRemote>[0], string | null, string | null, Record<string, string>, boolean]>([
    ['a full message', { notification: { title: 'T', body: 'B' }, data: { link: 'varzo://content/1' } }, 'T', 'B', { link: 'varzo://content/1' }, true],
    ['data only, values as text', { notification: null, data: { n: 7, ok: true, o: { a: 1 } } }, null, null, { n: '7', ok: 'true', o: '{"a":1}' }, false],
    ['empty texts', { notification: { title: '', body: '' } }, '', '', {}, false],
    ['a body only', { notification: { body: 'B' }, data: null }, null, 'B', {}, true],
  ])('%s', (_case, remote, title, body, data, display) => {
    const m = pushMessageFromRemote(remote);
    expect([m.title, m.body, m.data, m.hasDisplayContent]).toEqual([title, body, data, display]);
    expect(m.link).toBe(data.link ?? null);
  });
});

describe('what a notification shows', () => {
  it.each<[string, string, (m: ReturnType<typeof pushMessageFromRemote>) => string | null, number]>([
    ['a 100,000-letter title', 'title', (m) => m.title, 120],
    ['a 100,000-letter body', 'body', (m) => m.body, 1000],
  ])('%s is cut to its limit with an ellipsis', (_case, member, read, limit) => {
    // 33,334 repeats of three characters make 100,002; the title keeps the first 119 of them and
    // the ellipsis is the 120th.
    const text = read(pushMessageFromRemote({ notification: { [member]: 'گل '.repeat(33_334) } })) ?? '';
    expect(text.length).toBeLessThanOrEqual(limit);
    expect(text.endsWith('…')).toBe(true);
    expect(text.startsWith('گل گل')).toBe(true);
  });

  it('never cuts an emoji in half', () => {
    // Each pair takes three UTF-16 units, so a plain cut after 119 units would end on the first
    // half of an emoji.
    const title = pushMessageFromRemote({ notification: { title: '⚽😀'.repeat(200) } }).title ?? '';
    expect(title.endsWith('…')).toBe(true);
    // encodeURIComponent throws a URIError on a lone surrogate, so half an emoji would fail the
    // test by throwing.
    expect(encodeURIComponent(title)).toBeTruthy();
  });

  it.each([
    ['title', (m: ReturnType<typeof pushMessageFromRemote>) => m.title],
    ['body', (m: ReturnType<typeof pushMessageFromRemote>) => m.body],
  ])('the %s loses its bidirectional overrides', (member, read) => {
    expect(read(pushMessageFromRemote({ notification: { [member]: '\u202Eexe.4pm\u202C گل' } }))).toBe('exe.4pm گل');
  });
});
