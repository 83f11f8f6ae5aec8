// The device's key-value store on the web: localStorage, with values kept in memory for this run
// where the browser refuses storage (private modes, storage switched off, quota reached).
import type { KeyValueStore } from '../device';

export function createBrowserKeyValueStore(storage: () => Storage): KeyValueStore {
  const unsaved = new Map<string, string>();
  return {
    getItem(key) {
      if (unsaved.has(key)) return unsaved.get(key) ?? null;
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage().setItem(key, String(value));
        unsaved.delete(key);
      } catch {
        unsaved.set(key, String(value));
      }
    },
    removeItem(key) {
      unsaved.delete(key);
      try {
        storage().removeItem(key);
      } catch {
        // Nothing was saved there.
      }
    },
  };
}
