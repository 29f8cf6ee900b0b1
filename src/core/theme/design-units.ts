/**
 * Design units: every size in the screens is written for a 402 x 874 design and scaled to the
 * viewport through CSS custom properties on the root element. Widths follow the width factor
 * (--w), heights the height factor (--h), radii the smaller of the two (--r), font sizes the
 * width factor (--f). Sizes are never rem/em, so the browser's font-size setting has no effect.
 */
export const DESIGN_WIDTH = 402;
export const DESIGN_HEIGHT = 874;

export interface DesignFactors {
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly f: number;
}

/** The scale factors for a viewport; a zero or unknown dimension scales by 1. */
export function designFactors(width: number, height: number): DesignFactors {
  const w = width > 0 && Number.isFinite(width) ? width / DESIGN_WIDTH : 1;
  const h = height > 0 && Number.isFinite(height) ? height / DESIGN_HEIGHT : 1;
  return { w, h, r: Math.min(w, h), f: w };
}

/** Viewports at least this tall and wider than tall are desktop windows, not phones on their side. */
const FRAMED_MIN_HEIGHT = 600;

/**
 * The width the app draws in. A phone uses its whole screen in either orientation; a desktop
 * window (landscape and tall) gets a phone-shaped column of the design's proportions, so the
 * portrait design is not stretched across a monitor.
 */
export function appFrameWidth(width: number, height: number): number {
  if (!(width > height && height >= FRAMED_MIN_HEIGHT)) return width;
  return Math.min(width, Math.round((height * DESIGN_WIDTH) / DESIGN_HEIGHT));
}

function format(n: number): string {
  // Keeps generated CSS short and stable; four decimals is far below a pixel at any size.
  return String(Math.round(n * 10000) / 10000);
}

/** A width in design units, as a CSS length. */
export function dw(n: number): string {
  return `calc(${format(n)}px * var(--w))`;
}

/** A height in design units, as a CSS length. */
export function dh(n: number): string {
  return `calc(${format(n)}px * var(--h))`;
}

/** A radius (or any size that must stay square) in design units, as a CSS length. */
export function dr(n: number): string {
  return `calc(${format(n)}px * var(--r))`;
}

/** A font size in design units, as a CSS length. */
export function df(n: number): string {
  return `calc(${format(n)}px * var(--f))`;
}

const UNSCALED: DesignFactors = { w: 1, h: 1, r: 1, f: 1 };
let applied: DesignFactors = UNSCALED;
let appliedViewportHeight = 0;
const factorListeners = new Set<() => void>();

/**
 * The factors last written to the root element, kept in memory so code that places rows in
 * pixels never reads computed styles (a forced style recalculation) while rendering.
 */
export function appliedDesignFactors(): DesignFactors {
  return applied;
}

/** The viewport height the factors were last computed from (0 before the first), read from memory. */
export function viewportHeight(): number {
  return appliedViewportHeight;
}

/** Calls the listener after every change of the applied factors; returns the unsubscriber. */
export function subscribeDesignFactors(listener: () => void): () => void {
  factorListeners.add(listener);
  return () => factorListeners.delete(listener);
}

function isEditable(element: Element | null): boolean {
  if (element === null) return false;
  const tag = element.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = (element as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(type);
  }
  return (element as HTMLElement).isContentEditable === true;
}

/**
 * Writes the factors to document.documentElement now and whenever the viewport changes.
 * Returns a disposer that removes the listeners.
 *
 * An on-screen keyboard shrinks the viewport height on Android (the web view resizes for it);
 * rescaling every height then would make the whole page jump while the user types, so a height
 * loss at unchanged width while a text field has focus keeps the previous height factor.
 */
export function installDesignScale(win: Window): () => void {
  const root = win.document.documentElement;
  let lastWidth = -1;
  let lastHeight = -1;

  const apply = (): void => {
    const width = win.innerWidth;
    let height = win.innerHeight;
    const keyboardLikely =
      width === lastWidth && height < lastHeight && isEditable(win.document.activeElement);
    if (keyboardLikely) height = lastHeight;
    if (width === lastWidth && height === lastHeight) return;
    lastWidth = width;
    lastHeight = height;
    const frame = appFrameWidth(width, height);
    const factors = designFactors(frame, height);
    root.style.setProperty('--app-width', `${frame}px`);
    root.toggleAttribute('data-framed', frame < width);
    root.style.setProperty('--w', format(factors.w));
    root.style.setProperty('--h', format(factors.h));
    root.style.setProperty('--r', format(factors.r));
    root.style.setProperty('--f', format(factors.f));
    appliedViewportHeight = height;
    applied = { w: Number(format(factors.w)), h: Number(format(factors.h)), r: Number(format(factors.r)), f: Number(format(factors.f)) };
    factorListeners.forEach((listener) => listener());
  };

  apply();
  win.addEventListener('resize', apply);
  win.addEventListener('orientationchange', apply);
  const viewport = win.visualViewport;
  viewport?.addEventListener('resize', apply);
  return () => {
    win.removeEventListener('resize', apply);
    win.removeEventListener('orientationchange', apply);
    viewport?.removeEventListener('resize', apply);
  };
}
