import { type Observable, Subject, asapScheduler } from 'rxjs';
import { observeOn } from 'rxjs/operators';
import { Bloc, type BlocEvent } from './bloc';

/**
 * A broadcast channel of one-shot effects. Listeners get only effects emitted after they
 * subscribed; effects emitted while nobody listens, or after close, are lost. Delivery is
 * asynchronous (after the emitting handler yields) and keeps emission order.
 */
export interface BlocEffectEmitter<F> {
  readonly effects: Observable<F>;
  emitEffect(effect: F): void;
}

export class EffectChannel<F> implements BlocEffectEmitter<F> {
  private readonly subject = new Subject<F>();
  private readonly view = this.subject.asObservable().pipe(observeOn(asapScheduler));

  get effects(): Observable<F> {
    return this.view;
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  emitEffect(effect: F): void {
    if (this.isClosed) return;
    this.subject.next(effect);
  }

  close(): void {
    this.subject.complete();
  }
}

/** A state machine with an effect channel; closing closes the channel first. */
export abstract class EffectBloc<E extends BlocEvent, S, F> extends Bloc<E, S> implements BlocEffectEmitter<F> {
  private readonly channel = new EffectChannel<F>();

  get effects(): Observable<F> {
    return this.channel.effects;
  }

  emitEffect(effect: F): void {
    if (this.isClosed) return;
    this.channel.emitEffect(effect);
  }

  override async close(): Promise<void> {
    this.channel.close();
    await super.close();
  }
}
