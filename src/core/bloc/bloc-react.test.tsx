// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { EffectBloc } from './bloc-effect-emitter';
import { BlocEffectListener, BlocProvider, useBloc, useBlocState } from './bloc-react';
import { settle } from './bloc-test';

type Ev = { type: 'Inc' };
/**
 * Emits the new count first and reads the state afterwards, so the effect carries the updated
 * value: from 0, one Inc publishes 1 and sends 'at 1'.
 */
class CounterBloc extends EffectBloc<Ev, number, string> {
  constructor() {
    super(0);
    this.on('Inc', (_e, emit) => {
      emit(this.state + 1);
      this.emitEffect(`at ${this.state}`);
    });
  }
}

function View(props: { onEffect: (e: string) => void }) {
  const bloc = useBloc(CounterBloc);
  const count = useBlocState(bloc);
  return (
    <BlocEffectListener bloc={CounterBloc} listener={props.onEffect}>
      <output>{count}</output>
    </BlocEffectListener>
  );
}

describe('React bindings', () => {
  it('rebuilds on state, delivers effects while mounted, closes the machine on unmount', async () => {
    const received: string[] = [];
    let bloc: CounterBloc | null = null;
    const { unmount } = render(
      <BlocProvider
        create={() => {
          bloc = new CounterBloc();
          return bloc;
        }}
      >
        <View onEffect={(e) => received.push(e)} />
      </BlocProvider>,
    );
    // act lets React apply the state change, and settle leaves time for the effect, which is
    // delivered asynchronously.
    await act(async () => {
      bloc?.add({ type: 'Inc' });
      await settle();
    });
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(received).toEqual(['at 1']);
    unmount();
    // Read straight after unmount with no wait, so the provider's cleanup has to mark the machine
    // closed synchronously.
    expect(bloc!.isClosed).toBe(true);
  });

  it('does not deliver an effect that arrives after the listener left the tree', async () => {
    const bloc = new CounterBloc();
    const received: string[] = [];
    function Listener() {
      return <BlocEffectListener bloc={CounterBloc} listener={(e: string) => received.push(e)} />;
    }
    // Returns the same machine and stays mounted across the rerender, so only the listener leaves
    // the tree and the machine stays open.
    const Provide = (p: { children: React.ReactNode }) => <BlocProvider create={() => bloc}>{p.children}</BlocProvider>;
    const { rerender } = render(
      <Provide>
        <Listener />
      </Provide>,
    );
    bloc.add({ type: 'Inc' }); // effect queued for asynchronous delivery
    // Runs in the same turn as the add, so the listener has unsubscribed before the queued effect
    // is delivered. The state still reaches 1, which shows the event was handled and just its
    // effect was dropped.
    rerender(<Provide>{null}</Provide>);
    await act(async () => settle());
    expect(bloc.state).toBe(1);
    expect(received).toEqual([]);
  });

  it('starts only the machine of the element that reached the screen, once', async () => {
    const built: CounterBloc[] = [];
    const started: CounterBloc[] = [];
    // A part that suspends inside the provider makes React drop the first render and build again.
    let release: () => void = () => {};
    // The promise executor runs at once, so release already points at the resolver when the test
    // calls it. Until then the lazy part stays suspended.
    const gate = new Promise<{ default: () => null }>((resolve) => (release = () => resolve({ default: () => null })));
    const Late = lazy(() => gate);
    const { rerender } = render(
      <BlocProvider
        create={() => {
          const bloc = new CounterBloc();
          built.push(bloc);
          return bloc;
        }}
        start={(bloc) => {
          started.push(bloc);
          bloc.add({ type: 'Inc' });
        }}
      >
        <Suspense fallback={null}>
          <View onEffect={() => {}} />
          <Late />
        </Suspense>
      </BlocProvider>,
    );
    await act(async () => {
      release();
      await gate;
      await settle();
    });
    // The provider keeps its place in the tree, so its state holds on to the first machine: the
    // new create is not called, and the start effect, keyed on the machine, does not run again.
    // The view is mounted anew outside Suspense and still shows 1, because the count lives in the
    // machine.
    rerender(
      <BlocProvider create={() => new CounterBloc()} start={(bloc) => started.push(bloc)}>
        <View onEffect={() => {}} />
      </BlocProvider>,
    );
    await act(() => settle());
    expect(started).toHaveLength(1);
    // Checks membership and not the first position, since React may build a machine and drop it
    // before one reaches the screen.
    expect(built).toContain(started[0]);
    expect(started[0].state).toBe(1);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
