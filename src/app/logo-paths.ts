import type { LogoPaths } from '@/core/widgets/branding/branding-context';

/**
 * The server's logo paths for AppLogo, or null while no configuration is loaded. The app
 * configuration store installs its lookup at composition time.
 */
let source: () => LogoPaths | null = () => null;

export function setLogoPathsSource(lookup: () => LogoPaths | null): void {
  source = lookup;
}

export function logoPathsFromConfig(): LogoPaths | null {
  return source();
}
