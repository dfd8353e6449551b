/*
 * Checks the server's error envelope and the search for a server error inside a caught value. The
 * first block reads envelopes, maps their codes to a reaction and writes them back. The second
 * passes several kinds of thrown value to contentsErrorOf and isContentsError, which must agree
 * with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  ContentsError,
  ContentsErrorResponse,
  ContentsErrorType,
  ContentsErrorValue,
  contentsErrorOf,
  HttpClientError,
  isContentsError,
  NoSearchResultError,
} from './error';
import { JsonDecodeError } from './json_reader';

describe('error envelope', () => {
  // A code must match in full: "ET9999" starts with a known code and is still an ordinary error.
  // An empty error object also counts as an error, with otherError as its type.
  it.each([
    [{ error: { code: 'E998' } }, ContentsErrorType.forceUpdate],
    [{ error: { code: 'ET999', message: 'Service ended' } }, ContentsErrorType.serviceEnd],
    [{ error: { code: 'e998' } }, ContentsErrorType.otherError],
    [{ error: { code: 'E998 ' } }, ContentsErrorType.otherError],
    [{ error: { code: 'ET9999' } }, ContentsErrorType.otherError],
    [{ error: {} }, ContentsErrorType.otherError],
    [{ error: { code: null, message: 'no code' } }, ContentsErrorType.otherError],
  ])('%j is %s', (json, type) => {
    const error = ContentsErrorResponse.fromJson(json).error;
    expect(error?.type).toBe(type);
  });

  // Here no error object exists, so the result is undefined, unlike {error: {}}, which yields a
  // value without a code.
  it.each([[{}], [{ error: null }], [{ items: [] }]])('%j holds no error', (json) => {
    expect(ContentsErrorResponse.fromJson(json).error).toBeUndefined();
  });

  // The second column is the key the failure must name. The empty list matters because typeof
  // calls it an object too, yet it may not pass as an error without fields.
  it.each([
    [{ error: { code: 998 } }, 'code'],
    [{ error: { message: ['x'] } }, 'message'],
    [{ error: { cause: false } }, 'cause'],
    [{ error: 'E998' }, 'error'],
    [{ error: [] }, 'error'],
  ])('%j fails to read, naming %s', (json, key) => {
    expect(() => ContentsErrorResponse.fromJson(json)).toThrow(JsonDecodeError);
    // toThrow with a string looks for it inside the message; the quotes make sure the key itself
    // is named.
    expect(() => ContentsErrorResponse.fromJson(json)).toThrow(`"${key}"`);
  });

  it('keeps message and cause, writes absent fields as null and reads them back', () => {
    const value = ContentsErrorResponse.fromJson({ error: { code: 'ET999', message: 'Ended' } }).error;
    expect(value?.message).toBe('Ended');
    expect(value?.cause).toBeUndefined();
    const written = new ContentsErrorValue({ code: 'E998' }).toJson();
    expect(written).toEqual({ code: 'E998', message: null, cause: null });
    expect(Object.keys(written)).toEqual(['code', 'message', 'cause']);
    const back = ContentsErrorValue.fromJson(written);
    // The nulls written above come back as undefined, so a record never holds null after reading.
    expect([back.code, back.message, back.cause]).toEqual(['E998', undefined, undefined]);
    expect(JSON.parse(JSON.stringify(new ContentsErrorResponse(back).toJson()))).toEqual({ error: written });
  });
});

describe('recognising a server error', () => {
  // Built once and shared, because the table below compares by identity.
  const server = new ContentsError(new ContentsErrorValue({ code: 'E998', message: 'Update', cause: 'old' }));
  // The status is 200: an error envelope can arrive in an answer that HTTP itself counts as
  // successful.
  const wrapped = new HttpClientError({ error: server, method: 'GET', path: '/spot/list', status: 200 });
  const other = new HttpClientError({ error: new TypeError('bad body'), method: 'GET', path: '/spot/list' });

  // In the last row a plain object has an `error` property holding a real server error. It does
  // not count, since only an HttpClientError is looked into.
  it.each([
    ['a bare server error', server, server],
    ['a wrapped server error', wrapped, server],
    ['a client error of another kind', other, undefined],
    ['a plain error', new Error('x'), undefined],
    ['no search result', new NoSearchResultError(), undefined],
    ['a non-error', { error: server }, undefined],
  ])('%s', (_, e, found) => {
    // toBe demands the very instance that was wrapped, not an equal copy.
    expect(contentsErrorOf(e)).toBe(found);
    expect(isContentsError(e)).toBe(found !== undefined);
  });

  it('carries the server fields', () => {
    expect([server.code, server.message, server.cause, server.type]).toEqual([
      'E998',
      'Update',
      'old',
      ContentsErrorType.forceUpdate,
    ]);
    // The code appears in the text, but the server's own message, "Update", does not.
    expect(wrapped.message).toBe('GET /spot/list failed (200): server error E998');
  });
});
