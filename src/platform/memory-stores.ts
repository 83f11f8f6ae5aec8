// In-memory key-value and credential stores: the test double's stores, and the web device's
// fallback where the browser's own storage is unavailable.
import type { CredentialStore, KeyValueStore } from './device';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly items: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly items: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
  }

  async get(name: string): Promise<string | null> {
    return this.items.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.items.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.items.delete(name);
  }
}
