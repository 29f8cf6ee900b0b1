import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url-launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['a site page', 'https://tivoran.ir/terms', true],
    ['an address that does not parse', 'not a url', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens %s only when it is a web address', async (_name, url, opened) => {
    const open = vi.fn(() => null);
    expect(await new WebUrlLauncher(open).launch(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a blocked window as a failure instead of throwing', async () => {
    const launcher = new WebUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://tivoran.ir/privacy')).toBe(false);
  });
});
