import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type KeyVault } from './encryptedStore';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

function memoryVault(): KeyVault & { saved: CryptoKey[] } {
  const saved: CryptoKey[] = [];
  return { saved, load: async () => saved[0], save: async (key) => void saved.push(key) };
}

const crypto = webcrypto as unknown as Crypto;

describe('web device store adapter', () => {
  const token = 'tok-3f9a1c';
  const profile = JSON.stringify({ fullname: 'Asha Rao', email: 'asha@example.org' });

  it('round-trips values while keeping only ciphertext in storage', async () => {
    const storage = memoryStorage();
    const store = createEncryptedStore({ crypto, keyVault: memoryVault(), storage });
    await store.setItem('VLM_AUTH_TOKEN', token);
    await store.setItem('VLM_USER_PROFILE', profile);

    expect(await store.getItem('VLM_AUTH_TOKEN')).toBe(token);
    expect(await store.getItem('VLM_USER_PROFILE')).toBe(profile);
    const everything = [...storage.items.entries()].flat().join('\n');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('Asha');
    expect(everything).not.toContain('asha@example.org');
  });

  it('uses a non-extractable key that survives a new store instance', async () => {
    const storage = memoryStorage();
    const vault = memoryVault();
    await createEncryptedStore({ crypto, keyVault: vault, storage }).setItem('k', 'secret');
    expect(vault.saved).toHaveLength(1);
    expect(vault.saved[0].extractable).toBe(false);
    const reopened = createEncryptedStore({ crypto, keyVault: vault, storage });
    expect(await reopened.getItem('k')).toBe('secret');
  });

  it('gives none for a missing key and fails on tampered ciphertext', async () => {
    const storage = memoryStorage();
    const store = createEncryptedStore({ crypto, keyVault: memoryVault(), storage });
    expect(await store.getItem('absent')).toBeNull();
    await store.setItem('k', 'value');
    const [name, sealed] = [...storage.items.entries()][0];
    storage.items.set(name, sealed.slice(0, -4) + 'AAAA');
    await expect(store.getItem('k')).rejects.toBeDefined();
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('opens a value once while its sealed text stays the same, and afresh once it changes', async () => {
    const storage = memoryStorage();
    const decrypt = jest.spyOn(crypto.subtle, 'decrypt');
    try {
      const store = createEncryptedStore({ crypto, keyVault: memoryVault(), storage });
      await store.setItem('VLM_USER_PROFILE', profile);
      expect(await store.getItem('VLM_USER_PROFILE')).toBe(profile);
      expect(await store.getItem('VLM_USER_PROFILE')).toBe(profile);
      expect(decrypt).not.toHaveBeenCalled();
      // Another tab (another store over the same storage) writes a new value, then removes it.
      const otherTab = createEncryptedStore({ crypto, keyVault: memoryVault(), storage });
      const vault = memoryVault();
      const shared = createEncryptedStore({ crypto, keyVault: vault, storage });
      await shared.setItem('k', 'first');
      const reader = createEncryptedStore({ crypto, keyVault: vault, storage });
      expect(await reader.getItem('k')).toBe('first');
      expect(await reader.getItem('k')).toBe('first');
      expect(decrypt).toHaveBeenCalledTimes(1);
      await shared.setItem('k', 'second');
      expect(await reader.getItem('k')).toBe('second');
      await shared.deleteItem('k');
      expect(await reader.getItem('k')).toBeNull();
      await otherTab.deleteItem('VLM_USER_PROFILE');
      expect(await store.getItem('VLM_USER_PROFILE')).toBeNull();
      // Tampered text is never answered from what was opened before.
      await shared.setItem('k', 'third');
      expect(await reader.getItem('k')).toBe('third');
      const sealed = storage.items.get('orvek.sealed.k') as string;
      storage.items.set('orvek.sealed.k', sealed.slice(0, -4) + 'AAAA');
      await expect(reader.getItem('k')).rejects.toBeDefined();
    } finally {
      decrypt.mockRestore();
    }
  });

  it('tells at once whether a value is kept, following writes and removals', async () => {
    const storage = memoryStorage();
    const store = createEncryptedStore({ crypto, keyVault: memoryVault(), storage });
    expect(store.holdsItem('VLM_AUTH_TOKEN')).toBe(false);
    await store.setItem('VLM_AUTH_TOKEN', token);
    expect(store.holdsItem('VLM_AUTH_TOKEN')).toBe(true);
    expect(store.holdsItem('VLM_USER_PROFILE')).toBe(false);
    // A second store over the same storage (the next page load) tells the same, key unopened.
    const failingVault: KeyVault = {
      load: () => Promise.reject(new Error('no key')),
      save: () => Promise.reject(new Error('no key')),
    };
    const nextLoad = createEncryptedStore({ crypto, keyVault: failingVault, storage });
    expect(nextLoad.holdsItem('VLM_AUTH_TOKEN')).toBe(true);
    await store.deleteItem('VLM_AUTH_TOKEN');
    expect(nextLoad.holdsItem('VLM_AUTH_TOKEN')).toBe(false);
    expect([...storage.items.entries()].flat().join('\n')).not.toContain(token);
  });
});
