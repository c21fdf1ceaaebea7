/*
 * Checks what a built client carries: the fixed options, and a token header taken from the user
 * record source during the call. Stores made by userStore stand for the ordinary sign-in states,
 * while two hand-made sources fail at different points, one on opening the box and one on reading
 * its entry.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { HttpClientFactory, type UserRecordSource } from './http_client_factory';
import { userStore } from './testing/user_store';

const tokenOf = async (source: UserRecordSource) =>
  new Map((await new HttpClientFactory(source).getClient()).options.headers).get('x-auth-token');

afterEach(() => vi.restoreAllMocks());

it('builds every client with the two headers, the JSON type and 10 s limits', async () => {
  const client = await new HttpClientFactory(userStore('t-1')).getClient();
  expect(client.options).toEqual({
    headers: [
      ['accept', 'application/json'],
      ['x-auth-token', 't-1'],
    ],
    contentType: 'application/json; charset=utf-8',
    connectTimeoutMs: 10000,
    receiveTimeoutMs: 10000,
  });
});

it('sends an empty token when no usable token is stored, and logs no value', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const secret = 'sealed-secret-99';
  const unreadable: UserRecordSource = { getCheckUserInfo: () => Promise.reject(new Error(`cannot open ${secret}`)) };
  const brokenEntry: UserRecordSource = {
    getCheckUserInfo: async () => ({
      ...(await userStore('x').getCheckUserInfo()),
      getAt: () => {
        throw new RangeError(secret);
      },
    }),
  };
  for (const source of [userStore(), userStore(''), unreadable, brokenEntry])
    await expect(tokenOf(source)).resolves.toBe('');
  // Only the two failing sources warn. An empty box and an empty token are ordinary answers that
  // do not reach the catch, so four sources give two warnings.
  expect(warn).toHaveBeenCalledTimes(2);
  expect(warn.mock.calls.flat().join(' ')).not.toContain(secret);
});
