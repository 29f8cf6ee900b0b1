import { dequal } from 'dequal';
import { BehaviorSubject, Observable, Subject, type Subscription } from 'rxjs';
import { exhaustMap, mergeMap, switchMap } from 'rxjs/operators';

/**
 * A state machine: screens add events, handlers call use cases and emit immutable states.
 * Each event type has its own concurrency policy (droppable, restartable or concurrent).
 */
export interface BlocEvent {
  readonly type: string;
}

/** Emits a state from a handler. Inactive once the machine closed or the handler was superseded. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

/** Turns the stream of one event type into the stream of handler runs. */
export type EventTransformer = <E>(
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<never>;

/** Every event runs at once, interleaving with running ones. */
export const concurrent = (): EventTransformer => (events, run) => events.pipe(mergeMap(run));
/** Events of the type are ignored while one is being handled. */
export const droppable = (): EventTransformer => (events, run) => events.pipe(exhaustMap(run));
/** A new event cancels the running handler of the type (its emitter goes inactive). */
export const restartable = (): EventTransformer => (events, run) => events.pipe(switchMap(run));

/** What views and tests need from a machine: the current state and its changes. */
export interface StateStreamable<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: (state: S) => void): () => void;
  close(): Promise<void>;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export abstract class Bloc<E extends BlocEvent, S> implements StateStreamable<S> {
  private readonly stateSubject: BehaviorSubject<S>;
  private readonly eventSubjects = new Map<string, Subject<E>>();
  private readonly subscriptions: Subscription[] = [];
  private readonly activeEmitters = new Set<{ done: boolean }>();
  private closed = false;

  protected constructor(initialState: S) {
    this.stateSubject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.stateSubject.value;
  }

  /** Current state followed by every change. */
  get stream(): Observable<S> {
    return this.stateSubject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to state changes (not the current state); returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    let first = true;
    const subscription = this.stateSubject.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(state);
    });
    return () => subscription.unsubscribe();
  }

  add(event: E): void {
    if (this.closed) return;
    const subject = this.eventSubjects.get(event.type);
    if (subject === undefined) {
      throw new Error(`${this.constructor.name} has no handler for ${event.type}`);
    }
    subject.next(event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const emitter of this.activeEmitters) emitter.done = true;
    this.activeEmitters.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const subject of this.eventSubjects.values()) subject.complete();
    this.stateSubject.complete();
  }

  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.eventSubjects.has(type)) throw new Error(`${type} already has a handler`);
    const subject = new Subject<E>();
    this.eventSubjects.set(type, subject);
    const run = (event: E): Observable<never> =>
      new Observable<never>((subscriber) => {
        const flag = { done: false };
        this.activeEmitters.add(flag);
        const emit = ((state: S) => {
          if (flag.done || this.closed) return;
          this.emitState(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => flag.done || this.closed });
        // A run superseded (restartable) or closed before its first step never starts, so a
        // burst of reloads sends one request, not one per event.
        Promise.resolve()
          .then(() => (flag.done || this.closed ? undefined : handler(event as Extract<E, { type: T }>, emit)))
          .catch((error: unknown) => this.onHandlerError(event, error))
          .finally(() => {
            flag.done = true;
            this.activeEmitters.delete(flag);
            subscriber.complete();
          });
        return () => {
          flag.done = true;
          this.activeEmitters.delete(flag);
        };
      });
    this.subscriptions.push(transformer(subject.asObservable(), run).subscribe());
  }

  /** Handlers are expected to catch their own failures; a stray error must not kill the machine. */
  protected onHandlerError(event: E, error: unknown): void {
    if (import.meta.env.DEV) {
      // eslint-disable-next-line no-console
      console.error(`[Bloc][${this.constructor.name}] ${event.type} handler threw`, error);
    }
  }

  private emitState(state: S): void {
    if (dequal(state, this.stateSubject.value)) return;
    this.stateSubject.next(state);
  }
}
