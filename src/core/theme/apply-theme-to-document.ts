import { AppTheme, type Brightness } from './app-theme';

/** How long the colour cross-fade of a theme change runs (matches theme.css / global.css). */
export const THEME_CHANGE_MS = 200;

const animationTimers = new WeakMap<Document, ReturnType<typeof setTimeout>>();

/**
 * Switches the stylesheet's colour roles to `brightness` and colours the browser/system bar.
 * A change (not the first application) cross-fades colours for 200 ms: the fade rule applies
 * only while `data-theme-animating` is set, so component transitions are left alone otherwise.
 */
export function applyThemeToDocument(brightness: Brightness, doc: Document = document): void {
  const root = doc.documentElement;
  const previous = root.getAttribute('data-theme');
  if (previous === brightness) return;
  if (previous !== null) {
    root.setAttribute('data-theme-animating', '');
    const pending = animationTimers.get(doc);
    if (pending !== undefined) clearTimeout(pending);
    animationTimers.set(
      doc,
      setTimeout(() => {
        root.removeAttribute('data-theme-animating');
        animationTimers.delete(doc);
      }, THEME_CHANGE_MS),
    );
  }
  root.setAttribute('data-theme', brightness);

  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = AppTheme.of(brightness).palette.background;
}
