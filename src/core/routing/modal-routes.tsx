/*
 * Two routes that draw over the current page, a dialog and a bottom sheet, with helpers that push
 * them on the root navigator. Neither is opaque, so the page below does not count as covered,
 * though it takes no input meanwhile. Dismissal goes through `requestDismiss`, supplied by the
 * view: it asks the route's will-pop first and then removes the route, which settles the promise
 * the helper returned.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from './app-keys';
import { Route, type RouteFrameControls } from './route';
import { SheetDragHandle } from './sheet-drag-handle';

/**
 * The navigator also waits this long before it drops a popped modal from the render stack.
 */
const MODAL_TRANSITION_MS = 200;

/** A dialog over the current page; tapping the barrier closes it when dismissible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transitionDurationMs = MODAL_TRANSITION_MS;
  readonly barrierDismissible: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: { name?: string; builder: () => ReactNode; barrierDismissible?: boolean }) {
    super({ name: options.name ?? 'dialog' });
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  renderFrame(content: ReactNode, controls: RouteFrameControls): ReactNode {
    return (
      <div className={`modal-layer modal-layer--dialog modal-layer--${controls.phase}`}>
        <div
          className="modal-barrier"
          data-testid="modal-barrier"
          aria-hidden="true"
          onClick={() => {
            // When not dismissible, the barrier still catches the tap but nothing closes; a pop
            // through the navigator still works.
            if (this.barrierDismissible) controls.requestDismiss();
          }}
        />
        <div className="modal-dialog-slot">{content}</div>
      </div>
    );
  }
}

/** A modal bottom sheet; the barrier closes it. `label` names it for assistive technology. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transitionDurationMs = MODAL_TRANSITION_MS;
  private readonly builder: () => ReactNode;
  private readonly label: string | undefined;

  constructor(options: { name?: string; builder: () => ReactNode; label?: string }) {
    super({ name: options.name ?? 'bottom_sheet' });
    this.builder = options.builder;
    this.label = options.label;
  }

  buildContent(): ReactNode {
    return this.builder();
  }

  /**
   * The barrier and the drag handle share one way out, so a will-pop refusal holds for both, and
   * either one closes the sheet with undefined.
   */
  renderFrame(content: ReactNode, controls: RouteFrameControls): ReactNode {
    return (
      <div className={`modal-layer modal-layer--sheet modal-layer--${controls.phase}`}>
        <div
          className="modal-barrier"
          data-testid="modal-barrier"
          aria-hidden="true"
          onClick={() => controls.requestDismiss()}
        />
        <div className="bottom-sheet" role="dialog" aria-modal="true" aria-label={this.label}>
          <SheetDragHandle onDismiss={() => controls.requestDismiss()} />
          {content}
        </div>
      </div>
    );
  }
}

/** Shows a dialog on the root navigator; resolves with the value it was closed with. */
export function showAppDialog<T>(
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  // Without a root navigator nothing is shown and the caller gets undefined, the same answer as a
  // barrier tap, so callers cannot tell the two apart.
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.push(new DialogRoute<T>({ builder, ...options }));
}

/**
 * Counterpart of `showAppDialog` for a sheet, with the same undefined result on dismissal or
 * without a navigator.
 */
export function showAppBottomSheet<T>(
  builder: () => ReactNode,
  options: { name?: string; label?: string } = {},
): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.push(new BottomSheetRoute<T>({ builder, ...options }));
}
