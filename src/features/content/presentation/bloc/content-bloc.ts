/*
 * Turns a request for a content id into a loading state and then a loaded or failed one. The
 * handler prefers an answer already asked for under that id, runs the use case otherwise, and
 * folds the result into a state and a log line. Because restartable() cancels the running handler
 * when a new event comes, a load must check that it is still current before it reports.
 */
import { Bloc, restartable } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { appPrefetch, type Prefetch } from '@/core/util/prefetch';
import type { GetContentDetailUseCase } from '../../domain/use-cases/get-content-detail-use-case';
import { contentDetailPrefetch } from './content-detail-prefetch';
import type { ContentEvent } from './content-event';
import { type ContentState, contentFailure, contentInitial, contentLoaded, contentLoading } from './content-state';

/** Drives the content screen: loads one content by id; a newer request supersedes an older one. */
export class ContentBloc extends Bloc<ContentEvent, ContentState> {
  /**
   * By default this is the same store that contentRoute fills; a separate one would never hold the
   * route's answer.
   */
  constructor(
    private readonly getContentDetail: GetContentDetailUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    private readonly prefetch: Prefetch = appPrefetch,
  ) {
    super(contentInitial());
    this.on(
      'ContentRequested',
      async (event, emit) => {
        const tag = `[Content][ContentBloc._onRequested] id=${event.id}`;
        this.logger.d(tag);
        emit(contentLoading());
        // The first load takes the answer asked for when the route opened; a retry asks anew.
        const asked = await this.prefetch.take(contentDetailPrefetch(event.id));
        // Only a missing answer leads to a new request. A prefetched failure is a result too, and
        // is shown as it is.
        const result = asked ?? (await this.getContentDetail.execute(event.id));
        // The event may have been superseded, or the bloc closed, during the awaits above; a stale
        // answer is then neither logged nor emitted.
        if (emit.isDone) return;
        result.fold(
          (failure) => {
            this.logger.e(`${tag} failed code=${failure.code} status=${failure.statusCode}`);
            emit(contentFailure(failure, this.messages.map(failure, FailureContext.content)));
          },
          (detail) => {
            this.logger.i(`${tag} loaded type=${detail.mediaType}`);
            emit(contentLoaded(detail));
          },
        );
      },
      restartable(),
    );
  }
}
