/*
 * Runs both launchers over one table of addresses with the opening function replaced by a mock.
 * Only http and https rows are expected to open; the others must answer false without the mock
 * being called. Two more tests make the opening function itself fail, which must also give false.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeUrlLauncher, WebUrlLauncher } from './url-launcher';

/**
 * The last column serves twice: as the expected result of launch, and as one or zero expected
 * calls.
 */
const addresses: [string, string, boolean][] = [
  ['a site page', 'https://tivoran.ir/terms', true],
  ['a plain http page', 'http://myket.ir/app/ir.tivoran.app', true],
  ['an address in capitals', 'HTTPS://CAFEBAZAAR.IR/app', true],
  ['an address that does not parse', 'not a url', false],
  ['a script address', 'javascript:alert(1)', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
  ['a local file', 'file:///data/data/ir.tivoran.app/shared_prefs/prefs.xml', false],
  ['a content provider', 'content://com.android.contacts/contacts', false],
  ['another app scheme', 'tel:+989120000000', false],
  ['a data address', 'data:text/html,<script>alert(1)</script>', false],
];

describe('WebUrlLauncher', () => {
  it.each(addresses)('opens %s only when it is a web address', async (_name, url, opened) => {
    // The mock returns null, yet web addresses must still give true, so a null window does not
    // count as a failure.
    const open = vi.fn(() => null);
    expect(await new WebUrlLauncher(open).launch(url)).toBe(opened);
    // The result alone would not show an address that was opened and then reported as false, so
    // the calls are counted too.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a blocked window as a failure instead of throwing', async () => {
    const launcher = new WebUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://tivoran.ir/privacy')).toBe(false);
  });
});

describe('NativeUrlLauncher', () => {
  it.each(addresses)('hands %s to the system only when it is a web address', async (_name, url, opened) => {
    const openUrl = vi.fn(async () => ({ completed: true }));
    expect(await new NativeUrlLauncher(openUrl).launch(url)).toBe(opened);
    expect(openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('reports a plugin failure as false', async () => {
    // The failure arrives as a rejected promise here, not as a synchronous throw as in the web
    // test, so launch has to handle the rejection before it can answer.
    const launcher = new NativeUrlLauncher(() => Promise.reject(new Error('no activity')));
    expect(await launcher.launch('https://tivoran.ir/faq')).toBe(false);
  });
});
