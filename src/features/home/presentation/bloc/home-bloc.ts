import { type Observable, Subject } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { AppResult } from '@/core/errors/app-result';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { appPrefetch, prefetchKey, type Prefetch } from '@/core/util/prefetch';
import type { HomeRow } from '../../domain/entities/home-row';
import type { GetPageLayoutUseCase } from '../../domain/use-cases/get-page-layout-use-case';
import type { HomeEvent } from './home-event';
import { homeEmpty, homeFailure, homeLoaded, homeLoading, homeInitial, type HomeState } from './home-state';

/** The layout the splash asks for while the configuration is on its way; the first load takes it. */
export const HOME_LAYOUT_PREFETCH = prefetchKey<AppResult<readonly HomeRow[]>>('home-layout');

/** The home layout. Each event kind restarts its own handling; the two kinds run side by side. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly refreshSettledSubject = new Subject<void>();

  constructor(
    private readonly getPageLayout: GetPageLayoutUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
    private readonly prefetch: Prefetch = appPrefetch,
  ) {
    super(homeInitial());
    this.on(
      'HomeRequested',
      async (_event, emit) => {
        emit(homeLoading());
        await this.load(emit, null, this.prefetch.take(HOME_LAYOUT_PREFETCH));
      },
      restartable(),
    );
    this.on(
      'HomeRefreshRequested',
      async (_event, emit) => {
        const current = this.state;
        const previous = current.type === 'HomeLoaded' ? current.rows : null;
        if (previous !== null) emit(homeLoaded(previous, true));
        const settled = await this.load(emit, previous);
        if (settled) this.refreshSettledSubject.next();
      },
      restartable(),
    );
  }

  /**
   * Ticks when a refresh has produced its outcome, even one equal to the state already shown
   * (which emits no state), so the refresh spinner knows when to stop. A superseded refresh
   * does not tick; its successor does.
   */
  get refreshSettled(): Observable<void> {
    return this.refreshSettledSubject.asObservable();
  }

  override async close(): Promise<void> {
    this.refreshSettledSubject.complete();
    await super.close();
  }

  /** False when the handler was superseded or the machine closed before the outcome. */
  private async load(
    emit: Emitter<HomeState>,
    previous: readonly HomeRow[] | null,
    asked: Promise<AppResult<readonly HomeRow[]>> | null = null,
  ): Promise<boolean> {
    const result = await (asked ?? this.getPageLayout.call());
    if (emit.isDone) return false;
    result.fold(
      (failure) => {
        this.logger.e(`[Home][HomeBloc._load] failed code=${failure.code} status=${failure.statusCode}`, failure);
        // A failed refresh keeps what the screen showed, without a message.
        emit(previous !== null ? homeLoaded(previous, false) : homeFailure(failure, this.messages.map(failure, FailureContext.content)));
      },
      (rows) => {
        emit(rows.length === 0 ? homeEmpty() : homeLoaded(rows, false));
        this.logger.s(`[Home][HomeBloc._load] loaded ${rows.length} rows`);
      },
    );
    return true;
  }
}
