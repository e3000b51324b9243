import type { HttpOptions, HttpResponse } from '@capacitor/core';

export type NativeHttpRequest = (options: HttpOptions) => Promise<HttpResponse>;

function requestHeaders(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * A `fetch` over Capacitor's native HTTP, for hosts that send no CORS headers
 * (the WebView would refuse their answers). Text bodies only, which is all
 * its callers send. The native side hands the body back decoded (and JSON
 * already parsed), so the answer carries it as UTF-8 and says so in its
 * Content-Type. A request that gets no answer rejects, as `fetch` does.
 */
export function createNativeFetch(request: NativeHttpRequest): typeof fetch {
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const body = init?.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      throw new TypeError('Native HTTP sends text bodies only');
    }
    let answer: HttpResponse;
    try {
      answer = await request({
        url,
        method: init?.method ?? 'GET',
        headers: requestHeaders(init),
        data: body ?? undefined,
        responseType: 'text',
      });
    } catch (error) {
      throw new TypeError(
        `Network request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers.set(name, value);
    const type = headers.get('Content-Type');
    if (type)
      headers.set('Content-Type', type.replace(/;\s*charset=[^;]*/i, '') + '; charset=utf-8');
    const text =
      typeof answer.data === 'string'
        ? answer.data
        : answer.data == null
          ? ''
          : JSON.stringify(answer.data);
    const bodyless = answer.status === 204 || answer.status === 304;
    return new Response(bodyless ? null : text, { status: answer.status, headers });
  };
}
