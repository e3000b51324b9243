/*
 * Checks that `withTimeout` ends a request at its limit, whether the answer or only the rest of
 * the body is late, and clears its timer once the request is over. The tests wrap a scripted
 * `send`, move a faked clock to the edge of the limit, then look at the reply, the recorded
 * signals and the number of pending timers. The last group sends requests through the services
 * that `createWebServices` builds, over a store opened while the timers are real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '@/core/store/local_store';
import { webAdService } from '@/core/platform/ad_service';
import { openTestStore } from '@test/kit/fake_services';
import { createWebServices } from '@/web_services';
import { SocketException } from './api_exceptions';
import { RequestTimeoutError, withTimeout } from './request_timeout';

/**
 * In milliseconds. The last test advances by this amount while its services take their limit from
 * `appConfig`, so a longer configured limit would leave its requests pending.
 */
const limit = 30_000;

/** A body that sends `first` and then never ends. */
function endlessBody(first: string): ReadableStream<Uint8Array> {
  return new ReadableStream({
    // With neither `pull` nor `close`, the first read gets the chunk and the second stays pending.
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first));
    },
  });
}

/** An HTTP that answers with `answer` and records the signal of each request. */
function http(answer: (signal: AbortSignal) => Promise<Response>) {
  const signals: AbortSignal[] = [];
  const send: typeof fetch = (_input, init) => {
    const signal = init?.signal;
    // `withTimeout` calls this inside an async function, so the throw reaches the test as a
    // rejected reply.
    if (!signal) throw new Error('sent without a signal');
    signals.push(signal);
    return answer(signal);
  };
  return { send, signals };
}

/** Answers only once aborted, with the abort's reason, as `fetch` does. */
const heedsAbort = (signal: AbortSignal) =>
  new Promise<Response>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason as Error)),
  );

/** Never answers, abort or not. */
const neverAnswers = () => new Promise<Response>(() => undefined);

/** Whether `promise` has settled, after letting pending work run. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Advancing by 0 ms flushes promise callbacks without using up any of the limit.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('withTimeout', () => {
  it.each([
    ['heeds the abort', heedsAbort],
    ['ignores the abort', neverAnswers],
  ])(
    'fails a request that is never answered once the limit runs out, over an HTTP that %s',
    async (_name, answer) => {
      const { send, signals } = http(answer);
      const reply = withTimeout(send, limit)('http://h/api/x');
      // Stops at 29,999 ms, where the request must still be pending; the single millisecond
      // further down reaches 30,000.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(await settledYet(reply)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // `settledYet` has already attached handlers to `reply`, so its rejection during the advance
      // was not unhandled.
      const failure = await reply.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      // Taken for a failure of the network, as fetch's own.
      expect(failure).toBeInstanceOf(TypeError);
      expect(signals[0]?.aborted).toBe(true);
    },
  );

  it('cuts a reply whose body never ends', async () => {
    const { send, signals } = http(async () => new Response(endlessBody('{"a":')));
    // The reply resolves as soon as the response is there, but the timer runs on until the body
    // ends.
    const reply = await withTimeout(send, limit)('http://h/api/x');
    expect(reply.status).toBe(200);
    const body = reply.text();
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(await settledYet(body)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(body).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('passes a complete reply on unchanged and leaves no timer behind', async () => {
    const { send, signals } = http(
      async () =>
        new Response('{"ok":true}', {
          status: 201,
          statusText: 'Created',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        }),
    );
    const reply = await withTimeout(send, limit)('http://h/api/x', { method: 'POST', body: '{}' });
    expect([reply.status, reply.statusText, reply.headers.get('Content-Type')]).toEqual([
      201,
      'Created',
      'application/json; charset=utf-8',
    ]);
    expect(await reply.json()).toEqual({ ok: true });
    // Counted only after `json()`, because the timer is cleared when the body's reader reports its
    // end.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(limit);
    expect(signals[0]?.aborted).toBe(false);
  });

  it.each([
    ['a reply without a body', () => new Response(null, { status: 204 })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves no timer behind after %s', async (_name, answer) => {
    // The 204 clears the timer without any read, since its body is null; the rejection clears it
    // in the `catch` of `withTimeout`.
    const { send } = http(async () => answer());
    await withTimeout(send, limit)('http://h/api/x').catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("still stops on the caller's own abort, with the caller's reason", async () => {
    // The HTTP has to heed the abort here: `withTimeout` races the request against the time limit
    // only, not against the caller's signal.
    const { send } = http(heedsAbort);
    const caller = new AbortController();
    const reply = withTimeout(send, limit)('http://h/api/x', { signal: caller.signal });
    const reason = new DOMException('Left the page', 'AbortError');
    caller.abort(reason);
    await expect(reply).rejects.toBe(reason);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the web build's services", () => {
  let store: LocalStore;

  beforeEach(async () => {
    // The file's own `beforeEach` has already faked the timers, and any timer set while the store
    // opens would stand still.
    vi.useRealTimers();
    store = await openTestStore();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    vi.useRealTimers();
    await store.close();
  });

  it('give the API client and the direct requests one limit of 30 s', async () => {
    const services = createWebServices({
      store,
      ads: webAdService,
      // A request that bypassed `withTimeout` would carry no signal and fail with a plain `Error`,
      // which none of the expectations accept.
      http: (_input, init) =>
        init?.signal ? heedsAbort(init.signal) : Promise.reject(new Error('no signal')),
    });
    const viaClient = services.api.request('http://h/api/x', 'GET');
    const direct = services.http('http://h/api/user/register', { method: 'POST' });
    const crossOrigin = services.crossOriginHttp('http://gh/login/device/code', { method: 'POST' });
    // All three reject during one advance but are awaited one after another, so each needs a
    // handler beforehand.
    for (const request of [viaClient, direct, crossOrigin]) request.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(limit);
    await expect(viaClient).rejects.toBeInstanceOf(SocketException);
    await expect(direct).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(crossOrigin).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
