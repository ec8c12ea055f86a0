/*
 * Seals one box's values for storage and opens them again, with a value passing through JSON and
 * AES-GCM in each direction. `forBox` comes first: it fetches or makes the key that both
 * directions share. Each sealed value carries its own IV, which `decrypt` needs back.
 */
import type { BoxBackend } from './backend';

/** AES-GCM encryption of one box's values, with a key that never leaves the device. */
export interface BoxCipher {
  encrypt(value: unknown): Promise<unknown>;
  decrypt(stored: unknown): Promise<unknown>;
}

interface Sealed {
  iv: number[] | Uint8Array;
  data: ArrayBuffer | Uint8Array;
}

export class AesGcmCipher implements BoxCipher {
  constructor(private key: CryptoKey) {}

  /** The web keeps a non-extractable key in IndexedDB, made on first use. */
  static async forBox(backend: BoxBackend, box: string): Promise<AesGcmCipher> {
    const name = `box-key:${box}`;
    let key = await backend.getKey(name);
    // The key is stored before a cipher exists, so if `putKey` rejects, nothing gets sealed with
    // an unsaved key.
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.putKey(name, key);
    }
    return new AesGcmCipher(key);
  }

  async encrypt(value: unknown): Promise<Sealed> {
    // GCM must not reuse an IV under one key, so every call draws 12 new random bytes.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, plain);
    return { iv, data: new Uint8Array(data) };
  }

  async decrypt(stored: unknown): Promise<unknown> {
    const s = stored as Sealed;
    const iv = s.iv instanceof Uint8Array ? s.iv : new Uint8Array(s.iv);
    const data = s.data instanceof Uint8Array ? s.data : new Uint8Array(s.data);
    // Rejects when the key is wrong or the bytes were altered, so `JSON.parse` sees only
    // authenticated text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      this.key,
      data as BufferSource,
    );
    return JSON.parse(new TextDecoder().decode(plain));
  }
}
