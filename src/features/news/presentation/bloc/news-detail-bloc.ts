/*
 * Turns a request for a news id into a loading state, followed by a loaded or a failure state. The
 * use case returns a result object that is folded into one of the two, and the mapper supplies the
 * text shown for a failure. The handler is registered under the event's type string, so that
 * string and the one in the event type must stay equal.
 */
import { Bloc, restartable } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { isUsable } from '../../domain/entities/usable-text';
import type { GetNewsDetailUseCase } from '../../domain/use-cases/get-news-detail-use-case';
import type { NewsDetailEvent } from './news-detail-event';
import { type NewsDetailState, newsDetailFailure, newsDetailInitial, newsDetailLoaded, newsDetailLoading } from './news-detail-state';

const TAG = '[News][NewsDetailBloc._onRequested]';

/** The article screen's machine: a newer request cancels the older one, whose result is dropped. */
export class NewsDetailBloc extends Bloc<NewsDetailEvent, NewsDetailState> {
  constructor(
    private readonly getNewsDetail: GetNewsDetailUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(newsDetailInitial());
    this.on(
      'NewsDetailRequested',
      async (event, emit) => {
        const id = event.newsId;
        this.logger.d(`${TAG} start newsId=${id}`);
        emit(newsDetailLoading());
        const result = await this.getNewsDetail.execute(id);
        // The use case keeps running after its request has been replaced or the bloc closed, so
        // this check has to stand between the await and the fold. Otherwise a stale article would
        // be logged as a success and offered as the current state.
        if (emit.isDone) {
          this.logger.d(`${TAG} newsId=${id} lateResultIgnored=true`);
          return;
        }
        result.fold(
          (failure) => {
            this.logger.e(`${TAG} newsId=${id} failed code=${failure.code} status=${failure.statusCode}`);
            emit(newsDetailFailure(failure, this.messages.map(failure, FailureContext.content)));
          },
          (detail) => {
            // Logs flags and lengths instead of the article's text; a null body counts as length
            // 0.
            this.logger.s(
              `${TAG} newsId=${id} hasTitle=${isUsable(detail.title)} hasSummary=${isUsable(detail.summary)}` +
                ` hasHtml=${isUsable(detail.content)} hasText=${isUsable(detail.contentText)}` +
                ` htmlLength=${detail.content?.length ?? 0} textLength=${detail.contentText?.length ?? 0} tagCount=${detail.tags.length}`,
            );
            emit(newsDetailLoaded(detail));
          },
        );
      },
      restartable(),
    );
  }
}
