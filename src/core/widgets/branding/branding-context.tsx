import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Logger } from '@/core/logging/app-logger';

export interface LogoPaths {
  readonly logoImagePath: string | null;
  readonly logoImagePathDark: string | null;
}

export interface BrandingConfig {
  /** Where logo warnings go; none are written without one. */
  readonly logger: Logger | null;
  /** The logo paths of the loaded server configuration, or null before it has loaded. */
  readonly logoPaths: () => LogoPaths | null;
}

const NO_BRANDING: BrandingConfig = { logger: null, logoPaths: () => null };

const BrandingContext = createContext<BrandingConfig>(NO_BRANDING);

/** Gives `AppLogo` the server's logo paths and a logger without core code knowing the config feature. */
export function BrandingProvider({ logger, logoPaths, children }: BrandingConfig & { children?: ReactNode }) {
  const value = useMemo(() => ({ logger, logoPaths }), [logger, logoPaths]);
  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}

export function useBranding(): BrandingConfig {
  return useContext(BrandingContext);
}
