/*
 * Checks the log form of an address through a table of inputs and exact outputs, covering empty
 * values, sensitive names in several spellings, and the parts that must survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskUrlForLog } from './mask-url-for-log';

describe('maskUrlForLog', () => {
  // Names match whole, so "tokens" and "my_code" stay. "%74oken" decodes to "token" and is masked,
  // yet keeps its written form. The text after "#" is no query and stays.
  it.each<[string | null | undefined, string]>([
    [null, '(null)'],
    [undefined, '(null)'],
    ['', '(null)'],
    ['https://live.example/embed/live/varzesh', 'https://live.example/embed/live/varzesh'],
    ['https://live.example/embed?', 'https://live.example/embed?'],
    ['https://live.example/p?token=abc&page=2', 'https://live.example/p?token=<redacted>&page=2'],
    ['https://live.example/p?Token=abc&TOKEN=d', 'https://live.example/p?Token=<redacted>&TOKEN=<redacted>'],
    [
      'https://x.example/cb?access_token=a&refresh_token=b&authorization=c&auth=d&cookie=e&session=f&password=g&code=123456',
      'https://x.example/cb?access_token=<redacted>&refresh_token=<redacted>&authorization=<redacted>&auth=<redacted>&cookie=<redacted>&session=<redacted>&password=<redacted>&code=<redacted>',
    ],
    ['https://x.example/p?tokens=1&my_code=2&q=a%20b', 'https://x.example/p?tokens=1&my_code=2&q=a%20b'],
    ['https://x.example/p?token&x=1', 'https://x.example/p?token=<redacted>&x=1'],
    ['https://x.example/p?%74oken=secret', 'https://x.example/p?%74oken=<redacted>'],
    ['https://x.example/p?code=9#code=keep-hash', 'https://x.example/p?code=<redacted>#code=keep-hash'],
    ['/relative/path?session=s1', '/relative/path?session=<redacted>'],
    ['http://[bad', 'http://[bad'],
  ])('%j logs as %j', (url, expected) => {
    // Exact equality also catches re-encoding, such as "a%20b" turning into "a+b".
    expect(maskUrlForLog(url)).toBe(expected);
  });
});
