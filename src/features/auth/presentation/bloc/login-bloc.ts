/*
 * Runs the two-step sign-in: one event requests a code, its answer moves the state to the code
 * step, and another event submits the code. The state carries the step, the number and
 * isSubmitting, while the outcome of each step goes out as an effect. The code request stores the
 * normalised number that resend and submit read later, so it has to come before them.
 */
import { droppable, type Emitter } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import { type AppFailure, DeviceLimitFailure, ValidationFailure } from '@/core/errors/app-failure';
import type { AppResult } from '@/core/errors/app-result';
import { FailureContext } from '@/core/errors/failure-context';
import type { FailureMessageMapper } from '@/core/errors/failure-message-mapper';
import type { Logger } from '@/core/logging/app-logger';
import { IranMobile } from '@/core/util/iran-mobile';
import { LoginCodeSent, LoginSucceeded, ShowDeviceLimitError, ShowLoginMessage, type LoginEffect } from './login-effect';
import type { LoginEvent } from './login-event';
import { initialLoginState, LoginStep, type LoginState } from './login-state';
import { LoginTexts } from './login-texts';

/**
 * Only the shape is required, so RequestLoginUseCase fits without naming this interface. The value
 * is unknown because the bloc looks only at success or failure.
 */
export interface RequestLogin {
  call(mobile: string): Promise<AppResult<unknown>>;
}
export interface SubmitLoginCode {
  call(code: string, mobile: string): Promise<AppResult<unknown>>;
}

/** The server's answer when a code was sent to the number a moment ago. */
const TOO_MANY_REQUESTS = 429;
const TAG = '[Auth][LoginBloc';

/** Sign-in by mobile number and SMS code. The state never holds an error: messages are effects. */
export class LoginBloc extends EffectBloc<LoginEvent, LoginState, LoginEffect> {
  constructor(
    private readonly requestLogin: RequestLogin,
    private readonly submitLoginCode: SubmitLoginCode,
    private readonly messages: FailureMessageMapper,
    private readonly logger: Logger,
  ) {
    super(initialLoginState());
    // droppable() ignores a new event of this kind while its handler is still running, so a double
    // tap sends one request.
    this.on('LoginCodeRequested', (event, emit) => this.onCodeRequested(event.mobile, emit), droppable());
    this.on('LoginResendRequested', (_event, emit) => this.onResendRequested(emit), droppable());
    this.on('LoginCodeSubmitted', (event, emit) => this.onCodeSubmitted(event.code, emit), droppable());
    this.on('LoginRestarted', (_event, emit) =>
      emit({ step: LoginStep.enterPhone, mobile: this.state.mobile, isSubmitting: false }),
    );
  }

  private async onCodeRequested(raw: string, emit: Emitter<LoginState>): Promise<void> {
    const mobile = IranMobile.normalize(raw);
    if (mobile === null) {
      // Logs the length only, which keeps the typed number out of the log.
      this.logger.d(`${TAG}._onCodeRequested] invalid number length=${raw.length}`);
      this.showFailure(new ValidationFailure({ code: 'INVALID_MOBILE' }));
      return;
    }
    // The number goes into the state before the request, because advanceToCode and the later
    // handlers take it from there. It stays in the state even if the request fails.
    emit({ ...this.state, mobile, isSubmitting: true });
    const result = await this.requestLogin.call(mobile);
    // The emitter may be done by the time the answer arrives; then neither a state nor an effect
    // goes out.
    if (emit.isDone) return;
    // A 429 counts as success here, since the code sent a moment ago can still be entered. Testing
    // for Success first also narrows the type, so result.failure can be read.
    if (result.type === 'Success' || result.failure.statusCode === TOO_MANY_REQUESTS) {
      this.advanceToCode(emit);
      return;
    }
    // Handled apart because its effect carries the temporary token, which a plain message would
    // lose.
    if (result.failure instanceof DeviceLimitFailure) {
      this.deviceLimit(result.failure, emit);
      return;
    }
    emit({ ...this.state, isSubmitting: false });
    this.showFailure(result.failure);
  }

  /**
   * Works on the number already in the state and emits no state, so the user stays on the code
   * step whatever the answer; each outcome is a message.
   */
  private async onResendRequested(emit: Emitter<LoginState>): Promise<void> {
    const result = await this.requestLogin.call(this.state.mobile);
    if (emit.isDone) return;
    if (result.type === 'Success') {
      this.emitEffect(ShowLoginMessage(LoginTexts.codeResent));
    } else if (result.failure.statusCode === TOO_MANY_REQUESTS) {
      this.emitEffect(ShowLoginMessage(LoginTexts.codeAlreadySent));
    } else {
      this.showFailure(result.failure);
    }
  }

  private async onCodeSubmitted(code: string, emit: Emitter<LoginState>): Promise<void> {
    emit({ ...this.state, isSubmitting: true });
    // The code is passed on untouched, without trimming or a length check, so " 12 " is sent with
    // its spaces.
    const result = await this.submitLoginCode.call(code, this.state.mobile);
    if (emit.isDone) return;
    if (result.type === 'Success') {
      emit({ ...this.state, isSubmitting: false });
      this.logger.d(`${TAG}._onCodeSubmitted] signed in`);
      this.emitEffect(LoginSucceeded());
      return;
    }
    if (result.failure instanceof DeviceLimitFailure) {
      this.deviceLimit(result.failure, emit);
      return;
    }
    // Spreads this.state as it is after the await, so a step changed by LoginRestarted in the
    // meantime is kept.
    emit({ ...this.state, isSubmitting: false });
    this.showFailure(result.failure);
  }

  private advanceToCode(emit: Emitter<LoginState>): void {
    // The state goes first, so whoever reacts to LoginCodeSent already finds the bloc on the code
    // step.
    emit({ step: LoginStep.enterCode, mobile: this.state.mobile, isSubmitting: false });
    this.emitEffect(LoginCodeSent());
  }

  private deviceLimit(failure: DeviceLimitFailure, emit: Emitter<LoginState>): void {
    this.logger.d(`${TAG}._deviceLimit] device limit reached`);
    emit({ ...this.state, isSubmitting: false });
    this.emitEffect(ShowDeviceLimitError(failure.tempToken));
  }

  private showFailure(failure: AppFailure): void {
    // The auth context selects the sign-in wording, for example the invalid-code text for a
    // not-found answer.
    this.emitEffect(ShowLoginMessage(this.messages.map(failure, FailureContext.auth)));
  }
}
