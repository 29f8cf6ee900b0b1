// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestLogger } from '@/core/logging/test-logger';
import { setMediaBaseSource } from '@/core/network/media-url';
import { AppThemeScope } from '@/core/theme/app-theme-provider';
import type { Brightness } from '@/core/theme/app-theme';
import { AppLogo, type AppLogoProps } from './app-logo';
import { BrandingProvider, type LogoPaths } from './branding/branding-context';

/**
 * A well-formed document with an svg root, so it passes checkSvg; the script inside lets the GET
 * test show that no markup from the download lands in the page.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><script>alert(1)</script><rect width="10" height="10"/></svg>';

/**
 * Builds one branding setup and hands back helpers bound to it. Leaving out paths means the same
 * as null: the configuration has not loaded yet.
 */
function setup(options: { brightness?: Brightness; paths?: LogoPaths | null; withLogger?: boolean; strict?: boolean } = {}) {
  const { logger, output } = createTestLogger();
  // Made once per setup, outside Wrapper, so BrandingProvider's memo keeps its value across
  // rerenders and the localOnly test can check for calls.
  const logoPaths = vi.fn(() => options.paths ?? null);
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const tree = (
      <AppThemeScope brightness={options.brightness ?? 'light'}>
        <BrandingProvider logger={options.withLogger === false ? null : logger} logoPaths={logoPaths}>
          {children}
        </BrandingProvider>
      </AppThemeScope>
    );
    // In development StrictMode runs effects, cleans them up and runs them again, so an SVG logo
    // aborts its first download and starts a second.
    return options.strict === true ? <StrictMode>{tree}</StrictMode> : tree;
  };
  const view = (props: AppLogoProps = {}) => render(<AppLogo height={50} {...props} />, { wrapper: Wrapper });
  const warnings = () => output.records.filter((r) => r.level === 'warning');
  return { view, warnings, logoPaths, output };
}

const images = () => [...document.body.querySelectorAll('img')];
/**
 * RasterLogo keeps the loading remote image mounted with display none beside the packaged one, so
 * hidden images are dropped here. getAttribute gives the src as written, not resolved against the
 * page address.
 */
const visibleSources = () => images().filter((i) => i.style.display !== 'none').map((i) => i.getAttribute('src'));

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  setMediaBaseSource(() => ({ mediaBaseUrl: 'https://media.example' }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  cleanup();
  setMediaBaseSource(null);
  // The mock is shared by the tests, so calls left over from one would upset the call counts of
  // the next.
  fetchMock.mockReset();
  vi.unstubAllGlobals();
});

describe('AppLogo', () => {
  it.each<[Brightness, string]>([
    ['light', '/assets/images/logo-light.png'],
    ['dark', '/assets/images/logo-dark.png'],
  ])('shows the packaged image before the configuration has loaded (%s)', (brightness, src) => {
    const { view, warnings } = setup({ brightness, paths: null });
    view();
    expect(visibleSources()).toEqual([src]);
    // A configuration that has not loaded is a normal state, so the packaged image is shown
    // without a warning.
    expect(warnings()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the packaged image without any branding provider', () => {
    // Without a provider useBranding returns the context's default, whose logoPaths gives null, so
    // the address stays empty.
    render(<AppLogo width={150} />);
    expect(visibleSources()).toEqual(['/assets/images/logo-light.png']);
  });

  it.each<[Brightness, boolean, string]>([
    ['dark', false, 'https://media.example/brand/plain.png'],
    ['dark', true, 'https://media.example/brand/for-light.png'],
    ['light', false, 'https://media.example/brand/for-light.png'],
    ['light', true, 'https://media.example/brand/plain.png'],
  ])('in the %s theme (inverted %s) takes %s', (brightness, inverted, expected) => {
    // Inverting flips the brightness before the path is picked. Light and inverted counts as dark,
    // which reads logoImagePath, hence plain.png; light alone reads logoImagePathDark.
    const { view } = setup({
      brightness,
      paths: { logoImagePath: 'brand/plain.png', logoImagePathDark: 'brand/for-light.png' },
    });
    view({ inverted });
    // The packaged source starts with a slash, so the https prefix singles out the remote image
    // while it is still hidden.
    const remote = images().find((i) => i.getAttribute('src')?.startsWith('https://'));
    expect(remote?.getAttribute('src')).toBe(expected);
    // The packaged image of the same brightness stays until the remote one has loaded.
    fireEvent.load(remote!);
    // The load event moves RasterLogo to loaded, which unmounts the packaged image and drops
    // display none from the remote one.
    expect(visibleSources()).toEqual([expected]);
  });

  it('never asks for the configuration when localOnly', () => {
    const { view, logoPaths } = setup({ paths: { logoImagePath: 'a.png', logoImagePathDark: 'b.png' } });
    view({ localOnly: true, width: 150 });
    expect(visibleSources()).toEqual(['/assets/images/logo-light.png']);
    expect(logoPaths).not.toHaveBeenCalled();
  });

  it('falls back and logs once when a raster logo fails to load', () => {
    const { view, warnings } = setup({ brightness: 'dark', paths: { logoImagePath: 'brand/x.png', logoImagePathDark: null } });
    view();
    const remote = images().find((i) => i.getAttribute('src') === 'https://media.example/brand/x.png')!;
    // The error handler logs first and then sets failed, which removes the remote image and leaves
    // the packaged one.
    fireEvent.error(remote);
    expect(visibleSources()).toEqual(['/assets/images/logo-dark.png']);
    expect(warnings().map((r) => r.message)).toEqual([
      '[Branding][AppLogo] theme=dark kind=raster stage=network reason=load_failed',
    ]);
    // An image error event carries no cause, so RasterLogo makes an Error of its own for the log.
    expect(warnings()[0].error).toBeInstanceOf(Error);
  });

  // Three ways to have no usable extension: no dot, nothing after the dot, and an extension
  // outside the known list.
  it.each(['brand/logo', 'brand/logo.', 'brand/logo.webp'])(
    'shows the packaged image for %j and logs unsupported_format once',
    (path) => {
      // The light theme reads logoImagePathDark, so the path under test has to go there.
      const { view, warnings } = setup({ paths: { logoImagePath: null, logoImagePathDark: path } });
      view();
      expect(visibleSources()).toEqual(['/assets/images/logo-light.png']);
      expect(warnings().map((r) => r.message)).toEqual([
        '[Branding][AppLogo] theme=light kind=unsupported stage=resolve reason=unsupported_format',
      ]);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('writes no line and does not fail without a logger', () => {
    // The path has no extension, so AppLogo does reach logWarning, where a null logger makes the
    // call a no-op.
    const { view, output } = setup({ withLogger: false, paths: { logoImagePath: null, logoImagePathDark: 'logo' } });
    view();
    expect(visibleSources()).toEqual(['/assets/images/logo-light.png']);
    expect(output.records).toEqual([]);
  });

  describe('SVG', () => {
    // The capital extension is lowered just for judging the kind; the requested address keeps its
    // case. With the other path null, these tests need the dark theme.
    const svgPaths = { logoImagePath: 'brand/mark.SVG', logoImagePathDark: null };

    it('downloads with a plain GET and draws it through an image, never as page markup', async () => {
      fetchMock.mockResolvedValue(new Response(SVG, { status: 200 }));
      const { view, warnings } = setup({ brightness: 'dark', paths: svgPaths });
      const { container } = view();

      // The packaged image is the visible one until the download has been checked and encoded, so
      // the assertion is retried.
      await waitFor(() => expect(visibleSources()[0]).toMatch(/^data:image\/svg\+xml;base64,/));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).toBe('https://media.example/brand/mark.SVG');
      expect(init?.method ?? 'GET').toBe('GET');
      expect(container.querySelector('svg, script')).toBeNull();
      // The data URL has a single comma, before the base64 part. atob yields one character per
      // byte, which equals the text because it is plain ASCII.
      expect(atob(visibleSources()[0]!.split(',')[1])).toBe(SVG);
      expect(warnings()).toEqual([]);
    });

    it('shows the packaged image on 404 and logs http_404 once, even with effects run twice', async () => {
      // Both StrictMode downloads get this same Response object. That works because the 404 branch
      // returns without reading the body, which can be read just once.
      fetchMock.mockResolvedValue(new Response('not here', { status: 404 }));
      const { view, warnings } = setup({ brightness: 'dark', paths: svgPaths, strict: true });
      const { rerender } = view();

      // The first run's signal is aborted by the effect cleanup, so its answer is dropped silently
      // and the second run writes the one warning.
      await waitFor(() => expect(warnings()).toHaveLength(1));
      // Same kind and address mean the same key, so RemoteLogo stays mounted with its logged flag
      // set and the download effect does not run again.
      rerender(<AppLogo height={50} />);
      // Leaves time for a late second warning to turn up before the count is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(visibleSources()).toEqual(['/assets/images/logo-dark.png']);
      expect(warnings().map((r) => r.message)).toEqual([
        '[Branding][AppLogo] theme=dark kind=svg stage=network reason=http_404',
      ]);
    });

    it('logs load_failed with the error when the download throws', async () => {
      const failure = new TypeError('Failed to fetch');
      fetchMock.mockRejectedValue(failure);
      const { view, warnings } = setup({ brightness: 'dark', paths: svgPaths });
      view();
      await waitFor(() => expect(warnings()).toHaveLength(1));
      expect(warnings()[0].message).toBe('[Branding][AppLogo] theme=dark kind=svg stage=network reason=load_failed');
      // Compared by identity: the rejection reason reaches the logger unwrapped.
      expect(warnings()[0].error).toBe(failure);
      expect(visibleSources()).toEqual(['/assets/images/logo-dark.png']);
    });

    // The first body parses as XML but its root is html; the second has an svg root but an
    // unclosed rect. They fail different parts of the check in checkSvg.
    it.each(['<html><body>gateway error</body></html>', '<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>'])(
      'logs parse_failed for a body that is not an SVG document (%s)',
      async (body) => {
        fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
        const { view, warnings } = setup({ brightness: 'dark', paths: svgPaths });
        view();
        await waitFor(() => expect(warnings()).toHaveLength(1));
        expect(warnings()[0].message).toBe('[Branding][AppLogo] theme=dark kind=svg stage=decode reason=parse_failed');
        expect(visibleSources()).toEqual(['/assets/images/logo-dark.png']);
      },
    );

    it('ignores an answer that arrives after the logo has left the screen', async () => {
      let answer: (r: Response) => void = () => {};
      // The promise stays open until the test calls answer, and it does not react to the abort
      // signal. The component's own check after the await therefore has to drop the answer.
      fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
      const { view, warnings } = setup({ brightness: 'dark', paths: svgPaths });
      const { unmount } = view();
      await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      // Taken before unmounting; the signal is a live object, so its aborted flag changes when the
      // effect cleanup runs.
      const signal = fetchMock.mock.calls[0][1]?.signal;
      unmount();
      expect(signal?.aborted).toBe(true);
      // A 500 would be logged as http_500 if the answer were still handled.
      answer(new Response('x', { status: 500 }));
      // Gives the code waiting on fetch a turn to run before the warnings are checked.
      await Promise.resolve();
      expect(warnings()).toEqual([]);
    });
  });
});
