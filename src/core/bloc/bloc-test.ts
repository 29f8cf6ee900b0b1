import type { StateStreamable } from './bloc';
import type { BlocEffectEmitter } from './bloc-effect-emitter';

/** Lets pending promise chains and asap deliveries run (handlers awaiting settled fakes). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

export interface BlocRecording<S, F> {
  readonly states: S[];
  readonly effects: F[];
  stop(): void;
}

/** Records every state change (not the initial state) and every effect from now on. */
export function recordBloc<S, F = never>(
  bloc: StateStreamable<S> & Partial<BlocEffectEmitter<F>>,
): BlocRecording<S, F> {
  const states: S[] = [];
  const effects: F[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  const effectSubscription = bloc.effects?.subscribe((effect) => effects.push(effect));
  return {
    states,
    effects,
    stop: () => {
      unsubscribe();
      effectSubscription?.unsubscribe();
    },
  };
}

export interface BlocTestCase<B, S, F> {
  build: () => B;
  act?: (bloc: B) => void | Promise<void>;
  /** Extra waiting after act; defaults to settling pending promises. */
  wait?: () => Promise<void>;
  expect?: S[];
  expectEffects?: F[];
  verify?: (bloc: B, recording: BlocRecording<S, F>) => void | Promise<void>;
}

/**
 * Builds the machine, acts on it, then checks the exact list of states (and effects) it
 * published. Throws on mismatch through the test framework's expect, passed in by the caller.
 */
export type StateOf<B> = B extends StateStreamable<infer S> ? S : never;
export type EffectOf<B> = B extends BlocEffectEmitter<infer F> ? F : never;

export async function blocTest<B extends StateStreamable<unknown>>(
  testCase: BlocTestCase<B, StateOf<B>, EffectOf<B>>,
  assertEqual: (actual: unknown, expected: unknown) => void,
): Promise<BlocRecording<StateOf<B>, EffectOf<B>>> {
  type S = StateOf<B>;
  type F = EffectOf<B>;
  const bloc = testCase.build();
  const recording = recordBloc<S, F>(bloc as unknown as StateStreamable<S> & Partial<BlocEffectEmitter<F>>);
  await testCase.act?.(bloc);
  await (testCase.wait ?? settle)();
  if (testCase.expect !== undefined) assertEqual(recording.states, testCase.expect);
  if (testCase.expectEffects !== undefined) assertEqual(recording.effects, testCase.expectEffects);
  await testCase.verify?.(bloc, recording);
  recording.stop();
  await bloc.close();
  return recording;
}
