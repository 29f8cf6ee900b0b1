/*
 * Runs the splash sequence and announces where to go next. Both the start and the retry event
 * enter run(), which goes through the steps in order and stops at the first failure with an error
 * state. Its outcome leaves as an effect, not a state: an update dialog, home or login. After an
 * optional update the bloc waits for SplashUpdateDismissed, which enters routeByAuthentication()
 * directly.
 */
import { droppable, type Emitter } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import type { AppResult } from '@/core/errors/app-result';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import type { AppConfig } from '@/features/app-config/domain/entities/app-config';
import { UpdateType } from '@/features/app-config/domain/entities/update-type';
import {
  SplashGoToHome,
  SplashGoToLogin,
  SplashShowForceUpdate,
  SplashShowOptionalUpdate,
  type SplashEffect,
} from './splash-effect';
import type { SplashEvent } from './splash-event';
import { splashError, splashLoading, type SplashState } from './splash-state';

/** What the splash needs of its use cases (kept structural so fakes stay small). */
export interface EnsureVisitorId {
  call(): Promise<AppResult<string>>;
}
export interface LoadAppConfig {
  call(): Promise<AppResult<AppConfig>>;
}
export interface CheckForUpdate {
  call(config: AppConfig): Promise<UpdateType>;
}
/**
 * May answer at once or later; the caller awaits it either way.
 */
export interface IsAuthenticated {
  call(): boolean | Promise<boolean>;
}

const TAG = '[Splash][SplashBloc';

/**
 * Makes sure a visitor id exists, loads the configuration, decides on an update, then leaves
 * for home or sign-in. Stays exactly as long as that takes; a failure stops on a retry.
 */
export class SplashBloc extends EffectBloc<SplashEvent, SplashState, SplashEffect> {
  constructor(
    private readonly ensureVisitorId: EnsureVisitorId,
    private readonly loadAppConfig: LoadAppConfig,
    private readonly checkForUpdate: CheckForUpdate,
    private readonly isAuthenticated: IsAuthenticated,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(splashLoading());
    this.on('SplashStarted', (_event, emit) => this.run(emit), droppable());
    // A retry that arrives while an earlier one is running is dropped, so repeated taps do not
    // stack up runs.
    this.on('SplashRetried', (_event, emit) => this.run(emit), droppable());
    this.on('SplashUpdateDismissed', (_event, emit) => this.routeByAuthentication(emit), droppable());
  }

  private async run(emit: Emitter<SplashState>): Promise<void> {
    this.logger.d(`${TAG}._run] starting`);
    // Replaces the error on a retry; on first start it equals the initial state.
    emit(splashLoading());

    const visitor = await this.ensureVisitorId.call();
    // The bloc can close during any await, so this check follows each one before anything more is
    // emitted or called.
    if (emit.isDone) return;
    if (visitor.type === 'FailureResult') {
      emit(splashError(this.messages.map(visitor.failure)));
      return;
    }

    const config = await this.loadAppConfig.call();
    if (emit.isDone) return;
    if (config.type === 'FailureResult') {
      emit(splashError(this.messages.map(config.failure)));
      return;
    }

    let update: UpdateType;
    // Unlike the two steps above, a failed update check does not stop the user: it is logged and
    // counts as no update.
    try {
      update = await this.checkForUpdate.call(config.value);
    } catch (error) {
      this.logger.e(`${TAG}._run] update check failed, continuing`, error);
      update = UpdateType.none;
    }
    if (emit.isDone) return;

    switch (update) {
      case UpdateType.optional:
        this.logger.d(`${TAG}._run] optional update`);
        this.emitEffect(SplashShowOptionalUpdate());
        return;
      // No event continues from here, so a forced update ends the sequence at its dialog.
      case UpdateType.force:
        this.logger.d(`${TAG}._run] forced update`);
        this.emitEffect(SplashShowForceUpdate());
        return;
      case UpdateType.none:
        await this.routeByAuthentication(emit);
    }
  }

  /**
   * Last step, reached from a run without an update or from a dismissed dialog.
   */
  private async routeByAuthentication(emit: Emitter<SplashState>): Promise<void> {
    const signedIn = await this.isAuthenticated.call();
    if (emit.isDone) return;
    this.logger.d(`${TAG}._route] signedIn=${signedIn}`);
    this.emitEffect(signedIn ? SplashGoToHome() : SplashGoToLogin());
  }
}
