import { useRef, type PointerEvent, type ReactNode } from 'react';

/** A drag further than this share of the sheet's height, or this fast (px/ms), closes it. */
const DISMISS_SHARE = 0.25;
const DISMISS_VELOCITY = 0.7;
const SETTLE_MS = 200;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  dy: number;
}

/**
 * The bottom sheet's handle, and the strip around it: dragging it moves the sheet down with
 * the finger, and letting go far or fast enough dismisses it as back would.
 */
export function SheetDragHandle(props: { onDismiss: () => void }): ReactNode {
  const drag = useRef<Drag | null>(null);

  const sheetOf = (event: PointerEvent<HTMLElement>): HTMLElement | null => event.currentTarget.parentElement;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp, dy: 0 };
    const sheet = sheetOf(event);
    if (sheet !== null) sheet.style.transition = 'none';
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    const sheet = sheetOf(event);
    if (sheet !== null) sheet.style.transform = current.dy > 0 ? `translateY(${current.dy}px)` : '';
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const sheet = sheetOf(event);
    const height = sheet?.getBoundingClientRect().height ?? 0;
    const velocity = current.dy / Math.max(1, event.timeStamp - current.startTime);
    const dismiss = event.type === 'pointerup' && current.dy > 0 && (current.dy > height * DISMISS_SHARE || velocity > DISMISS_VELOCITY);
    if (sheet === null) return;
    sheet.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    if (!dismiss) {
      sheet.style.transform = '';
      return;
    }
    // Slide on from where the finger let go instead of replaying the exit from the top.
    sheet.style.animation = 'none';
    sheet.style.transform = 'translateY(100%)';
    props.onDismiss();
    setTimeout(() => {
      // A route that refused to close comes back up.
      if (sheet.isConnected && sheet.closest('.modal-layer--exiting') === null) {
        sheet.style.animation = '';
        sheet.style.transform = '';
      }
    }, SETTLE_MS + 50);
  };

  return (
    <div
      className="bottom-sheet__drag-zone"
      data-testid="sheet-drag-handle"
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="bottom-sheet__handle" />
    </div>
  );
}
