/*
 * Drives `ApiClient` and `apiHandler` together from the outside: each request goes through a real
 * client over a fake server, with the sign-in token kept in a real test store. A test first sets
 * the token and the server's answer, then calls `api.request` and checks what the server received,
 * what the promise gave and what the 403 listeners heard. The last group skips the client and
 * calls the decoding helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '@/core/store/local_store';
import { SETTINGS } from '@/constants/settings_boxes';
import { FakeApi, jsonReply, offline } from '@test/kit/fake_api';
import { openTestStore } from '@test/kit/fake_services';
import { charsetOf, decodeBody } from './api_handler';
import { createApiClient } from './app_services';
import type { ApiClient } from './api_client';
import { ApiException, FormatException, SocketException, errorText } from './api_exceptions';
import { loggedEntries } from '@test/kit/log';

/**
 * These three are shared by the tests and rebuilt before each one, so a stored token, a set answer
 * or a recorded request does not carry over to the next test.
 */
let store: LocalStore;
let server: FakeApi;
let api: ApiClient;

/** Every request is answered with this status, body and type. */
function answerAll(
  status: number,
  body: BodyInit | null,
  contentType = 'application/json; charset=utf-8',
): void {
  server.otherwise(new Response(body, { status, headers: { 'Content-Type': contentType } }));
}

beforeEach(async () => {
  store = await openTestStore();
  server = new FakeApi();
  // The client reads the token from the store at each request, so a test can store one after this
  // line and still have it sent.
  api = createApiClient(server.fetch, store);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

describe('apiHandler requests', () => {
  it('sends the method upper-cased with the bearer token and JSON body', async () => {
    await store.box(SETTINGS).put('token', 'secret-token');
    answerAll(200, '{"ok":true}');
    await expect(api.request('http://h/api/x', 'Post', { body: { a: 1 } })).resolves.toEqual({
      ok: true,
    });
    expect(server.requests[0]?.method).toBe('POST');
    expect(server.requests[0]?.body).toBe('{"a":1}');
    // The whole header object is compared, so an added header fails this test as much as a missing
    // one.
    expect(server.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer secret-token',
    });
  });

  // Each row passes the same body. GET is in neither the encoded methods nor the DELETE branch, so
  // its body is dropped and the server sees undefined.
  it.each([
    ['Get', 'GET', undefined],
    ['put', 'PUT', '{"b":2}'],
    ['PATCH', 'PATCH', '{"b":2}'],
    ['delete', 'DELETE', '{"b":2}'],
  ])('method %s is sent as %s', async (method, sentMethod, sentBody) => {
    answerAll(200, '{}');
    await api.request('http://h/api/x', method, { body: { b: 2 } });
    expect(server.requests[0]?.method).toBe(sentMethod);
    expect(server.requests[0]?.body).toBe(sentBody);
  });

  it('refuses a method outside the table and sends nothing', async () => {
    answerAll(200, '{}');
    // `apiHandler` is async, so its throw for an unknown method arrives as a rejection. The one
    // promise is kept and checked twice, for its class and for its text, without a second call.
    const failure = api.request('http://h/api/x', 'FETCH');
    await expect(failure).rejects.toThrow(ApiException);
    await expect(failure).rejects.toThrow('Invalid method');
    expect(server.requests).toEqual([]);
  });

  it('sends "Bearer " with nothing after it when no token is stored', async () => {
    answerAll(200, '[]');
    await api.request('http://h/api/x', 'GET');
    expect(server.requests[0]?.headers.Authorization).toBe('Bearer ');
  });

  it('reads the token anew for every request', async () => {
    answerAll(200, '{}');
    await api.request('http://h/api/x', 'GET');
    await store.box(SETTINGS).put('token', 'fresh');
    await api.request('http://h/api/x', 'GET');
    expect(server.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer ',
      'Bearer fresh',
    ]);
  });

  it('never logs the token, the request body or a successful reply', async () => {
    await store.box(SETTINGS).put('token', 'tok-123');
    answerAll(200, '{"token":"reply-secret"}');
    await api.request('http://h/api/login', 'POST', { body: { password: 'pw-456' } });
    answerAll(500, '{"message":"bad"}');
    // The 500 takes the branch that logs the decoded reply, the address and the status, while the
    // 200 before it returns ahead of any logging. The rejection is swallowed because only the log
    // matters here.
    await api
      .request('http://h/api/login', 'POST', { body: { password: 'pw-456' } })
      .catch(() => undefined);
    const logged = JSON.stringify(loggedEntries());
    expect(logged).not.toContain('tok-123');
    expect(logged).not.toContain('pw-456');
    expect(logged).not.toContain('reply-secret');
  });
});

describe('a stored token that cannot go in a header', () => {
  it.each([
    ['a line break', 'tok\nen'],
    ['a NUL', 'tok\u0000en'],
    ['letters outside ASCII', 'токен'],
    ['a space', 'tok en'],
    ['20,000 characters', 'a'.repeat(20_000)],
  ])('with %s is removed and answered like a 403, sending nothing', async (_name, token) => {
    await store.box(SETTINGS).put('token', token);
    // Both listeners write to one list, which makes their order checkable: the client tells its
    // registered listeners first and the caller's own one last.
    const heard: string[] = [];
    const stop = api.onForbidden((reply) => heard.push(`dialog: ${reply.message}`));
    answerAll(200, '{}');
    await expect(
      api.request('http://h/api/x', 'GET', {
        onForbidden: (reply) => heard.push(`caller: ${reply.message}`),
      }),
    ).resolves.toBeUndefined();
    stop();
    expect(server.requests).toEqual([]);
    const message = 'Your sign-in can no longer be used; please sign in again';
    expect(heard).toEqual([`dialog: ${message}`, `caller: ${message}`]);
    // The client starts the removal without waiting for it, so the request may complete while the
    // token is still stored. Polling keeps the next request from reading the old token and being
    // refused again.
    await vi.waitFor(() => expect(store.box(SETTINGS).get('token')).toBeNull());
    // The next request goes out as one without a token.
    await api.request('http://h/api/x', 'GET');
    // One entry for two requests shows that the refused one never reached the server.
    expect(server.requests.map((request) => request.headers.Authorization)).toEqual(['Bearer ']);
  });

  it('is the only kind taken away: a token of 4,096 visible characters is sent', async () => {
    // 4,095 letters and one "~", the last visible ASCII character, make 4,096, so the length and
    // the edge of the character range are tried together.
    const token = `${'a'.repeat(4095)}~`;
    await store.box(SETTINGS).put('token', token);
    answerAll(200, '{}');
    await api.request('http://h/api/x', 'GET');
    expect(server.requests[0]?.headers.Authorization).toBe(`Bearer ${token}`);
    expect(store.box(SETTINGS).get('token')).toBe(token);
  });
});

describe('apiHandler replies', () => {
  // The `null` row matters because a decoded JSON null must stay distinct from undefined, which is
  // what a request gives after a 403.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '{"created":true}', { created: true }],
    [200, '"text"', 'text'],
    [200, 'null', null],
  ])('status %i with %s completes with the decoded value', async (status, body, expected) => {
    answerAll(status, body);
    await expect(api.request('http://h/api/x', 'GET')).resolves.toEqual(expected);
  });

  // A message counts only when it is a text: 42 is passed over like a missing one, and both give
  // the general wording. The "Exception: " prefix comes from `errorText`, not from the server.
  it.each([
    [404, '{"message":"Course not found"}', 'Exception: Course not found'],
    [500, '{}', 'Exception: An error occurred'],
    [400, '{"message":42}', 'Exception: An error occurred'],
  ])('status %i with %s fails with "%s"', async (status, body, text) => {
    answerAll(status, body);
    const error = await api.request('http://h/api/x', 'GET').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(errorText(error)).toBe(text);
  });

  // The body is parsed before the status is looked at, so the 502 with HTML fails with a format
  // error and not with an `ApiException`.
  it.each([
    [502, '<html>Bad gateway</html>'],
    [200, ''],
    [200, '<html>ok</html>'],
  ])('status %i with a body that is not JSON fails with a format error', async (status, body) => {
    answerAll(status, body, 'text/html');
    await expect(api.request('http://h/api/x', 'GET')).rejects.toBeInstanceOf(FormatException);
  });

  it('maps no answer at all to a socket failure', async () => {
    server.otherwise(offline());
    await expect(api.request('http://h/api/x', 'GET')).rejects.toBeInstanceOf(SocketException);
  });

  it('completes with no value after a 403 and tells the dialog the message', async () => {
    const shown: string[] = [];
    const stop = api.onForbidden((reply) => shown.push(reply.message));
    server.on('GET', '/api/x', jsonReply(403, { message: 'Session expired' }));
    await expect(api.request('http://h/api/x', 'GET')).resolves.toBeUndefined();
    // Answering the same address again replaces the earlier reply; without a message in it,
    // listeners hear the general wording.
    server.on('GET', '/api/x', jsonReply(403, {}));
    await api.request('http://h/api/x', 'GET');
    stop();
    // This request comes after `stop()`, so it must add nothing to the two messages already heard.
    await api.request('http://h/api/x', 'GET');
    expect(shown).toEqual(['Session expired', 'An error occurred']);
  });

  it("hands a 403's message to the caller's own listener, still completing with no value", async () => {
    const heard: string[] = [];
    server.on('POST', '/api/x', jsonReply(403, { message: 'Session expired' }));
    await expect(
      api.request('http://h/api/x', 'POST', { onForbidden: (reply) => heard.push(reply.message) }),
    ).resolves.toBeUndefined();
    server.on('POST', '/api/x', jsonReply(200, {}));
    // A caller's listener belongs to its one call and runs only for a 403, so this 200 leaves the
    // list at one message.
    await api.request('http://h/api/x', 'POST', {
      onForbidden: (reply) => heard.push(reply.message),
    });
    expect(heard).toEqual(['Session expired']);
  });
});

describe('reply text decoding', () => {
  // The name is lower-cased and freed of its quotes; a missing charset or a missing header both
  // mean UTF-8.
  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    [null, 'utf-8'],
  ])('Content-Type %s reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('reads UTF-8 by default and Latin-1 when the reply names it', () => {
    const utf8 = new TextEncoder().encode('{"t":"Grüße नमस्ते"}');
    expect(decodeBody(utf8.buffer as ArrayBuffer, 'application/json')).toBe('{"t":"Grüße नमस्ते"}');
    // The byte 0xe9 is "é" in ISO-8859-1 but opens a longer sequence in UTF-8, so ignoring the
    // named charset would spoil the word.
    const latin1 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]);
    expect(decodeBody(latin1.buffer, 'application/json; charset=iso-8859-1')).toBe('"café"');
    // `TextDecoder` throws for a label it does not know, and `decodeBody` then reads the bytes as
    // UTF-8 instead of failing the request.
    expect(
      decodeBody(utf8.buffer as ArrayBuffer, 'application/json; charset=no-such-set'),
    ).toContain('Grüße');
  });
});
