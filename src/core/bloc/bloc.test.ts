/*
 * Pins down how the state machine treats events, states and effects, using one test machine whose
 * handlers stop at gates the test opens. A typical test adds events, settles so handlers can
 * start, opens the gates and settles again before checking the result. Holding a handler midway
 * makes overlap, replacement and closing repeatable without real delays. The effect tests skip the
 * gates and emit on the machine directly.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, droppable, restartable, type Emitter } from './bloc';
import { EffectBloc } from './bloc-effect-emitter';
import { blocTest, recordBloc, settle } from './bloc-test';

type Ev = { type: 'Tapped' } | { type: 'Reload'; id: number } | { type: 'Fail' } | { type: 'Same' };
interface St {
  status: 'idle' | 'loading' | 'loaded' | 'failure';
  id?: number;
  message?: { title: string };
}

/**
 * Hands out a promise together with its resolver. The executor runs synchronously, so resolve is
 * assigned before the return, which is what the ! relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Each Tapped or Reload run adds one gate when it starts, so the number of gates also tells how
 * many runs began. Tapped drops events while busy, Reload replaces the running handler.
 */
class TestBloc extends EffectBloc<Ev, St, string> {
  runs = 0;
  readonly gates: Array<ReturnType<typeof deferred<void>>> = [];
  lastEmitter: Emitter<St> | null = null;

  constructor() {
    super({ status: 'idle' });
    this.on(
      'Tapped',
      async (_e, emit) => {
        this.runs++;
        const gate = deferred<void>();
        this.gates.push(gate);
        await gate.promise;
        emit({ status: 'loaded' });
        this.emitEffect('opened');
      },
      droppable(),
    );
    this.on(
      'Reload',
      async (event, emit) => {
        emit({ status: 'loading' });
        const gate = deferred<void>();
        this.gates.push(gate);
        // Kept so a test can look at the emitter, or call it, after its run was replaced or the
        // machine closed.
        this.lastEmitter = emit;
        await gate.promise;
        // A replaced run resumes when its gate opens and leaves here, before it can publish its
        // stale id.
        if (emit.isDone) return;
        emit({ status: 'loaded', id: event.id });
      },
      restartable(),
    );
    this.on('Same', (_e, emit) => {
      // Two separate objects with the same content, so comparing by reference would publish both.
      emit({ status: 'failure', message: { title: 'x' } });
      emit({ status: 'failure', message: { title: 'x' } });
    });
    this.on('Fail', () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc event policies', () => {
  it('runs a droppable handler once for two quick events', async () => {
    const bloc = new TestBloc();
    const rec = recordBloc(bloc);
    bloc.add({ type: 'Tapped' });
    bloc.add({ type: 'Tapped' });
    await settle();
    // Opened after settling, because a gate exists only once its handler has started.
    bloc.gates.forEach((g) => g.resolve());
    await settle();
    expect(bloc.runs).toBe(1);
    expect(rec.states).toEqual([{ status: 'loaded' }]);
    expect(rec.effects).toEqual(['opened']);
    // Once the first run finished, the next tap runs again.
    bloc.add({ type: 'Tapped' });
    await settle();
    // The second run is still waiting at its new gate; runs is raised before the wait, so it
    // already counts.
    expect(bloc.runs).toBe(2);
    await bloc.close();
  });

  it('discards the first result of a restartable reload', async () => {
    const bloc = new TestBloc();
    const rec = recordBloc(bloc);
    bloc.add({ type: 'Reload', id: 1 });
    await settle();
    const firstEmitter = bloc.lastEmitter;
    bloc.add({ type: 'Reload', id: 2 });
    await settle();
    expect(firstEmitter?.isDone).toBe(true);
    bloc.gates.forEach((g) => g.resolve());
    await settle();
    // Both runs emit loading, but the second equals the current state and is not published again.
    // With both gates open, run 1 leaves at its isDone check and run 2 publishes id 2.
    expect(rec.states).toEqual([{ status: 'loading' }, { status: 'loaded', id: 2 }]);
    await bloc.close();
  });

  it.each([
    ['superseded in the same turn', async (b: TestBloc) => b.add({ type: 'Reload', id: 2 }), 1],
    ['closed in the same turn', async (b: TestBloc) => b.close(), 0],
  ])('does not start a restartable run %s', async (_name, then, expectedRuns) => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Reload', id: 1 });
    // The callback runs before this await yields, so the second add or the close happens in the
    // same turn as the first add. The first run must not have started by then: one gate is left
    // for the replacement, none after a close.
    await then(bloc);
    await settle();
    expect(bloc.gates).toHaveLength(expectedRuns);
    bloc.gates.forEach((g) => g.resolve());
    await settle();
    expect(bloc.state).toEqual(expectedRuns === 0 ? { status: 'idle' } : { status: 'loaded', id: 2 });
    await bloc.close();
  });

  // Two events with two emits each make four equal states, of which one is published.
  it('does not publish a state equal by value to the current one', async () => {
    await blocTest(
      {
        build: () => new TestBloc(),
        act: (b) => {
          b.add({ type: 'Same' });
          b.add({ type: 'Same' });
        },
        expect: [{ status: 'failure', message: { title: 'x' } }],
      },
      (a, e) => expect(a).toEqual(e),
    );
  });

  // The later Reload still has to reach loaded, so one failing handler must not stop the machine
  // from taking events.
  it('survives a handler that throws', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Fail' });
    await settle();
    bloc.add({ type: 'Reload', id: 3 });
    await settle();
    bloc.gates.forEach((g) => g.resolve());
    await settle();
    expect(bloc.state).toEqual({ status: 'loaded', id: 3 });
    await bloc.close();
  });

  it('makes emitters inactive and ignores events once closed', async () => {
    const bloc = new TestBloc();
    bloc.add({ type: 'Reload', id: 1 });
    await settle();
    const emitter = bloc.lastEmitter;
    await bloc.close();
    expect(emitter?.isDone).toBe(true);
    // A call on a finished emitter is ignored: the state stays at loading and id 99 does not
    // appear.
    emitter?.({ status: 'loaded', id: 99 });
    expect(bloc.state).toEqual({ status: 'loading' });
    expect(() => bloc.add({ type: 'Reload', id: 2 })).not.toThrow();
  });

  it('rejects an event type without handler loudly', () => {
    class Empty extends Bloc<{ type: 'X' }, number> {
      constructor() {
        super(0);
      }
    }
    // The error comes out of add itself, at the caller, and not later from a handler run.
    expect(() => new Empty().add({ type: 'X' })).toThrow(/no handler for X/);
  });
});

describe('effects', () => {
  it('loses an effect emitted before anyone listens and delivers later ones in order', async () => {
    const bloc = new TestBloc();
    bloc.emitEffect('early');
    // Settling before subscribing makes sure the early effect's delivery time has passed, so it is
    // lost and not merely late.
    await settle();
    const received: string[] = [];
    const sub = bloc.effects.subscribe((e) => received.push(e));
    bloc.emitEffect('a');
    bloc.emitEffect('b');
    expect(received).toEqual([]); // delivered asynchronously
    await settle();
    expect(received).toEqual(['a', 'b']);
    sub.unsubscribe();
    await bloc.close();
  });

  it('drops effects after close', async () => {
    const bloc = new TestBloc();
    const received: string[] = [];
    // Subscribed before the close, so the empty result comes from closing and not from a missing
    // listener.
    bloc.effects.subscribe((e) => received.push(e));
    await bloc.close();
    bloc.emitEffect('late');
    await settle();
    expect(received).toEqual([]);
  });
});
