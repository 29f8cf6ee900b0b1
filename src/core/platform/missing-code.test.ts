/*
 * Checks how a failed load of app code is traced to an address and what is then done about it.
 * failedCodeAddress turns an error into an address or null, and MissingCodeRecovery.handle
 * resolves to 'reopened', 'recovered' or 'left' according to what the host's fetch and
 * importModule report. The host helper supplies a world where everything succeeds, and tests
 * override the parts they need to break. The limit on reopening depends on the host's clock and
 * memory, so both are passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedCodeAddress, MissingCodeRecovery, type MissingCodeHost } from './missing-code';

const ORIGIN = 'https://app.example';
const PAGE = `${ORIGIN}/content/12`;
const CHUNK = `${ORIGIN}/assets/content-page-AbCd1234.js`;
const chromeError = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/**
 * Adds the storage methods to the map object itself. An unknown key reads as null, as in web
 * storage, and void drops the map that set returns.
 */
function memoryStore(): Map<string, string> & MissingCodeHost['memory'] {
  const map = new Map<string, string>();
  return Object.assign(map, {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  });
}

/**
 * Overrides are spread last and so win over the defaults. The returned spy is the default reopen,
 * so it would see no calls if a test replaced reopen. Each host gets its own memory unless one is
 * passed in, which keeps the reopening limit from leaking between tests.
 */
function host(overrides: Partial<MissingCodeHost> = {}) {
  const reopen = vi.fn();
  const h: MissingCodeHost = {
    origin: ORIGIN,
    documentUrl: PAGE,
    fetch: async () => ({ status: 200 }),
    importModule: async () => ({}),
    reopen,
    now: () => 1_000_000,
    memory: memoryStore(),
    ...overrides,
  };
  return { h, reopen };
}

describe('failedCodeAddress', () => {
  // Null means the failure is not one of the app's own files. A failure that names no file yields
  // the document's address instead, and a relative path is resolved against the origin.
  it.each([
    ['Chromium', chromeError(CHUNK), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['a style sheet', new Error(`Unable to preload CSS for ${ORIGIN}/assets/page-X1.css`), `${ORIGIN}/assets/page-X1.css`],
    ['a relative address', new Error('Unable to preload CSS for /assets/page-X1.css'), `${ORIGIN}/assets/page-X1.css`],
    ['no file named (Safari)', new TypeError('Importing a module script failed.'), PAGE],
    ['another origin', chromeError('https://cdn.other.example/x.js'), null],
    ['a module that threw while it ran', new TypeError("Cannot read properties of undefined (reading 'x')"), null],
    ['not an error', 42, null],
  ])('%s', (_name, error, expected) => {
    expect(failedCodeAddress(error, ORIGIN, PAGE)).toBe(expected);
  });
});

describe('MissingCodeRecovery', () => {
  // The columns are the probe's answer, whether importing again works, the verdict and whether the
  // document reopens. Import is set to work in the 404, 410, offline and 503 rows, so those
  // verdicts cannot come from a failed import.
  it.each([
    // A release replaced the build: take it.
    ['the file is gone (404)', { status: 404 }, true, 'reopened', true],
    ['the file is gone (410)', { status: 410 }, true, 'reopened', true],
    // The network is back and the browser imports it again: the page's retry will work.
    ['served, and imports again', { status: 200 }, true, 'recovered', false],
    // The browser keeps the failed import: only a new document loads it.
    ['served, but the import stays failed', { status: 200 }, false, 'reopened', true],
    // Still offline or the server is unwell: the page's own message and retry.
    ['no network', 'throws', true, 'left', false],
    ['a server error', { status: 503 }, true, 'left', false],
  ] as const)('%s', async (_name, answer, importWorks, verdict, reopened) => {
    const imported: string[] = [];
    const { h, reopen } = host({
      fetch: async () => {
        if (answer === 'throws') throw new TypeError('Failed to fetch');
        return answer;
      },
      importModule: async (url) => {
        imported.push(url);
        if (!importWorks) throw chromeError(url);
      },
    });
    await expect(new MissingCodeRecovery(h).handle(chromeError(CHUNK))).resolves.toBe(verdict);
    expect(reopen).toHaveBeenCalledTimes(reopened ? 1 : 0);
    // The module is imported by the very address the build uses, never a second copy under another.
    expect(imported.every((url) => url === CHUNK)).toBe(true);
  });

  it('leaves a served style sheet to the loader, which adds it again on the next load', async () => {
    const { h, reopen } = host({ importModule: vi.fn() });
    await expect(new MissingCodeRecovery(h).handle(new Error(`Unable to preload CSS for ${ORIGIN}/assets/a-1.css`))).resolves.toBe('left');
    expect(h.importModule).not.toHaveBeenCalled();
    expect(reopen).not.toHaveBeenCalled();
  });

  it('reopens a document whose failure names no file only while the server answers', async () => {
    // The default host answers 200 and its imports work, yet the verdict is not 'recovered' as it
    // is for a named script: here there is no file to import again.
    const answering = host();
    await expect(new MissingCodeRecovery(answering.h).handle(new TypeError('Importing a module script failed.'))).resolves.toBe('reopened');
    const offline = host({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(new MissingCodeRecovery(offline.h).handle(new TypeError('Importing a module script failed.'))).resolves.toBe('left');
    expect(offline.reopen).not.toHaveBeenCalled();
  });

  it('reopens at most once a minute, so a release lacking a file cannot reload for ever', async () => {
    // One memory is shared by three hosts, each with its own recovery, as successive documents
    // would share it. Nothing else carries the earlier reopening over.
    const memory = memoryStore();
    let now = 1_000_000;
    const gone = async () => ({ status: 404 });
    const first = host({ memory, fetch: gone, now: () => now });
    await new MissingCodeRecovery(first.h).handle(chromeError(CHUNK));
    expect(first.reopen).toHaveBeenCalledTimes(1);

    // The reopened document meets the same missing file.
    now += 5_000;
    const second = host({ memory, fetch: gone, now: () => now });
    await expect(new MissingCodeRecovery(second.h).handle(chromeError(CHUNK))).resolves.toBe('left');
    expect(second.reopen).not.toHaveBeenCalled();
    // Nor for the next file it lacks; a minute later it may.
    await expect(new MissingCodeRecovery(second.h).handle(chromeError(`${ORIGIN}/assets/other-Zz.js`))).resolves.toBe('left');
    // The clock now reads 1_065_000: 65 seconds after the reopening and 60 after the refused
    // attempts.
    now += 60_000;
    const later = host({ memory, fetch: gone, now: () => now });
    await expect(new MissingCodeRecovery(later.h).handle(chromeError(CHUNK))).resolves.toBe('reopened');
  });

  it('never reopens without memory that outlives the document', async () => {
    // The same 404 leads to a reopening when memory exists, so the null memory alone decides this
    // verdict.
    const { h, reopen } = host({ memory: null, fetch: async () => ({ status: 404 }) });
    await expect(new MissingCodeRecovery(h).handle(chromeError(CHUNK))).resolves.toBe('left');
    expect(reopen).not.toHaveBeenCalled();
  });

  it('looks once into failures of one file that arrive together, and reopens once for many', async () => {
    // The promise executor runs at once, so release is the real resolver before it is called; the
    // empty function only gives the variable a value until then.
    let release: (v: { status: number }) => void = () => {};
    const first = new Promise<{ status: number }>((resolve) => (release = resolve));
    // The first probe hangs until released, and later ones answer 404 immediately.
    const fetch = vi.fn().mockReturnValueOnce(first).mockResolvedValue({ status: 404 });
    const { h, reopen } = host({ fetch });
    const recovery = new MissingCodeRecovery(h);
    // Both calls start before the probe has answered, so the second has to join the look already
    // under way; a separate probe would raise the fetch count to 2.
    const looks = [recovery.handle(chromeError(CHUNK)), recovery.handle(chromeError(CHUNK))];
    release({ status: 404 });
    await Promise.all(looks);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Another file gets its own probe, hence the second fetch. The verdict is still 'reopened',
    // but the reopening already requested through this recovery is not repeated.
    await expect(recovery.handle(chromeError(`${ORIGIN}/assets/b-1.js`))).resolves.toBe('reopened');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('gives up on a probe that never answers', async () => {
    // Fake timers have to be in place before handle is called, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const { h, reopen } = host({ fetch: () => new Promise(() => {}) });
      const look = new MissingCodeRecovery(h).handle(chromeError(CHUNK));
      // The async variant also lets promise callbacks run as time advances. The probe must be
      // given up within these ten seconds, or awaiting the look would hang.
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(look).resolves.toBe('left');
      expect(reopen).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
