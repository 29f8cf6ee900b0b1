import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Decides whether an automatic pop (system back, browser back) may close the route. */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextKey = 1;

/**
 * One entry of the navigation stack. A route is pushed once and popped once; `popped`
 * resolves with the result it was popped with (undefined when removed without a result).
 */
export abstract class Route<T = unknown> {
  readonly key = nextKey++;
  readonly popped: Promise<T | undefined>;
  /** A page covers what is below it; a dialog or sheet leaves it visible. */
  abstract readonly opaque: boolean;
  /** Milliseconds of the enter and exit animation. */
  abstract readonly transitionDurationMs: number;
  /** A black full-screen page (the players): it fades in place and leaves without its content. */
  readonly immersive: boolean = false;
  private readonly willPopHandlers = new Set<WillPopHandler>();
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  protected constructor(readonly settings: RouteSettings) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Builds the route's content; called once per route life. */
  abstract buildContent(): ReactNode;

  /** Wraps the content in the route's own chrome (barrier, sheet frame); pages add nothing. */
  abstract renderFrame(content: ReactNode, controls: RouteFrameControls): ReactNode;

  get isCompleted(): boolean {
    return this.completed;
  }

  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /** False when a handler refuses the automatic pop. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export interface RouteFrameControls {
  readonly phase: 'entering' | 'idle' | 'exiting';
  /** Asks the navigator to pop this route as if the user pressed back. */
  requestDismiss(): void;
}
