/*
 * Shows one message at a time and gives outside code a handle to control it. The handle's methods
 * only write the `shown` state; the markup and the expiry timer both follow from that state. A
 * message leaves by timeout, by its action button, through the handle, or by being replaced.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScaffoldMessengerState, SnackBarRequest } from '@/core/routing/app-keys';

const DEFAULT_DURATION_MS = 4000;

interface Shown extends SnackBarRequest {
  readonly id: number;
}

/**
 * The single snack-bar host: one floating message at a time; a new one replaces the current.
 * `register` receives the host's handle (the app passes it to scaffoldMessengerKey).
 */
export function SnackBarHost(props: { register: (state: ScaffoldMessengerState | null) => void }): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(1);
  const { register } = props;

  useEffect(() => {
    register({
      // Each request gets a fresh id, so showing the same text twice still remounts the bar
      // through its `key` and starts a new timer.
      showSnackBar: (request) => setShown({ ...request, id: nextId.current++ }),
      hideCurrentSnackBar: () => setShown(null),
      // The updater form is needed because this handle outlives the render that made it and would
      // otherwise compare with an old `shown`.
      hideSnackBarsOf: (owner) => setShown((s) => (s !== null && s.owner === owner ? null : s)),
    });
    return () => register(null);
  }, [register]);

  useEffect(() => {
    if (shown === null) return;
    // The id check makes a timer clear only the message it was started for.
    const timer = setTimeout(() => setShown((s) => (s?.id === shown.id ? null : s)), shown.durationMs ?? DEFAULT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // The live region stays mounted while empty, since screen readers announce changes inside a
  // region that already exists.
  if (shown === null) return <div className="snack-bar-slot" aria-live="polite" />;
  return (
    <div className="snack-bar-slot" aria-live="polite" dir="rtl">
      <div className="snack-bar" role="status" key={shown.id}>
        {shown.title === undefined ? (
          <span className="snack-bar__text">{shown.message}</span>
        ) : (
          <span className="snack-bar__text">
            <strong className="snack-bar__title">{shown.title}</strong>
            <span className="snack-bar__body">{shown.message}</span>
          </span>
        )}
        {shown.action !== undefined && (
          <button
            type="button"
            className="snack-bar__action"
            onClick={() => {
              shown.action?.onPress();
              setShown(null);
            }}
          >
            {shown.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
