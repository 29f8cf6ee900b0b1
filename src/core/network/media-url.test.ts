/*
 * Checks how a media path is joined to a base address, and where the base comes from when the
 * caller passes none: the installed lookup first, then the environment, then an empty text. Both
 * sources are module-wide state, so each test leaves them reset for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentForTesting } from '@/core/config/env';
import { mediaUrl, setMediaBaseSource } from './media-url';

afterEach(() => {
  setMediaBaseSource(null);
  setEnvironmentForTesting(null);
});

describe('mediaUrl', () => {
  // Each row passes its base, so neither source is consulted. In the third row both sides lose one
  // of their two slashes and the join adds one, which leaves 1 + 1 + 1 = 3.
  it.each<[string, string | null | undefined, string, string]>([
    ['joins a leading and a trailing slash into one', '/img/a.png', 'https://cdn.example/', 'https://cdn.example/img/a.png'],
    ['adds the slash when neither side has one', 'img/a.png', 'https://cdn.example', 'https://cdn.example/img/a.png'],
    ['removes only one slash from each side', '//img/a.png', 'https://cdn.example//', 'https://cdn.example///img/a.png'],
    ['keeps an absolute address written in capitals', 'HTTPS://other.example/a.png', 'https://cdn.example', 'HTTPS://other.example/a.png'],
    ['keeps a plain http address', 'http://other.example/a.png', 'https://cdn.example', 'http://other.example/a.png'],
    ['returns "" for an empty path', '', 'https://cdn.example', ''],
    ['returns "" for no path', null, 'https://cdn.example', ''],
    ['returns the path unchanged without a base', '/img/a.png', '', '/img/a.png'],
  ])('%s', (_name, path, base, expected) => {
    expect(mediaUrl(path, base)).toBe(expected);
  });

  it('uses MEDIA_BASE_URL while no configuration is installed, and leaves paths alone when it is empty', () => {
    setEnvironmentForTesting({ MEDIA_BASE_URL: 'https://env.example/' });
    expect(mediaUrl('/a.png')).toBe('https://env.example/a.png');
    setEnvironmentForTesting({ MEDIA_BASE_URL: '' });
    expect(mediaUrl('/a.png')).toBe('/a.png');
  });

  it('prefers the configuration store once it is installed', () => {
    setEnvironmentForTesting({ MEDIA_BASE_URL: 'https://env.example' });
    setMediaBaseSource(() => ({ mediaBaseUrl: 'https://config.example' }));
    expect(mediaUrl('a.png')).toBe('https://config.example/a.png');
  });

  // Whether reading Env throws or gives an empty text, resolveBase ends with '' and the path comes
  // back as it was.
  it('does not throw before the environment is loaded', () => {
    expect(mediaUrl('/a.png')).toBe('/a.png');
  });
});
