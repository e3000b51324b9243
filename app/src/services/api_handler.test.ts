import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalStore, LocalStore } from '../core/store/local_store';
import { SETTINGS } from '../constants/settings_boxes';
import { apiHandler, charsetOf, decodeBody, onForbidden } from './api_handler';
import { ApiException, FormatException, SocketException, errorText } from './api_exceptions';

interface Sent {
  url: string;
  init: RequestInit;
}

function fakeFetch(
  status: number,
  body: BodyInit | null,
  contentType = 'application/json; charset=utf-8',
) {
  const sent: Sent[] = [];
  const impl = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  }) as unknown as typeof fetch;
  return { impl, sent };
}

let store: LocalStore;
let dbCount = 0;

beforeEach(async () => {
  store = await LocalStore.open(`api-handler-${dbCount++}`);
  setLocalStore(store);
  await store.openBox(SETTINGS);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setLocalStore(undefined);
});

describe('apiHandler requests', () => {
  it('sends the method upper-cased with the bearer token and JSON body', async () => {
    await store.box(SETTINGS).put('token', 'secret-token');
    const { impl, sent } = fakeFetch(200, '{"ok":true}');
    await expect(
      apiHandler('http://h/api/x', 'Post', { body: { a: 1 }, fetchImpl: impl }),
    ).resolves.toEqual({
      ok: true,
    });
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.body).toBe('{"a":1}');
    expect(sent[0]?.init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer secret-token',
    });
  });

  it.each([
    ['Get', 'GET', undefined],
    ['put', 'PUT', '{"b":2}'],
    ['PATCH', 'PATCH', '{"b":2}'],
    ['delete', 'DELETE', '{"b":2}'],
  ])('method %s is sent as %s', async (method, sentMethod, sentBody) => {
    const { impl, sent } = fakeFetch(200, '{}');
    await apiHandler('http://h/api/x', method, { body: { b: 2 }, fetchImpl: impl });
    expect(sent[0]?.init.method).toBe(sentMethod);
    expect(sent[0]?.init.body).toBe(sentBody);
  });

  it('refuses a method outside the table and sends nothing', async () => {
    const { impl } = fakeFetch(200, '{}');
    const failure = apiHandler('http://h/api/x', 'FETCH', { fetchImpl: impl });
    await expect(failure).rejects.toThrow(ApiException);
    await expect(failure).rejects.toThrow('Invalid method');
    expect(impl).not.toHaveBeenCalled();
  });

  it('sends "Bearer " with nothing after it when no token is stored', async () => {
    const { impl, sent } = fakeFetch(200, '[]');
    await apiHandler('http://h/api/x', 'GET', { fetchImpl: impl });
    expect((sent[0]?.init.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });

  it('never logs the token, the request body or a successful reply', async () => {
    await store.box(SETTINGS).put('token', 'tok-123');
    const log = vi.spyOn(console, 'log');
    const { impl } = fakeFetch(200, '{"token":"reply-secret"}');
    await apiHandler('http://h/api/login', 'POST', {
      body: { password: 'pw-456' },
      fetchImpl: impl,
    });
    const failing = fakeFetch(500, '{"message":"bad"}');
    await apiHandler('http://h/api/login', 'POST', {
      body: { password: 'pw-456' },
      fetchImpl: failing.impl,
    }).catch(() => undefined);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('tok-123');
    expect(logged).not.toContain('pw-456');
    expect(logged).not.toContain('reply-secret');
  });
});

describe('apiHandler replies', () => {
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '{"created":true}', { created: true }],
    [200, '"text"', 'text'],
    [200, 'null', null],
  ])('status %i with %s completes with the decoded value', async (status, body, expected) => {
    const { impl } = fakeFetch(status, body);
    await expect(apiHandler('http://h/api/x', 'GET', { fetchImpl: impl })).resolves.toEqual(
      expected,
    );
  });

  it.each([
    [404, '{"message":"Course not found"}', 'Exception: Course not found'],
    [500, '{}', 'Exception: An error occurred'],
    [400, '{"message":42}', 'Exception: An error occurred'],
  ])('status %i with %s fails with "%s"', async (status, body, text) => {
    const { impl } = fakeFetch(status, body);
    const error = await apiHandler('http://h/api/x', 'GET', { fetchImpl: impl }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(errorText(error)).toBe(text);
  });

  it.each([
    [502, '<html>Bad gateway</html>'],
    [200, ''],
    [200, '<html>ok</html>'],
  ])('status %i with a body that is not JSON fails with a format error', async (status, body) => {
    const { impl } = fakeFetch(status, body, 'text/html');
    await expect(apiHandler('http://h/api/x', 'GET', { fetchImpl: impl })).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  it('maps no answer at all to a socket failure', async () => {
    const impl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(apiHandler('http://h/api/x', 'GET', { fetchImpl: impl })).rejects.toBeInstanceOf(
      SocketException,
    );
  });

  it('completes with no value after a 403 and tells the dialog the message', async () => {
    const shown: string[] = [];
    const stop = onForbidden((reply) => shown.push(reply.message));
    const withMessage = fakeFetch(403, '{"message":"Session expired"}');
    await expect(
      apiHandler('http://h/api/x', 'GET', { fetchImpl: withMessage.impl }),
    ).resolves.toBeUndefined();
    const without = fakeFetch(403, '{}');
    await apiHandler('http://h/api/x', 'GET', { fetchImpl: without.impl });
    stop();
    expect(shown).toEqual(['Session expired', 'An error occurred']);
  });

  it("hands a 403's message to the caller's own listener, still completing with no value", async () => {
    const heard: string[] = [];
    const forbidden = fakeFetch(403, '{"message":"Session expired"}');
    await expect(
      apiHandler('http://h/api/x', 'POST', {
        fetchImpl: forbidden.impl,
        onForbidden: (reply) => heard.push(reply.message),
      }),
    ).resolves.toBeUndefined();
    const ok = fakeFetch(200, '{}');
    await apiHandler('http://h/api/x', 'POST', {
      fetchImpl: ok.impl,
      onForbidden: (reply) => heard.push(reply.message),
    });
    expect(heard).toEqual(['Session expired']);
  });
});

describe('reply text decoding', () => {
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
    const latin1 = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]);
    expect(decodeBody(latin1.buffer, 'application/json; charset=iso-8859-1')).toBe('"café"');
    expect(
      decodeBody(utf8.buffer as ArrayBuffer, 'application/json; charset=no-such-set'),
    ).toContain('Grüße');
  });
});
