/**
 * What a request that ran out of time fails with: the `TypeError` that
 * `fetch` gives when nothing answers, so every caller takes it for a network
 * failure (a `SocketException`) and goes its offline way.
 */
export class RequestTimeoutError extends TypeError {
  constructor(milliseconds: number) {
    super(`No complete answer within ${milliseconds / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** Aborts `controller` when `signal` aborts (at once if it already has). */
function follow(signal: AbortSignal | null | undefined, controller: AbortController): void {
  if (!signal) return;
  if (signal.aborted) controller.abort(signal.reason);
  else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
}

/** Resolves as `work` does, or rejects with the limit's failure once it has run out. */
type WithinLimit = <T>(work: Promise<T>) => Promise<T>;

/**
 * The reply with a body that ends the time limit once it has been read to
 * its end or cancelled, and fails once the limit runs out while it is read.
 */
function guardedReply(response: Response, done: () => void, within: WithinLimit): Response {
  const source = response.body;
  if (source === null) {
    done();
    return response;
  }
  const reader = source.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const chunk = await within(reader.read());
        if (chunk.done) {
          done();
          controller.close();
        } else {
          controller.enqueue(chunk.value);
        }
      } catch (error) {
        done();
        controller.error(error);
        reader.cancel(error).catch(() => undefined);
      }
    },
    async cancel(reason) {
      done();
      await reader.cancel(reason);
    },
  });
  const guarded = new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
  Object.defineProperties(guarded, {
    url: { value: response.url },
    redirected: { value: response.redirected },
  });
  return guarded;
}

/**
 * `http` with a time limit on every request: from the call until the
 * reply's body has been read to its end. A request that has not been
 * answered, or whose body has not ended, by then is aborted and fails with a
 * `RequestTimeoutError`, also over an `http` that does not heed the abort.
 * An abort signal of the caller's own still works.
 */
export function withTimeout(http: typeof fetch, milliseconds: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    follow(init?.signal, controller);
    if (input instanceof Request) follow(input.signal, controller);
    let expire: (failure: RequestTimeoutError) => void = () => undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    // Nobody may be waiting when the limit runs out.
    expired.catch(() => undefined);
    const timer = setTimeout(() => {
      const failure = new RequestTimeoutError(milliseconds);
      expire(failure);
      controller.abort(failure);
    }, milliseconds);
    const done = () => clearTimeout(timer);
    const within: WithinLimit = (work) => Promise.race([work, expired]);
    try {
      const response = await within(http(input, { ...init, signal: controller.signal }));
      return guardedReply(response, done, within);
    } catch (error) {
      done();
      throw error;
    }
  };
}
