/*
 * Runs `MintThenOpen` inside a small row machine and checks what one tap leaves behind: emitted
 * states, effects, log lines and the number of tokens requested. Each test gives `setup` a queue
 * of token answers, adds events, awaits `settle()` so the asynchronous handler can proceed, then
 * reads the recording. Where a test must act in the middle of a mint, a `deferred` answer keeps
 * the handler waiting between the marked state and the result.
 */
import { describe, expect, it } from 'vitest';
import { droppable } from '@/core/bloc/bloc';
import { EffectBloc } from '@/core/bloc/bloc-effect-emitter';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { NetworkFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { buildClubAuthUrl } from './club-auth-url';
import { GenerateOauthTokenUseCase } from './generate-oauth-token-use-case';
import type { DestinationEffect } from './destination-effect';
import { MintThenOpen } from './mint-then-open';

interface Item {
  id: number;
  title: string;
  link: string;
}
type State = { type: 'Loading' } | { type: 'Loaded'; items: Item[]; openingId: number | null };
type Event = { type: 'Tapped'; item: Item } | { type: 'Reloaded' };

const TAG = '[Rows][SampleRowBloc._onTapped]';

/** A row machine of the kind the home rows are: loaded items, one opens at a time. */
class SampleRowBloc extends EffectBloc<Event, State, DestinationEffect> {
  constructor(sequence: MintThenOpen, initial: State) {
    super(initial);
    this.on(
      'Tapped',
      async ({ item }, emit) => {
        // Read once before the mint, so the check for Loaded and the spread into `opening` use the
        // same snapshot.
        const state = this.state;
        // The trimmed text serves both the blank check and the address, so the spaces around the
        // first sample link never reach the URL.
        const link = item.link.trim();
        if (state.type !== 'Loaded' || link === '') return;
        await sequence.run({
          emit,
          effects: this,
          tag: TAG,
          tappedLine: `sample tapped id=${item.id}`,
          opening: { ...state, openingId: item.id },
          // Reads `this.state` again after the mint instead of reusing the snapshot, so rows that
          // changed meanwhile are kept; a state that is no longer Loaded is emitted as it stands.
          cleared: () => (this.state.type === 'Loaded' ? { ...this.state, openingId: null } : this.state),
          destination: (token) => buildClubAuthUrl(link, token),
          title: item.title,
        });
      },
      droppable(),
    );
    this.on('Reloaded', (_, emit) => emit({ type: 'Loading' }));
  }
}

const items: Item[] = [
  { id: 1, title: 'باشگاه', link: ' https://tivoran.ir/club/1?ref=home ' },
  { id: 2, title: 'خالی', link: '   ' },
];
const loaded: State = { type: 'Loaded', items, openingId: null };

function setup(answers: Array<() => Promise<AppResult<string>>>, initial: State = loaded) {
  let calls = 0;
  // Each request takes the next answer in the queue, so a test must list one answer for every mint
  // it expects.
  const useCase = new GenerateOauthTokenUseCase({ generateOauthToken: () => answers[calls++]() });
  const { logger, output } = createTestLogger();
  const bloc = new SampleRowBloc(new MintThenOpen(useCase, new FailureMessageMapper(), logger), initial);
  // The initial state is not part of the recording, which is why an ignored tap expects an empty
  // list of states.
  const recording = recordBloc<State, DestinationEffect>(bloc);
  return { bloc, recording, output, calls: () => calls };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is already assigned when the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MintThenOpen in a row machine', () => {
  it('marks the item, mints, clears the mark and opens the signed-in address with the title', async () => {
    const { bloc, recording, output } = setup([async () => success('tok-SECRET')]);
    bloc.add({ type: 'Tapped', item: items[0] });
    await settle();
    expect(recording.states).toEqual([{ ...loaded, openingId: 1 }, loaded]);
    // The link's own `ref=home` stays first, followed by the token and the source.
    expect(recording.effects).toEqual([
      { type: 'OpenWebViewEffect', url: 'https://tivoran.ir/club/1?ref=home&token=tok-SECRET&source=app', title: 'باشگاه' },
    ]);
    expect(output.lines.some((l) => l.includes(`${TAG} sample tapped id=1`))).toBe(true);
    expect(output.records.find((r) => r.message.includes('sample tapped'))?.level).toBe('debug');
    // The token is part of the opened address, so this also fails if the address itself gets
    // logged.
    expect(output.lines.join('\n')).not.toContain('tok-SECRET');
  });

  it.each([
    ['a network failure', new NetworkFailure({ message: 'offline' }), FailureTexts.network, 'code=null status=null'],
    ['an unauthorised failure', new UnauthorizedFailure({ message: 'no', statusCode: 401, code: 'UNAUTHENTICATED' }), FailureTexts.sessionExpired, 'code=UNAUTHENTICATED status=401'],
  ])('on %s shows the general message and opens nothing', async (_, appFailure, message, logged) => {
    const { bloc, recording, output } = setup([async () => failure(appFailure)]);
    bloc.add({ type: 'Tapped', item: items[0] });
    await settle();
    expect(recording.states).toEqual([{ ...loaded, openingId: 1 }, loaded]);
    expect(recording.effects).toEqual([{ type: 'ShowMessageEffect', message }]);
    const line = output.records.find((r) => r.message.includes('token mint failed'));
    expect(line?.level).toBe('error');
    expect(line?.message).toBe(`${TAG} token mint failed ${logged}`);
  });

  it('ignores taps while a mint is running, then mints again for the next tap', async () => {
    const first = deferred<AppResult<string>>();
    const { bloc, recording, calls } = setup([() => first.promise, async () => success('second')]);
    bloc.add({ type: 'Tapped', item: items[0] });
    // Added while the first mint is pending, this tap is dropped and not queued: the count stays
    // at 1 even after the first answer arrives, and only the third tap raises it to 2.
    bloc.add({ type: 'Tapped', item: items[0] });
    await settle();
    expect(calls()).toBe(1);
    first.resolve(success('first'));
    await settle();
    bloc.add({ type: 'Tapped', item: items[0] });
    await settle();
    expect(calls()).toBe(2);
    // An effect of another type maps to false, so a message in place of an opened page fails the
    // comparison too.
    expect(recording.effects.map((e) => e.type === 'OpenWebViewEffect' && new URL(e.url).searchParams.get('token'))).toEqual(['first', 'second']);
  });

  it.each([
    ['an item with a blank link', loaded, items[1]],
    ['a row that is not loaded', { type: 'Loading' } as State, items[0]],
  ])('does nothing for %s', async (_, initial, item) => {
    const { bloc, recording, calls } = setup([async () => success('t')], initial);
    bloc.add({ type: 'Tapped', item });
    await settle();
    // An answer was ready, so zero calls shows that the handler returned before starting the
    // sequence.
    expect(calls()).toBe(0);
    expect(recording.states).toEqual([]);
    expect(recording.effects).toEqual([]);
  });

  it('stops without effects when the machine closes during the mint', async () => {
    const pending = deferred<AppResult<string>>();
    const { bloc, recording } = setup([() => pending.promise]);
    bloc.add({ type: 'Tapped', item: items[0] });
    await settle();
    // Closing during the mint makes `emit.isDone` true, so `run` returns before it clears the
    // mark; the marked state is therefore the last one recorded.
    await bloc.close();
    pending.resolve(success('late'));
    await settle();
    expect(recording.states).toEqual([{ ...loaded, openingId: 1 }]);
    expect(recording.effects).toEqual([]);
  });

  it('a destination that cannot be written shows the unknown-failure message', async () => {
    // The mint succeeds here; it is building the address from this link that throws, and `run`
    // turns that into an unknown failure.
    const bad: Item = { id: 3, title: 't', link: 'not an address' };
    const { bloc, recording } = setup([async () => success('t')], { type: 'Loaded', items: [bad], openingId: null });
    bloc.add({ type: 'Tapped', item: bad });
    await settle();
    expect(recording.effects).toEqual([{ type: 'ShowMessageEffect', message: FailureTexts.unknown }]);
  });
});
