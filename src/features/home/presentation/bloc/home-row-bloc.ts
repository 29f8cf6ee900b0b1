/*
 * Loads one category's first page and turns the outcome into row states. Each request emits
 * loading, awaits the use case, then folds the result: a failure is logged and mapped to a user
 * message, while a page becomes loaded or empty by its item count.
 */
import { Bloc, restartable } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { GetContentsByCategoryUseCase } from '../../domain/use-cases/get-contents-by-category-use-case';
import type { HomeRowEvent } from './home-row-event';
import {
  homeRowEmpty,
  homeRowFailure,
  homeRowInitial,
  homeRowLoaded,
  homeRowLoading,
  type HomeRowState,
} from './home-row-state';

/** The first page of one carousel row's category; the row never pages further. */
export class HomeRowBloc extends Bloc<HomeRowEvent, HomeRowState> {
  constructor(
    private readonly getContents: GetContentsByCategoryUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    // The row rests in the initial state until the first HomeRowRequested arrives; construction
    // starts no request.
    super(homeRowInitial());
    this.on(
      'HomeRowRequested',
      async (event, emit) => {
        const { descriptor } = event;
        this.logger.d(`[Home][HomeRowBloc._onRequested] descriptor=${descriptor} page=${event.page}`);
        emit(homeRowLoading());
        const result = await this.getContents.call(descriptor, 1);
        // The emitter can finish while the request is pending; without this check a late answer
        // would still be logged and emitted.
        if (emit.isDone) return;
        result.fold(
          (failure) => {
            this.logger.e(
              `[Home][HomeRowBloc._onRequested] descriptor=${descriptor} failed code=${failure.code} status=${failure.statusCode}`,
              failure,
            );
            emit(homeRowFailure(this.messages.map(failure, FailureContext.content)));
          },
          (page) => {
            this.logger.s(`[Home][HomeRowBloc._onRequested] descriptor=${descriptor} loaded ${page.items.length}/${page.totalCount}`);
            // The item count decides, not totalCount: 10 items of 25 give homeRowLoaded(items,
            // 25), and 0 items give homeRowEmpty whatever the total.
            emit(page.items.length > 0 ? homeRowLoaded(page.items, page.totalCount) : homeRowEmpty());
          },
        );
      },
      restartable(),
    );
  }
}
