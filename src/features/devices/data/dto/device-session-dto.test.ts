/*
 * Exercises the parser on well-formed and malformed lists, then runs parsed elements through
 * DeviceMapper to check the label a user would see.
 */
import { describe, expect, it } from 'vitest';
import { DeviceMapper } from '../mappers/device-mapper';
import { parseDeviceSessionList } from './device-session-dto';

describe('device list parsing', () => {
  it('an id given as the number 7 becomes the text 7', () => {
    expect(parseDeviceSessionList([{ id: 7 }], 'getMyDevices')[0].id).toBe('7');
  });

  // In the second row the first element is fine, yet the numeric user agent of the second makes
  // the call throw, so no partial list comes back.
  it.each([
    ['a non-list root', { id: 1 }],
    ['an element with a numeric user agent', [{ id: 1 }, { id: 2, user_agent: 5 }]],
    ['an element whose metadata is a list', [{ id: 1, metadata: [] }]],
    ['an element that is not a map', ['x']],
  ])('fails the whole list on %s', (_name, root) => {
    expect(() => parseDeviceSessionList(root, 'getMyDevices')).toThrow(TypeError);
  });

  // The rows follow the order of preference: the reported "ua", then the recorded user agent, then
  // the fixed label for an unknown device.
  it.each([
    ['metadata "ua" over a differing user agent', { ua: 'Mozilla/5.0 (Linux; Android 13; SM-S911B)' }, 'Mozilla/5.0 (Windows NT 10.0) Firefox/120', 'Android Samsung'],
    ['the user agent without metadata', null, 'Mozilla/5.0 (Windows NT 10.0; Win64) Firefox/120', 'Windows Firefox'],
    ['an empty "ua" falls back to the user agent', { ua: '' }, 'Mozilla/5.0 (Macintosh) Safari/605', 'Mac Safari'],
    ['neither', null, null, 'دستگاه نامشخص'],
  ])('labels a device from %s', (_name, metadata, userAgent, label) => {
    const [dto] = parseDeviceSessionList([{ id: 1, metadata, user_agent: userAgent }], 'getMyDevices');
    expect(DeviceMapper.toEntity(dto).displayLabel).toBe(label);
  });
});
