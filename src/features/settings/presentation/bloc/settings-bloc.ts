import { droppable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import type { AppResult } from '@/core/errors/app-result';
import type { Logger } from '@/core/logging/app-logger';
import { SettingsSignedOut, type SettingsEffect } from './settings-effect';
import type { SettingsEvent } from './settings-event';
import { settingsState, type SettingsState } from './settings-state';

export interface Logout {
  call(): Promise<AppResult<void>>;
}

const TAG = '[Settings][SettingsBloc';

/** The settings page's sign-out: runs once, and ends on the sign-in page even when the server call fails. */
export class SettingsBloc extends EffectBloc<SettingsEvent, SettingsState, SettingsEffect> {
  constructor(
    private readonly logout: Logout,
    private readonly logger: Logger,
  ) {
    super(settingsState(false));
    this.on(
      'SettingsSignOutConfirmed',
      async (_event, emit) => {
        if (this.state.signingOut) return;
        emit(settingsState(true));
        let failed = false;
        try {
          failed = (await this.logout.call()).type === 'FailureResult';
        } catch (error) {
          // The repository clears the tokens in every case; an unexpected throw still ends here.
          failed = true;
          this.logger.e(`${TAG}._signOut] sign-out threw`, error);
        }
        this.logger.i(`${TAG}._signOut] done serverFailed=${failed}`);
        if (emit.isDone) return;
        this.emitEffect(SettingsSignedOut());
      },
      droppable(),
    );
  }
}
