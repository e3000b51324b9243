/** One request as the fake service saw it. */
export interface RecordedRequest {
  /** The method exactly as sent. */
  readonly method: string;
  readonly url: string;
  /** The address's path, without its query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent, when it was text. */
  readonly body: string | undefined;
  /** The body as sent, when it was a multipart form. */
  readonly form: FormData | undefined;
}

/** A reply, a thrown failure (`offline()` for no answer at all), or one made per request. */
export type FakeAnswer = Response | Error | ((request: RecordedRequest) => Response | Error);

/** A JSON reply; a text body is sent as it is (for replies that are not JSON). */
export function jsonReply(
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': contentType },
  });
}

/** What fetch throws when nothing answers. */
export function offline(): Error {
  return new TypeError('Failed to fetch');
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers = init?.headers;
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

/**
 * A stand-in for HTTP servers: answers by method and path (any host, the
 * query ignored), 404 with a message for anything not set up, and records
 * every request in order. `fetch` is what the services are built over.
 */
export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  /** The paths asked for, in order (kept up to date as requests arrive). */
  readonly paths: string[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private fallback: FakeAnswer = () => jsonReply(404, { message: 'Not found' });

  /** Answers `method` (any case) on `path`; a later call for the same pair replaces it. */
  on(method: string, path: string, answer: FakeAnswer): this {
    this.answers.set(`${method.toUpperCase()} ${path}`, answer);
    return this;
  }

  /** Answers every request that has no answer of its own. */
  otherwise(answer: FakeAnswer): this {
    this.fallback = answer;
    return this;
  }

  /** The body of the request at `index`, decoded from JSON. */
  jsonBody(index: number): unknown {
    const body = this.requests[index]?.body;
    return body === undefined ? undefined : JSON.parse(body);
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: url.href,
      path: url.pathname,
      query: url.searchParams,
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : undefined,
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    this.requests.push(request);
    this.paths.push(request.path);
    const answer =
      this.answers.get(`${request.method.toUpperCase()} ${request.path}`) ?? this.fallback;
    const reply = typeof answer === 'function' ? answer(request) : answer;
    if (reply instanceof Error) throw reply;
    // A set-up reply may answer many requests; each gets its own body.
    return reply.clone();
  };
}
