/*
 * Drives LoginBloc with events and checks the calls it makes, the states it emits and the effects
 * it raises. build() supplies both use cases as scripted answers and records everything; a test
 * adds an event, awaits settle() and compares the recording. inCodeStep() first takes the bloc
 * through a code request and then empties the recorded states and effects, so later checks see
 * only what follows.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import {
  DeviceLimitFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  type AppFailure,
} from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { LoginBloc } from './login-bloc';
import { LoginCodeRequested, LoginCodeSubmitted, LoginResendRequested, LoginRestarted } from './login-event';
import { LoginStep, type LoginState } from './login-state';
import { LoginTexts } from './login-texts';

/**
 * A function and not a promise, so that nothing is created until the bloc makes the call; the slow
 * answer further down depends on this.
 */
type Answer = () => Promise<AppResult<unknown>>;

function build(options: { request?: Answer[]; submit?: Answer[] } = {}) {
  const requests: string[] = [];
  const submits: Array<[string, string]> = [];
  // Copied because shift() uses the answers up, and the caller's arrays should stay whole.
  const requestAnswers = [...(options.request ?? [])];
  const submitAnswers = [...(options.submit ?? [])];
  const { logger, output } = createTestLogger();
  const bloc = new LoginBloc(
    {
      call: (mobile) => {
        requests.push(mobile);
        // Answers are taken in order, and a call beyond the scripted ones succeeds. A test
        // therefore scripts only the answers it cares about.
        return (requestAnswers.shift() ?? (() => Promise.resolve(success({}))))();
      },
    },
    {
      call: (code, mobile) => {
        submits.push([code, mobile]);
        return (submitAnswers.shift() ?? (() => Promise.resolve(success({ accessToken: 'a' }))))();
      },
    },
    new FailureMessageMapper(),
    logger,
  );
  return { bloc, requests, submits, output, recording: recordBloc(bloc) };
}

const fail = (f: AppFailure): Answer => () => Promise.resolve(failure(f));
const state = (step: LoginState['step'], mobile: string, isSubmitting: boolean): LoginState => ({
  step,
  mobile,
  isSubmitting,
});
const MOBILE = '09123456789';

/**
 * The first entry of options.request answers the request made here, not the one under test.
 */
async function inCodeStep(options: Parameters<typeof build>[0] = {}) {
  const built = build(options);
  built.bloc.add(LoginCodeRequested(MOBILE));
  await settle();
  // Only states and effects are emptied. The requests list keeps its first entry, which is why the
  // resend test expects the number twice.
  built.recording.states.length = 0;
  built.recording.effects.length = 0;
  return built;
}

describe('LoginBloc code request', () => {
  // Covers spaces, the prefixes +98 and 0098, Persian digits and a number without its leading
  // zero; each must become 09123456789.
  it.each(['0912 345 6789', '+98 912 345 6789', '0098 912 345 6789', '۰۹۱۲۳۴۵۶۷۸۹', '۹۱۲ ۳۴۵ ۶۷۸۹'])(
    'sends %s as the normalised number and moves to the code step',
    async (typed) => {
      const { bloc, requests, recording } = build();
      bloc.add(LoginCodeRequested(typed));
      await settle();
      expect(requests).toEqual([MOBILE]);
      // The normalised number is in the state while the request is still running, but the step
      // changes only with the answer.
      expect(recording.states).toEqual([
        state(LoginStep.enterPhone, MOBILE, true),
        state(LoginStep.enterCode, MOBILE, false),
      ]);
      expect(recording.effects).toEqual([{ type: 'LoginCodeSent' }]);
    },
  );

  it('an invalid number shows the invalid-mobile message, sends nothing and keeps the state', async () => {
    const { bloc, requests, recording, output } = build();
    // Ten digits, one short of the eleven in a normalised number such as 09123456789.
    bloc.add(LoginCodeRequested('0912345678'));
    await settle();
    expect(requests).toEqual([]);
    expect(recording.states).toEqual([]);
    expect(recording.effects).toEqual([{ type: 'ShowLoginMessage', message: FailureTexts.invalidMobile }]);
    // The bloc logs the length of a rejected number, here 10, and not its digits.
    expect(output.fullText).not.toContain('0912345678');
  });

  it('a 429 answer to the first request still moves to the code step, silently', async () => {
    const { bloc, recording } = build({ request: [fail(new ServerFailure({ statusCode: 429 }))] });
    bloc.add(LoginCodeRequested(MOBILE));
    await settle();
    expect(recording.states.at(-1)).toEqual(state(LoginStep.enterCode, MOBILE, false));
    // A 429 means that a code went out a moment ago, so the user has one to enter and sees no
    // error message.
    expect(recording.effects).toEqual([{ type: 'LoginCodeSent' }]);
  });

  it('any other failure stays on the phone step with the auth wording', async () => {
    const { bloc, recording } = build({ request: [fail(new NetworkFailure())] });
    bloc.add(LoginCodeRequested(MOBILE));
    await settle();
    // isSubmitting has to return to false after a failure, or the state would look busy for good.
    expect(recording.states).toEqual([
      state(LoginStep.enterPhone, MOBILE, true),
      state(LoginStep.enterPhone, MOBILE, false),
    ]);
    expect(recording.effects).toEqual([{ type: 'ShowLoginMessage', message: FailureTexts.network }]);
  });

  it('a device-limit answer opens the device-limit outcome with the token', async () => {
    const { bloc, recording } = build({ request: [fail(new DeviceLimitFailure({ tempToken: 'tmt-1', statusCode: 203 }))] });
    bloc.add(LoginCodeRequested(MOBILE));
    await settle();
    expect(recording.states.at(-1)).toEqual(state(LoginStep.enterPhone, MOBILE, false));
    // The temporary token travels in the effect; the state has no field for it.
    expect(recording.effects).toEqual([{ type: 'ShowDeviceLimitError', tempToken: 'tmt-1' }]);
  });

  it('a second tap while the request is in flight is ignored', async () => {
    // Assigned only when the bloc calls the slow answer, so the first settle() must come before
    // release().
    let release!: () => void;
    const slow: Answer = () =>
      new Promise((resolve) => {
        release = () => resolve(success({}));
      });
    const { bloc, requests } = build({ request: [slow] });
    bloc.add(LoginCodeRequested(MOBILE));
    await settle();
    // Arrives while the first handler is still awaiting its answer, so droppable() discards it.
    // Had it been queued, it would have run after release() and made a second request.
    bloc.add(LoginCodeRequested(MOBILE));
    await settle();
    release();
    await settle();
    expect(requests).toHaveLength(1);
  });
});

describe('LoginBloc resend', () => {
  // On a resend, 429 gets a message of its own, and a device limit is shown as plain text and not
  // as the ShowDeviceLimitError effect used by the other two handlers.
  it.each([
    ['success', () => Promise.resolve(success({})), LoginTexts.codeResent],
    ['429', fail(new ServerFailure({ statusCode: 429 })), LoginTexts.codeAlreadySent],
    ['a device limit', fail(new DeviceLimitFailure({ tempToken: 't' })), FailureTexts.deviceLimit],
    ['a network failure', fail(new NetworkFailure()), FailureTexts.network],
  ] as const)('after %s shows its message without touching the state', async (_name, answer, message) => {
    // The first answer brings the bloc to the code step; the second belongs to the resend.
    const { bloc, requests, recording } = await inCodeStep({ request: [() => Promise.resolve(success({})), answer] });
    bloc.add(LoginResendRequested());
    await settle();
    expect(requests).toEqual([MOBILE, MOBILE]);
    // A resend emits no state at all, so isSubmitting does not turn true while it runs.
    expect(recording.states).toEqual([]);
    expect(recording.effects).toEqual([{ type: 'ShowLoginMessage', message }]);
  });
});

describe('LoginBloc code submission', () => {
  it('sends the code exactly as received, even short, with the state number', async () => {
    const { bloc, submits, recording } = await inCodeStep();
    // Two digits with spaces around them prove that the bloc neither trims the code nor checks its
    // length; judging it is left to the server.
    bloc.add(LoginCodeSubmitted(' 12 '));
    await settle();
    expect(submits).toEqual([[' 12 ', MOBILE]]);
    expect(recording.states).toEqual([
      state(LoginStep.enterCode, MOBILE, true),
      state(LoginStep.enterCode, MOBILE, false),
    ]);
    expect(recording.effects).toEqual([{ type: 'LoginSucceeded' }]);
  });

  it('a wrong code reads "کد نامعتبر"', async () => {
    // The general not-found failure reads as an invalid code because the bloc asks for its text in
    // the auth context.
    const { bloc, recording } = await inCodeStep({ submit: [fail(new NotFoundFailure({ statusCode: 404 }))] });
    bloc.add(LoginCodeSubmitted('000000'));
    await settle();
    expect(recording.effects).toEqual([{ type: 'ShowLoginMessage', message: FailureTexts.invalidCode }]);
  });

  it('a device-limit answer keeps the code step and emits the token', async () => {
    const { bloc, recording } = await inCodeStep({ submit: [fail(new DeviceLimitFailure({ tempToken: 'tmt-2' }))] });
    bloc.add(LoginCodeSubmitted('123456'));
    await settle();
    // The user stays on the code step with isSubmitting back at false, so another submission is
    // possible.
    expect(bloc.state).toEqual(state(LoginStep.enterCode, MOBILE, false));
    expect(recording.effects).toEqual([{ type: 'ShowDeviceLimitError', tempToken: 'tmt-2' }]);
  });

  // Going back must not make the user type the number again.
  it('returning to the phone step keeps the number', async () => {
    const { bloc } = await inCodeStep();
    bloc.add(LoginRestarted());
    await settle();
    expect(bloc.state).toEqual(state(LoginStep.enterPhone, MOBILE, false));
  });
});
