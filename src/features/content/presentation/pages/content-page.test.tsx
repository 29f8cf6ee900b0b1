// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../../../../core/bloc/bloc-test';
import { container } from '../../../../core/di/injection';
import { success } from '../../../../core/errors/app-result';
import { FailureMessageMapper } from '../../../../core/errors/failure-message-mapper';
import { createTestLogger } from '../../../../core/logging/test-logger';
import type { DeviceOrientation } from '../../../../core/platform/system-orientation';
import { DefaultPageRoute } from '../../../../core/routing/default-page-route';
import { NavigatorState } from '../../../../core/routing/navigator-state';
import { NavigatorView } from '../../../../core/routing/navigator-view';
import { orientationManager } from '../../../../core/util/orientation-manager';
import { GetContentDetailUseCase } from '../../domain/use-cases/get-content-detail-use-case';
import { ContentBloc } from '../bloc/content-bloc';
import { ContentPage } from './content-page';

const systemUi: string[] = [];
const orientations: string[] = [];

beforeAll(() => {
  container.registerInstance('SystemUiMode', {
    enterImmersive: async () => void systemUi.push('immersive'),
    exitImmersive: async () => void systemUi.push('bars shown'),
  });
  container.registerFactory(
    'ContentBloc',
    () =>
      new ContentBloc(
        new GetContentDetailUseCase({
          getContentDetail: async () => success({ mediaType: 'audio', title: 'پادکست', thumbnailPath: null, mediaUrl: null }),
        }),
        new FailureMessageMapper(),
        createTestLogger().logger,
      ),
  );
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

const pages = {
  content: () => <ContentPage contentId={7} />,
};

async function open(name: keyof typeof pages) {
  const navigator = new NavigatorState(undefined, (fn) => fn());
  navigator.push(new DefaultPageRoute({ name: 'home', builder: () => <p>home</p> }));
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(new DefaultPageRoute({ name, builder: pages[name] }));
  });
  await act(() => settle());
  return navigator;
}

describe.each(Object.keys(pages) as Array<keyof typeof pages>)('the %s page', (name) => {
  it('opens in landscape with the system bars hidden', async () => {
    await open(name);
    expect(orientations).toEqual(['landscapeLeft+landscapeRight']);
    expect(systemUi).toEqual(['immersive']);
  });

  it.each<[string, (navigator: NavigatorState) => void]>([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
    ['system back', (navigator) => void navigator.maybePop()],
  ])('leaving with %s restores portrait and the bars once, through pop and disposal', async (_how, leave) => {
    const navigator = await open(name);
    act(() => leave(navigator));
    await act(() => settle());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(screen.queryByText('home')).toBeInTheDocument();
    expect(orientations).toEqual(['landscapeLeft+landscapeRight', 'portraitUp']);
    expect(systemUi).toEqual(['immersive', 'bars shown']);
  });
});
