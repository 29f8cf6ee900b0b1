import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateStreamable } from './bloc';
import type { BlocEffectEmitter } from './bloc-effect-emitter';

/* eslint-disable @typescript-eslint/no-explicit-any -- constructor keys of any machine type */
type AnyBloc = StateStreamable<unknown>;
type BlocClass<B> = abstract new (...args: any[]) => B;
/* eslint-enable @typescript-eslint/no-explicit-any */

const BlocContext = createContext<ReadonlyMap<unknown, AnyBloc>>(new Map());

/**
 * Creates a machine once for the life of the element, offers it to the subtree and closes it
 * when the element leaves the tree. A render that React throws away (it may, while a page's
 * code or a nested part is still arriving) builds a machine that is never started, so work
 * such as the first request belongs in `start`, which runs only for the element on screen.
 */
export function BlocProvider<B extends StateStreamable<unknown>>(props: {
  /** Builds the machine; it must not start work (React may build and drop one while rendering). */
  create: () => B;
  /** Starts the machine (its first event) once the element is on screen, once per machine. */
  start?: (bloc: B) => void;
  children: ReactNode;
}): ReactNode {
  const [bloc] = useState(props.create);
  const start = useRef(props.start);
  useEffect(() => {
    start.current?.(bloc);
  }, [bloc]);
  const parent = useContext(BlocContext);
  const [value] = useState(() => {
    const map = new Map(parent);
    map.set(bloc.constructor, bloc);
    return map;
  });
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return <BlocContext.Provider value={value}>{props.children}</BlocContext.Provider>;
}

/** The nearest provided machine of the class. */
export function useBloc<B>(type: BlocClass<B>): B {
  const map = useContext(BlocContext);
  const bloc = map.get(type);
  if (bloc === undefined) throw new Error(`No ${type.name} provided above this element`);
  return bloc as unknown as B;
}

/** The machine's current state; the element rebuilds on every change. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Delivers effects to the listener while the element is mounted; follows a new machine
 * instance when the argument changes; effects arriving after unmount are ignored.
 */
export function useBlocEffects<F>(emitter: BlocEffectEmitter<F>, listener: (effect: F) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let mounted = true;
    const subscription = emitter.effects.subscribe((effect) => {
      if (mounted) latest.current(effect);
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [emitter]);
}

/** Non-visual element: subscribes to the nearest machine's effects and renders its child. */
export function BlocEffectListener<B extends BlocEffectEmitter<F>, F>(props: {
  bloc: BlocClass<B>;
  listener: (effect: F) => void;
  children?: ReactNode;
}): ReactNode {
  const bloc = useBloc(props.bloc);
  useBlocEffects(bloc, props.listener);
  return props.children ?? null;
}
