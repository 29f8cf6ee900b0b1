import type { ServiceContainer } from '@/core/di/service-container';

/** The storage key browser tests set to get the destinations probe. */
const DESTINATION_PROBE_FLAG = 'tivoran.e2e.destinations';

/** The game pages; the minting and the destinations they open are the shared partner flow's. */
export function registerClubGamesModule(c: ServiceContainer): void {
  // Browser tests switch the probe on before start-up; its code never loads otherwise.
  if (destinationProbeRequested()) void import('./presentation/destination-probe').then((m) => m.installDestinationProbe(c));
}

function destinationProbeRequested(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage.getItem(DESTINATION_PROBE_FLAG) === '1';
  } catch {
    return false;
  }
}
