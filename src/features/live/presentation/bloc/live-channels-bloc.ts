/*
 * Turns a request event into states for the live row: loading first, then failure, empty or
 * loaded, depending on the use case's result. That result is a value, so the handler folds it and
 * catches nothing. Requests may overlap, and the restartable transformer lets the newest one
 * decide the state.
 */
import { Bloc, restartable } from '@/core/bloc/bloc';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { GetEnabledLiveChannelsUseCase } from '../../domain/use-cases/get-enabled-live-channels-use-case';
import type { LiveChannelsEvent } from './live-channels-event';
import {
  type LiveChannelsState,
  liveChannelsEmpty,
  liveChannelsFailure,
  liveChannelsInitial,
  liveChannelsLoaded,
  liveChannelsLoading,
} from './live-channels-state';

const TAG = '[Live][LiveChannelsBloc._onRequested]';

/** Drives one live row of the home screen; a newer request supersedes an older one. */
export class LiveChannelsBloc extends Bloc<LiveChannelsEvent, LiveChannelsState> {
  constructor(
    private readonly getEnabledLiveChannels: GetEnabledLiveChannelsUseCase,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(liveChannelsInitial());
    this.on(
      'LiveChannelsRequested',
      async (_event, emit) => {
        emit(liveChannelsLoading());
        const result = await this.getEnabledLiveChannels.execute();
        // A superseded load still comes back here after its await; returning now keeps its outcome
        // out of both the state and the log.
        if (emit.isDone) return;
        result.fold(
          (failure) => {
            // The raw code and status go to the log only, while the state carries the mapped
            // message.
            this.logger.e(`${TAG} failed code=${failure.code} status=${failure.statusCode}`);
            emit(liveChannelsFailure(this.messages.map(failure, FailureContext.content)));
          },
          (channels) => {
            this.logger.i(`${TAG} loaded=${channels.length}`);
            // Empty has a state of its own, so a loaded state emitted here holds at least one
            // channel.
            emit(channels.length === 0 ? liveChannelsEmpty() : liveChannelsLoaded(channels));
          },
        );
      },
      restartable(),
    );
  }
}
