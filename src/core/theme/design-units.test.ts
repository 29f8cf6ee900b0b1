// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  appFrameWidth,
  appliedDesignFactors,
  designFactors,
  dh,
  dr,
  dw,
  df,
  installDesignScale,
  subscribeDesignFactors,
} from './design-units';

describe('designFactors', () => {
  // The rows are measured against 402 x 874, where all factors are 1. `r` is the smaller of `w`
  // and `h`, and `f` equals `w`. A zero or NaN width falls back to a factor of 1 without affecting
  // the height: 437 still gives 0.5.
  it.each([
    [402, 874, { w: 1, h: 1, r: 1, f: 1 }],
    [804, 874, { w: 2, h: 1, r: 1, f: 2 }],
    [201, 1748, { w: 0.5, h: 2, r: 0.5, f: 0.5 }],
    [874, 402, { w: 874 / 402, h: 402 / 874, r: 402 / 874, f: 874 / 402 }],
    [0, 874, { w: 1, h: 1, r: 1, f: 1 }],
    [Number.NaN, 437, { w: 1, h: 0.5, r: 0.5, f: 1 }],
  ])('%d x %d', (width, height, expected) => {
    const f = designFactors(width, height);
    for (const key of ['w', 'h', 'r', 'f'] as const) expect(f[key]).toBeCloseTo(expected[key], 10);
  });
});

describe('design-unit lengths', () => {
  // The number stays in design units and the factor is left to a CSS variable, so the same text
  // remains right after the factors change.
  it.each([
    [dw, 12, 'calc(12px * var(--w))'],
    [dh, 0.5, 'calc(0.5px * var(--h))'],
    [dr, 8, 'calc(8px * var(--r))'],
    [df, 13, 'calc(13px * var(--f))'],
  ])('%o(%d)', (fn, n, expected) => {
    expect(fn(n)).toBe(expected);
  });
});

describe('installDesignScale', () => {
  // Held outside the tests so that afterEach can still remove the installed scale when an
  // assertion fails midway.
  let dispose: (() => void) | null = null;
  afterEach(() => {
    dispose?.();
    dispose = null;
    document.body.innerHTML = '';
  });

  // jsdom does no layout, so the window size is overridden by hand; `configurable` lets the next
  // call redefine it. The event is dispatched synchronously, so factors can be read straight
  // after.
  const resize = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  };
  const factor = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('writes the factors at once and again on every resize, until disposed', () => {
    resize(804, 874);
    dispose = installDesignScale(window);
    expect([factor('--w'), factor('--h'), factor('--r'), factor('--f')]).toEqual(['2', '1', '1', '2']);

    resize(402, 437);
    expect([factor('--w'), factor('--h'), factor('--r'), factor('--f')]).toEqual(['1', '0.5', '0.5', '1']);

    dispose();
    dispose = null;
    resize(201, 874);
    // A live scale would have written 201 / 402 = 0.5 here.
    expect(factor('--w')).toBe('1');
  });

  it('keeps the written factors in memory and tells subscribers about each change only', () => {
    resize(402, 874);
    dispose = installDesignScale(window);
    const seen: number[] = [];
    const unsubscribe = subscribeDesignFactors(() => seen.push(appliedDesignFactors().h));
    // Same size as at install, so no notification follows; the next resize changes the factors and
    // records 437 / 874 = 0.5.
    resize(402, 874);
    resize(804, 437);
    expect(appliedDesignFactors()).toEqual({ w: 2, h: 0.5, r: 0.5, f: 2 });
    expect(seen).toEqual([0.5]);
    unsubscribe();
    resize(402, 874);
    expect(seen).toEqual([0.5]);
  });

  it('keeps the height factor while the keyboard of a focused text field takes space', () => {
    resize(402, 874);
    dispose = installDesignScale(window);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();

    // Without the focused input this height would give 500 / 874, about 0.57. After the blur, the
    // next resize is measured normally again.
    resize(402, 500);
    expect(factor('--h')).toBe('1');

    input.blur();
    resize(402, 437);
    expect(factor('--h')).toBe('0.5');
  });
});

describe('appFrameWidth', () => {
  // The two desktop rows get a column in the 402 : 874 proportion of the window height, rounded:
  // 800 * 402 / 874 = 367.96 gives 368, and 680 gives 312.8, so 313. The other rows keep the full
  // window width, including the phone on its side.
  it.each([
    ['a phone in portrait', 402, 874, 402],
    ['a small phone in portrait', 360, 740, 360],
    ['a phone on its side', 874, 402, 874],
    ['a tablet in portrait', 1024, 1366, 1024],
    ['a desktop window', 1280, 800, 368],
    ['a desktop window narrower than the column', 700, 680, 313],
  ])('gives %s its width', (_name, width, height, expected) => {
    expect(appFrameWidth(width, height)).toBe(expected);
  });
});
