/*
 * Checks that a sealed token can be opened only with the same key and field name, and that
 * failures give nothing away. Sealing and opening fail differently: an unopenable value reads as
 * "" with a warning, whereas a failed seal rejects. Real encryption runs over in-memory key
 * stores, so each new store stands for another device key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyStore } from '../../../platform/key_store/key_store';
import { createTokenSealer, SEALED_MARKER } from './token_sealer';

const FIELD = 'CheckUserBox.token';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';

// Puts `console.warn` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('token sealer', () => {
  it('seals a value behind the marker with a fresh nonce and opens it again', async () => {
    const sealer = createTokenSealer(createMemoryKeyStore());
    const first = await sealer.seal(TOKEN, FIELD);
    const second = await sealer.seal(TOKEN, FIELD);
    expect(first.startsWith(SEALED_MARKER)).toBe(true);
    expect(first).not.toContain(TOKEN);
    // Equal inputs must give different texts, since the nonce is drawn anew for each seal.
    expect(first).not.toBe(second);
    expect(await sealer.open(first, FIELD)).toBe(TOKEN);
    expect(await sealer.open(await sealer.seal('توکن ✓', FIELD), FIELD)).toBe('توکن ✓');
  });

  it('keeps "" unsealed and takes a value without the marker as a plain older value', async () => {
    const sealer = createTokenSealer(createMemoryKeyStore());
    expect(await sealer.seal('', FIELD)).toBe('');
    expect(await sealer.open('', FIELD)).toBe('');
    expect(await sealer.open(TOKEN, FIELD)).toBe(TOKEN);
  });

  it('reads as "" whatever cannot be opened, and logs no value', async () => {
    const keys = createMemoryKeyStore();
    const sealer = createTokenSealer(keys);
    const sealed = await sealer.seal(TOKEN, FIELD);
    const body = sealed.slice(SEALED_MARKER.length);
    // Character 20 begins the sixth base64 group, so the change falls on byte 15, past the 12-byte
    // nonce and inside the cipher text. Choosing between A and B guarantees a real change.
    const flipped = body.slice(0, 20) + (body[20] === 'A' ? 'B' : 'A') + body.slice(21);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cases: [string, string, ReturnType<typeof createTokenSealer>, string][] = [
      ['one changed character', SEALED_MARKER + flipped, sealer, FIELD],
      ['cut short', sealed.slice(0, -4), sealer, FIELD],
      ['only the marker', SEALED_MARKER, sealer, FIELD],
      ['not base64', SEALED_MARKER + '%%%', sealer, FIELD],
      ['moved to another field', sealed, sealer, 'CheckUserBox.pushToken'],
      ['the device key is gone', sealed, createTokenSealer(createMemoryKeyStore()), FIELD],
    ];
    for (const [name, stored, opener, field] of cases) {
      expect(await opener.open(stored, field), name).toBe('');
    }
    // One warning per case also proves that none was taken for a plain value, which would return
    // without a warning.
    expect(warn).toHaveBeenCalledTimes(cases.length);
    for (const [line] of warn.mock.calls) {
      expect(String(line)).not.toContain(TOKEN);
      expect(String(line)).not.toContain(body.slice(0, 16));
    }
  });

  // The error carries the name of the failure, here UnknownError, and not the value.
  it('fails to seal, without the value in the error, when the key store fails', async () => {
    const sealer = createTokenSealer({
      deviceKey: () => Promise.reject(new DOMException('no storage', 'UnknownError')),
      deviceId: () => Promise.resolve('id'),
    });
    const error = await sealer.seal(TOKEN, FIELD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('UnknownError');
    expect((error as Error).message).not.toContain(TOKEN);
  });
});
