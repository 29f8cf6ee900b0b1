import type { PreferenceStore } from '@/core/platform/preference-store';

export const VISITOR_ID_KEY = 'device.visitor_id';

/** The server-issued visitor id of this installation. */
export interface VisitorIdStorage {
  /** The stored id, or null when absent or empty. */
  read(): string | null;
  /** Stores the id; an empty id is not written. */
  write(id: string): Promise<void>;
  clear(): Promise<void>;
}

export class SharedPreferencesVisitorIdStorage implements VisitorIdStorage {
  constructor(private readonly store: PreferenceStore) {}

  read(): string | null {
    const value = this.store.getString(VISITOR_ID_KEY);
    return value === null || value === '' ? null : value;
  }

  async write(id: string): Promise<void> {
    if (id === '') return;
    await this.store.setString(VISITOR_ID_KEY, id);
  }

  async clear(): Promise<void> {
    await this.store.remove(VISITOR_ID_KEY);
  }
}
