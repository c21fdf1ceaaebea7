/*
 * Checks the mapping from caught errors to failure codes without any network. Errors are built by
 * hand and passed to ErrorHandler.handle, and the DataSource members are compared with a full
 * table of their codes.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../responses/json_reader';
import { DataSource, DataSourceExtension, ErrorHandler } from './error_handler';
import { HttpClientError, type HttpErrorKind, type HttpResponse } from './http_error';

/**
 * Only the status matters to the handler; the other fields are there to satisfy the type.
 */
const answer = (status: number): HttpResponse => ({
  method: 'GET',
  url: 'https://taxi.example/api/x',
  status,
  statusText: '',
  contentType: '',
  bodyText: '',
});

describe('ErrorHandler.handle', () => {
  // Each row is a title, the thrown value and the expected code. 423 is in the status table and
  // keeps its number; 418 is not and falls back to -1, as do values that are no HttpClientError.
  it.each<[string, unknown, number]>([
    ['connect time-out', new HttpClientError('connectTimeout', ''), -2],
    ['send time-out', new HttpClientError('sendTimeout', ''), -5],
    ['receive time-out', new HttpClientError('receiveTimeout', ''), -4],
    ['cancellation', new HttpClientError('cancel', ''), -3],
    ['other client error', new HttpClientError('unknown', ''), -1],
    ['bad response without an answer', new HttpClientError('badResponse', ''), -1],
    ['bad response 423', new HttpClientError('badResponse', '', answer(423)), 423],
    ['bad response 418', new HttpClientError('badResponse', '', answer(418)), -1],
    ['unreadable answer', new ResponseFormatError('x'), -1],
    ['not an error at all', 'boom', -1],
    ['undefined', undefined, -1],
  ])('%s', (_name, error, code) => {
    expect(ErrorHandler.handle(error).failure.code).toBe(code);
  });

  // With the kind badResponse the same 401 answer would give 401. Getting -4 and -3 shows that the
  // status is read for that one kind only.
  it('goes by the kind, not by the answer, for a time-out', () => {
    const kinds: HttpErrorKind[] = ['receiveTimeout', 'cancel'];
    expect(kinds.map((k) => ErrorHandler.handle(new HttpClientError(k, '', answer(401))).failure.code)).toEqual([
      -4, -3,
    ]);
  });
});

describe('DataSource', () => {
  it('writes a member as "DataSource." and its name', () => {
    expect(String(DataSource.CONNECT_TIMEOUT)).toBe('DataSource.CONNECT_TIMEOUT');
    expect(`${DataSource.RESEIVE_TIMEOUT}`).toBe('DataSource.RESEIVE_TIMEOUT');
    expect(Object.keys(DataSource)).toContain('UNAUTHORISED');
  });

  it('gives every member its code and a new failure on every call', () => {
    const codes = Object.fromEntries(
      Object.entries(DataSource).map(([name, kind]) => [name, DataSourceExtension.getFailure(kind).code]),
    );
    // Compares the whole object, so a member added to DataSource fails here until its code is
    // listed.
    expect(codes).toEqual({
      BAD_REQUEST: 400,
      FORBIDDEN: 403,
      UNAUTHORISED: 401,
      ACCESS_DENIED: 423,
      NOT_FOUND: 404,
      INTERNAL_SERVER_ERROR: 500,
      CONNECT_TIMEOUT: -2,
      CANCEL: -3,
      RESEIVE_TIMEOUT: -4,
      SEND_TIMEOUT: -5,
      CACHE_ERROR: -6,
      NO_INTERNET_CONNECTION: -7,
      DEFAULT: -1,
    });
    // toBe compares identity: two calls give equal contents but separate objects.
    expect(DataSourceExtension.getFailure(DataSource.CANCEL)).not.toBe(
      DataSourceExtension.getFailure(DataSource.CANCEL),
    );
    expect(DataSourceExtension.getFailure(DataSource.NO_INTERNET_CONNECTION).message).toBe(
      'لطفا از اتصال خود به اینترنت مطمئن شوید و مجددا تلاش کنید',
    );
    expect(DataSourceExtension.getFailure(DataSource.CACHE_ERROR).message).toBe(
      'خطایی رخ داده است. لطفا بعدا تلاش کنید',
    );
  });
});
