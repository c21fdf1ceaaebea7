import { errorName } from '../../../app/functions';
import type { KeyStore } from '../../../platform/key_store/key_store';

// A credential is kept at rest as its sealed text: the marker, then base64 of a fresh 96-bit
// nonce followed by the AES-256-GCM cipher text and tag of its UTF-8 bytes. The field's name is
// bound in as additional data, so a sealed value moved to another field does not open. The
// marker starts with a control character, which no token that can travel in an HTTP header holds,
// so a plain value from an earlier installation is never taken for a sealed one.

export const SEALED_MARKER = '\u0001sealed.v1:';
const NONCE_BYTES = 12;

export interface TokenSealer {
  /** The sealed text of a value; "" stays "". */
  seal(value: string, field: string): Promise<string>;
  /** The plain value: unsealed, taken as it is when it carries no marker, "" when it cannot be opened. */
  open(stored: string, field: string): Promise<string>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createTokenSealer(keys: KeyStore, subtle: SubtleCrypto = globalThis.crypto.subtle): TokenSealer {
  const encoder = new TextEncoder();
  return {
    async seal(value, field) {
      if (value === '') return '';
      try {
        const key = await keys.deviceKey();
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
        const additionalData = encoder.encode(field);
        const cipher = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, encoder.encode(value));
        const sealed = new Uint8Array(NONCE_BYTES + cipher.byteLength);
        sealed.set(iv);
        sealed.set(new Uint8Array(cipher), NONCE_BYTES);
        return SEALED_MARKER + toBase64(sealed);
      } catch (error) {
        // Only the kind of failure: the value never reaches an error text.
        throw new Error(`${field} could not be sealed (${errorName(error)})`);
      }
    },

    async open(stored, field) {
      if (!stored.startsWith(SEALED_MARKER)) return stored;
      try {
        const sealed = fromBase64(stored.slice(SEALED_MARKER.length));
        if (sealed.length <= NONCE_BYTES) throw new RangeError('sealed text too short');
        const key = await keys.deviceKey();
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES), additionalData: encoder.encode(field) },
          key,
          sealed.subarray(NONCE_BYTES),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch (error) {
        console.warn(`The stored ${field} could not be opened and counts as absent (${errorName(error)}).`);
        return '';
      }
    },
  };
}
