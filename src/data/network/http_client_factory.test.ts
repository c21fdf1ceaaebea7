import { afterEach, expect, it, vi } from 'vitest';
import { HttpClientFactory, type UserRecordSource } from './http_client_factory';

const tokenOf = async (source: UserRecordSource) =>
  new Map((await new HttpClientFactory(source).getClient()).options.headers).get('x-auth-token');

afterEach(() => vi.restoreAllMocks());

it('builds every client with the two headers, the JSON type and 10 s limits', async () => {
  const client = await new HttpClientFactory({
    getCheckUserInfo: async () => ({ isEmpty: false, getAt: () => ({ token: 't-1' }) }),
  }).getClient();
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

it('sends an empty token when no usable token is stored', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const secret = 'sealed-secret-99';
  const sources: UserRecordSource[] = [
    { getCheckUserInfo: async () => ({ isEmpty: true, getAt: () => ({ token: 'stale' }) }) },
    { getCheckUserInfo: async () => ({ isEmpty: false, getAt: () => ({}) }) },
    { getCheckUserInfo: async () => ({ isEmpty: false, getAt: () => ({ token: null }) }) },
    { getCheckUserInfo: async () => ({ isEmpty: false, getAt: () => { throw new TypeError(secret); } }) },
    { getCheckUserInfo: () => Promise.reject(new Error(`cannot open ${secret}`)) },
  ];
  for (const source of sources) await expect(tokenOf(source)).resolves.toBe('');
  expect(warn).toHaveBeenCalledTimes(2);
  expect(warn.mock.calls.flat().join(' ')).not.toContain(secret);
});
