import type { AppResult } from '@/core/errors/app-result';

export interface VisitorRepository {
  /** The stored visitor id, or a new one fetched and stored. Never throws. */
  ensureVisitorId(): Promise<AppResult<string>>;
}
