import { Observable, Subject } from 'rxjs';

/**
 * A stream of what a platform hands over before the app has started reading it (push messages
 * arrive from start-up on; their reader starts after the first screen): what comes while
 * nobody reads is held and given, in order, to the next reader; what comes while someone
 * reads goes to the readers only.
 */
export class HeldUntilRead<T> {
  private readonly live = new Subject<T>();
  private held: T[] = [];
  private readers = 0;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    this.readers++;
    const held = this.held;
    this.held = [];
    for (const value of held) subscriber.next(value);
    const subscription = this.live.subscribe(subscriber);
    return () => {
      this.readers--;
      subscription.unsubscribe();
    };
  });

  next(value: T): void {
    if (this.readers === 0) this.held.push(value);
    else this.live.next(value);
  }
}
