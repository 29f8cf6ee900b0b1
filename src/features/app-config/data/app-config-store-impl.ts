/*
 * Keeps the latest config in memory and decides which media base address applies. Until setConfig
 * has run, `config` is null and the fallback is used.
 */
import type { AppConfig } from '../domain/entities/app-config';
import type { AppConfigStore } from '../domain/repositories/app-config-store';

export class AppConfigStoreImpl implements AppConfigStore {
  private current: AppConfig | null = null;

  /** `fallbackMediaBase` reads the MEDIA_BASE_URL setting ("" when absent). */
  constructor(private readonly fallbackMediaBase: () => string) {}

  get config(): AppConfig | null {
    return this.current;
  }

  get mediaBaseUrl(): string {
    const fromConfig = this.current?.mediaBaseUrl;
    // No config, a null field and an empty one all lead to the fallback, which is called again on
    // each such read.
    if (fromConfig !== null && fromConfig !== undefined && fromConfig !== '') return fromConfig;
    return this.fallbackMediaBase();
  }

  setConfig(config: AppConfig): void {
    // Replaces the config whole, without merging: a new one with a null media base brings the
    // fallback back.
    this.current = config;
  }
}
