import { InMemorySecureStorage } from './in_memory_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

/**
 * Opens the encrypted store over Web Crypto and IndexedDB. Where the browser cannot keep it
 * (IndexedDB switched off, no Web Crypto outside a secure context), the entries live in memory
 * for this session only, so nothing is ever written in the clear; `persistent` says which.
 */
export async function openSecureStorage(
  make: () => SecureStorage = () => new WebCryptoSecureStorage(),
): Promise<{ readonly storage: SecureStorage; readonly persistent: boolean }> {
  try {
    const storage = make();
    await storage.containsKey('__probe__');
    return { storage, persistent: true };
  } catch {
    return { storage: new InMemorySecureStorage(), persistent: false };
  }
}
