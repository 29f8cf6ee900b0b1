import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupJavaScript } from '../bench/bundle-size';

const dist = join(new URL('..', import.meta.url).pathname, 'dist');

describe('bundle budget', () => {
  it('keeps the JavaScript for the splash and the home screen within 170 KB gzipped', () => {
    const { gzipBytes, files } = startupJavaScript(dist, [/features\/splash\//, /features\/home\/presentation\/pages\//]);
    expect(files.length).toBeGreaterThan(0);
    expect(gzipBytes / 1024).toBeLessThanOrEqual(170);
  });

  it('loads hls.js only on demand', () => {
    const { files } = startupJavaScript(dist, [/features\/splash\//, /features\/home\/presentation\/pages\//]);
    expect(files.some((f) => /hls/i.test(f))).toBe(false);
  });
});
