// The preferences store: a few small values kept on the device (theme,
// display currency, onboarding done, guest), on the browser's localStorage.

export interface Preferences {
  /** The stored text, or null when there is none. */
  getString(key: string): string | null;
  /** The stored flag, or null when there is none or it is not a flag. */
  getBool(key: string): boolean | null;
  /** Rejects when the browser refuses the write (storage full or blocked). */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

class StoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  getBool(key: string): boolean | null {
    const value = this.getString(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

const PROBE_KEY = '__ilvo_probe__';

/**
 * Opens the preferences store, or gives null when the browser offers none
 * (storage disabled, private mode that refuses writes): the app then runs
 * on its defaults and remembers nothing.
 */
export function openPreferences(storage?: Storage): Preferences | null {
  try {
    const store = storage ?? globalThis.localStorage;
    if (!store) return null;
    store.setItem(PROBE_KEY, '1');
    store.removeItem(PROBE_KEY);
    return new StoragePreferences(store);
  } catch {
    return null;
  }
}
