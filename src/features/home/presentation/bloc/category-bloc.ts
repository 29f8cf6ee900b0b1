/*
 * Loads a category page by page and turns each outcome into a state for the screen. A request
 * stores its descriptor and generation, then shows the first page, taken from the prefetch when
 * one is waiting; load-more reads both fields and extends the list in the current state. The two
 * handlers have separate transformers, so a new request does not cancel a load-more in flight:
 * comparing generations after the await does that.
 */
import { Bloc, droppable, restartable } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { appPrefetch, type Prefetch } from '@/core/util/prefetch';
import type { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import type { CategoryEvent } from './category-event';
import { CATEGORY_FIRST_PAGE, categoryFirstPagePrefetch } from './category-first-page';
import {
  categoryFailure,
  categoryInitial,
  categoryLoaded,
  categoryLoading,
  hasReachedEnd,
  type CategoryState,
} from './category-state';


/** One category, page by page: a new request restarts, load-more requests never overlap. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  /**
   * The load-more handler takes the category from here, not from its event. It reads this field
   * only in the loaded state, which a request must have produced first.
   */
  private descriptor = '';
  /** Counts requests, so a load-more that outlives a new request cannot graft its page onto it. */
  private generation = 0;

  constructor(
    private readonly getContents: GetContentsByCategoryUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    private readonly prefetch: Prefetch = appPrefetch,
  ) {
    super(categoryInitial());
    this.on(
      'CategoryRequested',
      async (event, emit) => {
        const descriptor = event.descriptor;
        this.descriptor = descriptor;
        const generation = ++this.generation;
        this.logger.d(`[Category][CategoryBloc._onRequested] descriptor=${descriptor}`);
        emit(categoryLoading());
        // Taking hands the prefetched answer out once, so a retry of the same category falls
        // through to a fresh call.
        const asked = this.prefetch.take(categoryFirstPagePrefetch(descriptor));
        const result = await (asked ?? this.getContents.call(descriptor, CATEGORY_FIRST_PAGE));
        // Either the handler was superseded or the bloc closed, or a newer request raised the
        // counter; in both cases the result is dropped, log line included.
        if (emit.isDone || generation !== this.generation) return;
        result.fold(
          (failure) => {
            this.logger.e(
              `[Category][CategoryBloc._onRequested] descriptor=${descriptor} failed code=${failure.code} status=${failure.statusCode}`,
              failure,
            );
            emit(categoryFailure(this.messages.map(failure, FailureContext.content)));
          },
          (page) => {
            this.logger.s(
              `[Category][CategoryBloc._onRequested] descriptor=${descriptor} loaded ${page.items.length}/${page.totalCount}`,
            );
            emit(categoryLoaded(page.items, page.totalCount, CATEGORY_FIRST_PAGE, false));
          },
        );
      },
      restartable(),
    );
    this.on(
      'CategoryLoadMore',
      async (_event, emit) => {
        const current = this.state;
        // With 20 of 25 items loaded this goes on to page 3; at 25 of 25 it returns.
        if (current.type !== 'CategoryLoaded' || current.isLoadingMore || hasReachedEnd(current)) return;
        const descriptor = this.descriptor;
        const generation = this.generation;
        const nextPage = current.page + 1;
        this.logger.d(`[Category][CategoryBloc._onLoadMore] descriptor=${descriptor} page=${nextPage}`);
        // The copy leaves current untouched, with its flag still false, so the failure branch can
        // return to it.
        emit({ ...current, isLoadingMore: true });
        const result = await this.getContents.call(descriptor, nextPage);
        if (emit.isDone || generation !== this.generation) return;
        result.fold(
          (failure) => {
            // The next scroll near the end asks for the same page again; no message.
            this.logger.e(
              `[Category][CategoryBloc._onLoadMore] descriptor=${descriptor} page=${nextPage} failed code=${failure.code}`,
              failure,
            );
            emit({ ...current, isLoadingMore: false });
          },
          (page) => {
            // The items captured before the await are still the shown ones: droppable rules out a
            // second append, and the generation check rules out a reloaded list. The total is
            // replaced by the newest page's figure.
            emit(categoryLoaded([...current.items, ...page.items], page.totalCount, page.page, false));
          },
        );
      },
      droppable(),
    );
  }
}
