// @vitest-environment jsdom
import { beforeAll } from 'vitest';
import { container } from '@/core/di/service-container';
import { success } from '@/core/errors/app-result';
import { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { describeLandscapePage } from '@/core/util/landscape-page-suite';
import { GetContentDetailUseCase } from '../../domain/use-cases/get-content-detail-use-case';
import { ContentBloc } from '../bloc/content-bloc';
import { ContentPage } from './content-page';

// The page gets its bloc from the container by name, so the factory has to be registered before
// the suite first renders it.
beforeAll(() => {
  container.registerFactory(
    'ContentBloc',
    () =>
      new ContentBloc(
        new GetContentDetailUseCase({
          // An audio item leads to the poster branch, so the suite runs without the video player.
          // The id is ignored, which makes the 7 below arbitrary.
          getContentDetail: async () => success({ mediaType: 'audio', title: 'پادکست', thumbnailPath: null, mediaUrl: null }),
        }),
        new FailureMessageMapper(),
        createTestLogger().logger,
      ),
  );
});

describeLandscapePage('content', () => <ContentPage contentId={7} />);
