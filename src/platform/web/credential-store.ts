// The device's secure credential store on the web. Each value is encrypted with AES-GCM under a
// key that Web Crypto creates non-extractable and IndexedDB keeps; only the encrypted form is stored.
// Where the browser has no IndexedDB or Web Crypto, values live in memory for this run only.
import type { CredentialStore } from '../device';
import { MemoryCredentialStore } from '../memory-stores';

export const CREDENTIAL_DATABASE = 'device-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'credential-key';

/** A stored value: the AES-GCM nonce and the encrypted text. */
export interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Vault {
  database: IDBDatabase;
  subtle: SubtleCrypto;
  key: CryptoKey;
}

export class WebCredentialStore implements CredentialStore {
  private vault: Promise<Vault | null> | undefined;
  private readonly fallback = new MemoryCredentialStore();

  constructor(
    private readonly indexedDB: IDBFactory | undefined,
    private readonly subtle: SubtleCrypto | undefined,
  ) {}

  async get(name: string): Promise<string | null> {
    const vault = await this.open();
    if (!vault || this.fallback.items.has(name)) return this.fallback.get(name);
    try {
      const stored = await request<EncryptedValue | undefined>(vault.database, VALUES, 'readonly', (store) => store.get(name));
      return stored ? await decrypt(vault.subtle, vault.key, name, stored) : null;
    } catch {
      // Encrypted under a key that is gone, damaged, or the database failed: unreadable.
      return null;
    }
  }

  /** Where the database refuses the value, it is kept in memory for this run rather than lost. */
  async set(name: string, value: string): Promise<void> {
    const vault = await this.open();
    if (vault) {
      try {
        const encrypted = await encrypt(vault.subtle, vault.key, name, String(value));
        await request(vault.database, VALUES, 'readwrite', (store) => store.put(encrypted, name));
        this.fallback.items.delete(name);
        return;
      } catch {
        // Kept in memory below.
      }
    }
    await this.fallback.set(name, String(value));
  }

  async remove(name: string): Promise<void> {
    await this.fallback.remove(name);
    const vault = await this.open();
    if (!vault) return;
    try {
      await request(vault.database, VALUES, 'readwrite', (store) => store.delete(name));
    } catch {
      // The database failed; the value stays encrypted where it is.
    }
  }

  private open(): Promise<Vault | null> {
    this.vault ??= openVault(this.indexedDB, this.subtle).catch(() => null);
    return this.vault;
  }
}

async function openVault(indexedDB: IDBFactory | undefined, subtle: SubtleCrypto | undefined): Promise<Vault | null> {
  if (!indexedDB || !subtle) return null;
  const database = await openDatabase(indexedDB);
  return { database, subtle, key: await credentialKey(database, subtle) };
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(CREDENTIAL_DATABASE, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('The credential database could not be opened.'));
    opening.onblocked = () => reject(new Error('The credential database is blocked by another page.'));
  });
}

/** The stored key, or a new one; when two pages create one at once, the first one stored wins. */
async function credentialKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(database, KEYS, 'readonly', (store) => store.get(KEY_NAME));
  if (stored) return stored;
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await request(database, KEYS, 'readwrite', (store) => store.add(created, KEY_NAME));
    return created;
  } catch {
    const winner = await request<CryptoKey | undefined>(database, KEYS, 'readonly', (store) => store.get(KEY_NAME));
    if (!winner) throw new Error('The credential key could not be stored.');
    return winner;
  }
}

/** The value's name is bound in as associated data, so an encrypted value cannot be moved to another name. */
async function encrypt(subtle: SubtleCrypto, key: CryptoKey, name: string, value: string): Promise<EncryptedValue> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function decrypt(subtle: SubtleCrypto, key: CryptoKey, name: string, stored: EncryptedValue): Promise<string> {
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(name) }, key, stored.data);
  return new TextDecoder().decode(plain);
}

function request<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const pending = operation(transaction.objectStore(storeName));
    let result: T;
    pending.onsuccess = () => {
      result = pending.result as T;
    };
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? pending.error ?? new Error('The credential transaction failed.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The credential transaction was aborted.'));
  });
}
