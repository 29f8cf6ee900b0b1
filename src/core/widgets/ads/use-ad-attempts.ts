import { useEffect, useState, useSyncExternalStore } from 'react';
import { AdAttempts, type AdAttemptsState } from './ad-attempts';

/** An ad view's attempts for as long as the view is mounted. */
export function useAdAttempts(ensureInitialized: () => Promise<void>, name: string): { state: AdAttemptsState; attempts: AdAttempts } {
  const [attempts] = useState(() => new AdAttempts({ ensureInitialized, name }));
  useEffect(() => {
    attempts.start();
    return () => attempts.dispose();
  }, [attempts]);
  const state = useSyncExternalStore(
    (listener) => attempts.subscribe(listener),
    () => attempts.state,
  );
  return { state, attempts };
}
