import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '@/core/bloc/bloc-test';
import { container } from '@/core/di/service-container';
import type { DeviceOrientation } from '@/core/platform/system-orientation';
import { DefaultPageRoute } from '@/core/routing/default-page-route';
import { NavigatorState } from '@/core/routing/navigator-state';
import { NavigatorView } from '@/core/routing/navigator-view';
import { orientationManager } from './orientation-manager';

/**
 * The shared checks of a page that plays in landscape (content, live): run in a real
 * navigator over a home page, it turns to landscape with the bars hidden when it opens, and
 * restores portrait and the bars exactly once however it is left (pop and disposal both ask).
 * Whatever screen wake lock it takes is let go by then. For jsdom test files; `onOpened` adds
 * the page's own checks after opening, given how many wake-lock holds the page keeps.
 */
export function describeLandscapePage(
  name: string,
  build: () => ReactNode,
  onOpened: (opened: { screenAwakeHolds: number }) => void = () => {},
): void {
  const systemUi: string[] = [];
  const orientations: string[] = [];
  let screenAwakeHolds = 0;

  beforeAll(() => {
    container.registerInstance('SystemUiMode', {
      enterImmersive: async () => void systemUi.push('immersive'),
      exitImmersive: async () => void systemUi.push('bars shown'),
    });
    container.registerInstance('ScreenWakeLock', {
      hold: () => {
        screenAwakeHolds += 1;
        let released = false;
        return {
          release: () => {
            if (!released) screenAwakeHolds -= 1;
            released = true;
          },
        };
      },
    });
    orientationManager.setSystem({
      apply: async (list: readonly DeviceOrientation[]) => void orientations.push(list.join('+')),
    });
  });

  afterEach(async () => {
    cleanup();
    // A page left open restores on disposal; let that land before the next case starts counting.
    await settle();
    systemUi.length = 0;
    orientations.length = 0;
  });

  async function open(): Promise<NavigatorState> {
    const navigator = new NavigatorState(undefined, (fn) => fn());
    navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>home</p> }));
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.push(new DefaultPageRoute({ name, builder: build }));
    });
    await act(() => settle());
    return navigator;
  }

  describe(`the ${name} page`, () => {
    it('opens in landscape with the system bars hidden', async () => {
      await open();
      expect(orientations).toEqual(['landscapeLeft+landscapeRight']);
      expect(systemUi).toEqual(['immersive']);
      onOpened({ screenAwakeHolds });
    });

    it.each<[string, (navigator: NavigatorState) => void]>([
      ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
      ['system back', (navigator) => void navigator.maybePop()],
    ])('leaving with %s restores portrait and the bars once, through pop and disposal', async (_how, leave) => {
      const navigator = await open();
      act(() => leave(navigator));
      await act(() => settle());
      expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
      expect(screen.queryByText('home')).toBeInTheDocument();
      expect(orientations).toEqual(['landscapeLeft+landscapeRight', 'portraitUp']);
      expect(systemUi).toEqual(['immersive', 'bars shown']);
      expect(screenAwakeHolds).toBe(0);
    });
  });
}
