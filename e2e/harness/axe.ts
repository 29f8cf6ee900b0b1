import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The engine's own script, injected into the page under test. */
const axeSource: string = axe.source;

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

/** Controls a person can reach, whatever element draws them. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="slider"], [role="menuitem"], [role="menuitemradio"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])';

/**
 * Scans what is on screen with axe-core and returns the serious and critical violations, plus
 * one finding per shown control whose accessible name is empty or has no Persian letter.
 */
export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  // A page still fading in or out shows blends of its colours: scanned then, a button that reads
  // well at rest fails its contrast.
  await page.waitForFunction(() => document.querySelectorAll('.route--entering, .route--exiting, .modal-layer--exiting').length === 0);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (controls) => {
    type Axe = {
      run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }>;
      setup(node?: Element): void;
      teardown(): void;
      commons: { text: { accessibleText(element: Element): string } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => n.target.map(String).join(' ')) }));

    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    axe.setup();
    try {
      const unnamed = [...document.querySelectorAll(controls)]
        .filter(shown)
        .map((el) => ({ el, name: axe.commons.text.accessibleText(el).trim() }))
        .filter(({ name }) => !/[\u0600-\u06FF]/.test(name))
        .map(({ el, name }) => `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name}"`);
      if (unnamed.length > 0) found.push({ rule: 'persian-control-name', impact: 'serious', help: 'Every control has a Persian accessible name', targets: unnamed });
    } finally {
      axe.teardown();
    }
    return found;
  }, CONTROLS);
}

/** Fails with the findings listed when the screen has any. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  expect(findings, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}
