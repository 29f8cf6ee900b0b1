/*
 * A full-screen page as a route: a builder callback supplies the content, an error boundary goes
 * around it, and the frame adds nothing more. Being opaque, it makes the navigator view treat the
 * live routes beneath it as covered.
 */
import type { ReactNode } from 'react';
import { PageErrorBoundary } from './page-error-boundary';
import { Route, type RouteFrameControls } from './route';

export const PAGE_TRANSITION_MS = 400;

/** The full-screen page route used for every page push; enters and leaves over 400 ms. */
export class DefaultPageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transitionDurationMs = PAGE_TRANSITION_MS;
  override readonly immersive: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: { name: string; builder: () => ReactNode; arguments?: unknown; immersive?: boolean }) {
    super({ name: options.name, arguments: options.arguments });
    this.builder = options.builder;
    this.immersive = options.immersive ?? false;
  }

  buildContent(): ReactNode {
    // Components in the built element render inside the boundary; the builder call itself runs
    // before it.
    return <PageErrorBoundary>{this.builder()}</PageErrorBoundary>;
  }

  renderFrame(content: ReactNode, _controls: RouteFrameControls): ReactNode {
    return content;
  }
}
