import type { SecureStore } from './secureStore.types';
import { createEncryptedStore, indexedDbKeyVault } from './encryptedStore';

// The browser has no keystore: values are sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB, so what localStorage holds is never the plain token or profile.
export const secureStore: SecureStore = createEncryptedStore({
  crypto: globalThis.crypto,
  keyVault: indexedDbKeyVault(globalThis.indexedDB),
  storage: globalThis.localStorage,
});
