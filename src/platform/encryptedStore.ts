import type { SecureStore } from './secureStore.types';

const DB_NAME = 'orvek-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'device-store';
const PREFIX = 'orvek.sealed.';

/** The storage entry a sealed value is kept under. */
export const sealedKeyOf = (name: string) => PREFIX + name;

/** Where the one AES key is kept; it is never exported, only stored as a key object. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

export interface EncryptedStoreDeps {
  crypto: Crypto;
  keyVault: KeyVault;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

/** Keeps the key in IndexedDB, which stores CryptoKey objects without exposing their bytes. */
export function indexedDbKeyVault(indexedDB: IDBFactory): KeyVault {
  return {
    async load() {
      const db = await openDb(indexedDB);
      const key = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      return (key as CryptoKey | undefined) ?? undefined;
    },
    async save(key) {
      const db = await openDb(indexedDB);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    },
  };
}

async function loadOrCreateKey({ crypto, keyVault }: EncryptedStoreDeps): Promise<CryptoKey> {
  const existing = await keyVault.load();
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await keyVault.save(key);
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A store that keeps only AES-GCM ciphertext (a fresh IV per write) in `storage`. */
export function createEncryptedStore(deps: EncryptedStoreDeps): SecureStore {
  let key: Promise<CryptoKey> | null = null;
  const getKey = () => {
    key ??= loadOrCreateKey(deps).catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  };

  // The last value opened or written under each name, with the sealed text it belongs to: a
  // read whose sealed text is still that very text (no write since, here or in another tab)
  // needs no fresh decryption. Replaced on every write, dropped on every removal (sign-out
  // removes every name).
  const opened = new Map<string, { sealed: string; plain: string }>();

  return {
    async getItem(name) {
      const sealed = deps.storage.getItem(sealedKeyOf(name));
      if (sealed === null) {
        opened.delete(name);
        return null;
      }
      const known = opened.get(name);
      if (known?.sealed === sealed) return known.plain;
      const [iv, data] = sealed.split('.');
      const plain = new TextDecoder().decode(
        await deps.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        ),
      );
      opened.set(name, { sealed, plain });
      return plain;
    },
    async setItem(name, value) {
      const iv = deps.crypto.getRandomValues(new Uint8Array(12));
      const data = await deps.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      const sealed = `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
      opened.delete(name);
      deps.storage.setItem(sealedKeyOf(name), sealed);
      opened.set(name, { sealed, plain: value });
    },
    async deleteItem(name) {
      opened.delete(name);
      deps.storage.removeItem(sealedKeyOf(name));
    },
    // The sealed text itself is the marker: its presence says a value is kept, and nothing in
    // the clear is needed to tell.
    holdsItem(name) {
      return deps.storage.getItem(sealedKeyOf(name)) !== null;
    },
  };
}
