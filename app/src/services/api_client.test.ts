/*
 * Checks `sendAhead`, which sends GET requests early and keeps their replies for the first later
 * request of the same address. A kept reply is handed out once, and only while the token is
 * unchanged and the reply is recent; otherwise the later request goes to the server itself. The
 * number of paths the fake server has seen tells the two cases apart. Failures and 403 replies
 * must stay quiet until a request takes them.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, jsonReply, offline } from '@test/kit/fake_api';
import { aheadKeptMs, ApiClient } from './api_client';
import { SocketException } from './api_exceptions';

const url = 'http://api.test/api/profile/dashboard';
const other = 'http://api.test/api/course/main/lesson';

/** A client over a fake server, with a token and a clock the test sets. */
function client(answer: () => Response | Error = () => jsonReply(200, { n: 1 })) {
  const api = new FakeApi().otherwise(answer);
  // The closures below read this object on each call, so a test can change the token or the clock
  // after the client is built.
  const state = { token: 'tok', now: 1_000 };
  const heard: string[] = [];
  const apiClient = new ApiClient(
    api.fetch,
    {
      read: () => state.token,
      remove: async () => {
        state.token = '';
      },
    },
    () => state.now,
  );
  apiClient.onForbidden((reply) => heard.push(reply.message));
  return { api, apiClient, state, heard };
}

/** Lets the fake server's replies come. */
const replies = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requests sent ahead', () => {
  it('are sent once: the first request of the address takes the reply, the next sends its own', async () => {
    const { api, apiClient } = client();
    apiClient.sendAhead(() => {
      void apiClient.request(url, 'GET');
      void apiClient.request(other, 'GET');
    });
    // Both requests are out as soon as `sendAhead` returns, before any reply has come.
    expect(api.paths).toEqual(['/api/profile/dashboard', '/api/course/main/lesson']);
    // Taken before the reply has come, and after.
    const early = apiClient.request(url, 'GET');
    await replies();
    expect(await early).toEqual({ n: 1 });
    expect(await apiClient.request(other, 'GET')).toEqual({ n: 1 });
    expect(api.paths).toHaveLength(2);
    // The kept reply was used up by `early`, so this third request reaches the server.
    await apiClient.request(url, 'GET');
    expect(api.paths).toHaveLength(3);
  });

  // Both rows expect no request at all: an empty token counts as none, and one with a space is not
  // sent either.
  it.each([
    ['no token is stored', '', 0],
    ['the stored token cannot be sent', 'two words', 0],
  ])('are not sent when %s', (_label, token, sent) => {
    const { api, apiClient, state } = client();
    state.token = token;
    apiClient.sendAhead(() => void apiClient.request(url, 'GET'));
    expect(api.paths).toHaveLength(sent);
  });

  // Each row breaks one condition for taking the kept reply. The clock moves one millisecond past
  // `aheadKeptMs`, the smallest step that makes it stale.
  it.each([
    ['the token changed meanwhile', (s: { token: string; now: number }) => (s.token = 'new')],
    ['the reply is stale', (s: { token: string; now: number }) => (s.now += aheadKeptMs + 1)],
  ])('are not taken when %s: the request sends its own', async (_label, change) => {
    const { api, apiClient, state } = client();
    apiClient.sendAhead(() => void apiClient.request(url, 'GET'));
    await replies();
    change(state);
    await apiClient.request(url, 'GET');
    expect(api.paths).toHaveLength(2);
    // The second request must carry the token as it stands now, which in the first row is the new
    // one.
    expect(api.requests[1]?.headers.Authorization).toBe(`Bearer ${state.token}`);
  });

  it('are not sent for an address already on its way, nor twice', async () => {
    const { api, apiClient } = client();
    const own = apiClient.request(url, 'GET');
    apiClient.sendAhead(() => {
      void apiClient.request(url, 'GET');
      void apiClient.request(other, 'GET');
      void apiClient.request(other, 'GET');
    });
    // Three requests were asked for inside, but one address was already on its way and the other
    // was repeated, so the server sees two in total.
    expect(api.paths).toEqual(['/api/profile/dashboard', '/api/course/main/lesson']);
    await own;
  });

  it('hand the sender the reply that came, and nothing on a failure', async () => {
    const replied = client();
    let reply: Promise<unknown> | undefined;
    replied.apiClient.sendAhead(() => {
      reply = replied.apiClient.request(url, 'GET');
    });
    // Code inside the callback can use the reply itself; on a failure its promise completes with
    // undefined and does not reject, so callers may ignore it.
    expect(await reply).toEqual({ n: 1 });
    const failed = client(offline);
    failed.apiClient.sendAhead(() => {
      reply = failed.apiClient.request(url, 'GET');
    });
    expect(await reply).toBeUndefined();
  });

  it('tell a 403 only to the request that takes it, and to the listeners then', async () => {
    const { apiClient, heard } = client(() => jsonReply(403, { message: 'Signed out' }));
    apiClient.sendAhead(() => void apiClient.request(url, 'GET'));
    await replies();
    // The 403 has arrived by now, yet the listeners hear of it only when a request takes the
    // reply, and then once.
    expect(heard).toEqual([]);
    const own: string[] = [];
    const reply = await apiClient.request(url, 'GET', {
      onForbidden: (forbidden) => own.push(forbidden.message),
    });
    expect(reply).toBeUndefined();
    expect(heard).toEqual(['Signed out']);
    expect(own).toEqual(['Signed out']);
  });

  it('hand a failure to the request that takes it, and to nothing before', async () => {
    const { apiClient } = client(offline);
    apiClient.sendAhead(() => void apiClient.request(url, 'GET'));
    // Taken while on its way: the failure is this request's.
    const taking = expect(apiClient.request(url, 'GET')).rejects.toBeInstanceOf(SocketException);
    await replies();
    await taking;
  });

  it('keep no failure that came: a request after it sends its own, which may succeed', async () => {
    let down = true;
    const { api, apiClient } = client(() => (down ? offline() : jsonReply(200, { n: 2 })));
    apiClient.sendAhead(() => void apiClient.request(url, 'GET'));
    await replies();
    // The failure came while nobody was waiting for it and was dropped. The next request therefore
    // goes out again, the second path, and gets the server's new answer.
    down = false;
    expect(await apiClient.request(url, 'GET')).toEqual({ n: 2 });
    expect(api.paths).toHaveLength(2);
  });

  it('leave other requests alone: a POST inside is sent as usual and not kept', async () => {
    const { api, apiClient } = client(() => jsonReply(200, { ok: true }));
    let posted: unknown;
    apiClient.sendAhead(() => {
      posted = apiClient.request(url, 'POST', { body: { a: 1 } });
    });
    expect(await posted).toEqual({ ok: true });
    await apiClient.request(url, 'POST', { body: { a: 1 } });
    // Two POSTs to one address give two requests, so the first one's reply was not reused. Inside
    // the callback a POST also hands back its real reply.
    expect(api.requests.map((request) => request.method)).toEqual(['POST', 'POST']);
  });
});
