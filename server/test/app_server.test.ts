import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get as httpGet, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io as connectSocket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSwitches, startStandIn } from '../src/app_server';
import type { StandIn, StandInOptions, Switches } from '../src/app_server';
import { SAMPLE_LEARNER } from '../src/platform/sample/learner';

/**
 * Reply bodies are compared with this text in full, so the page has to be served unchanged.
 */
const INDEX_HTML = '<!doctype html><html><body><div id="root">Lua app shell</div></body></html>';
const ASSET_JS = 'console.log("bundle");';
const OTHER_ORIGIN = 'http://localhost:5173';
const JSON_UTF8 = 'application/json; charset=utf-8';

/** What a browser sends when it loads a page. */
const NAVIGATION = {
  accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
  'sec-fetch-mode': 'navigate',
};
/** What the app's HTTP client sends with every call. */
const APP_CALL = { 'content-type': 'application/json', authorization: 'Bearer tok-123' };

let appDir: string;
let standIn: StandIn;

beforeAll(async () => {
  // A folder with a unique name keeps runs at the same time from writing over each other's files.
  appDir = await mkdtemp(join(tmpdir(), 'stand-in-app-'));
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'index.html'), INDEX_HTML);
  // The name carries a hash and the file lies under `assets`, which is the case expected to be
  // cached for long.
  await writeFile(join(appDir, 'assets', 'index-3f9a1c.js'), ASSET_JS);
  await writeFile(join(appDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Placed here so that the dotfile tests ask for a file that really exists and must still not be
  // given out.
  await writeFile(join(appDir, '.env'), 'SECRET=1');
  // Port 0 lets the system pick a free port, so the tests take the address from `standIn.url`. The
  // `/api/test/` endpoints exist only because `testRoutes` is set.
  standIn = await startStandIn({ port: 0, appDir, testRoutes: true });
});

afterEach(() => {
  // Copies the defaults into the existing object. Putting a new object in its place would not do,
  // because the server reads its switches from the one it started with.
  Object.assign(standIn.switches, createSwitches());
});

afterAll(async () => {
  // The server is closed before the folder it serves from is removed; the optional call covers a
  // start-up that failed.
  await standIn?.close();
  await rm(appDir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(standIn.url + path, { headers });
/** Node's fetch always sends its own Sec-Fetch-Mode, so a lone header needs a plain request. */
const rawGet = (path: string, headers: Record<string, string>) =>
  new Promise<{ status: number | undefined; body: string }>((resolve, reject) => {
    const request = httpGet(standIn.url + path, { headers }, (reply) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode, body }));
    });
    request.on('error', reject);
  });
/**
 * Without the navigation headers, a plain fetch of the root counts as the start-up probe.
 */
const probe = () => fetch(standIn.url + '/');
const navigate = (path: string) => get(path, NAVIGATION);

describe('start-up probe and page navigations at the root', () => {
  // The same address gives JSON or the page depending on the request headers alone.
  it('answers the probe with JSON and a navigation with the app', async () => {
    const probed = await probe();
    expect(probed.status).toBe(200);
    expect(probed.headers.get('content-type')).toBe(JSON_UTF8);
    expect(await probed.json()).toEqual({ status: 'ok', role: 'api' });

    const page = await navigate('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // A browser may store the page but has to check it again before use, so a new build's asset
    // names are picked up at once.
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toBe(INDEX_HTML);

    // One address, two contents: caches must keep them apart.
    expect(probed.headers.get('vary')).toMatch(/Accept/);
    expect(page.headers.get('vary')).toMatch(/Sec-Fetch-Mode/);
  });

  // Either header is enough by itself, which the full set in `NAVIGATION` could not show.
  it.each([
    ['Sec-Fetch-Mode alone', { 'sec-fetch-mode': 'navigate' }],
    ['an Accept with text/html alone', { accept: 'text/html' }],
  ])('takes %s for a navigation', async (_name, headers) => {
    expect(await rawGet('/', headers)).toEqual({ status: 200, body: INDEX_HTML });
  });

  // With no app folder the root has only the probe body to give, even to a browser, and a deep
  // link finds nothing and gets 404.
  it('reports its role and, without an app folder, answers navigations with the probe body', async () => {
    const fallback = await startStandIn({ appDir: null, role: 'fallback' });
    try {
      expect(await (await fetch(fallback.url + '/')).json()).toEqual({
        status: 'ok',
        role: 'fallback',
      });
      const page = await fetch(fallback.url + '/', { headers: NAVIGATION });
      expect(await page.json()).toEqual({ status: 'ok', role: 'fallback' });
      const deep = await fetch(fallback.url + '/course_detail/abc', { headers: NAVIGATION });
      expect(deep.status).toBe(404);
    } finally {
      await fallback.close();
    }
  });
});

describe('static app and single-page fallback', () => {
  // The app resolves its own paths in the browser, so a navigation gets the page even where no
  // file matches. For `/.env` the body must be the page and not the file's content.
  it.each([
    ['a deep link', '/course_detail/abc'],
    ['a deep link with a query', '/chapter/7?page=2'],
    ['a missing file', '/missing.html'],
    ['a dotfile', '/.env'],
  ])('serves index.html to a navigation to %s', async (_name, path) => {
    const page = await navigate(path);
    expect(page.status).toBe(200);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toBe(INDEX_HTML);
  });

  // An asset with a hash in its name gets a new name when it changes, so it can be kept for
  // 31,536,000 seconds, which is 365 days. The icon and the page keep their names, so a stored
  // copy has to be checked before it is used again.
  it('caches hashed assets long and other files not at all', async () => {
    const asset = await get('/assets/index-3f9a1c.js');
    expect(asset.status).toBe(200);
    expect(await asset.text()).toBe(ASSET_JS);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');

    const icon = await get('/favicon.svg');
    expect(icon.status).toBe(200);
    expect(icon.headers.get('cache-control')).toBe('no-cache');

    const index = await get('/index.html');
    expect(index.headers.get('cache-control')).toBe('no-cache');
  });

  // The page is the answer for navigations only: a script that received HTML with status 200 would
  // fail while being parsed. Paths under `/api` never fall back to the page, not even for a
  // navigation.
  it.each([
    ['a script asking for a missing file', '/assets/gone.js', {}],
    ['a script asking for a dotfile', '/.env', {}],
    ['a navigation to an unknown API path', '/api/nope', NAVIGATION],
    ['a call to an unknown API path', '/api/nope', APP_CALL],
  ])('answers 404 JSON to %s', async (_name, path, headers) => {
    const reply = await get(path, headers);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toBe(JSON_UTF8);
    expect(await reply.json()).toEqual({ message: 'Not found' });
  });

  it('answers unknown API paths for every method', async () => {
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
      const reply = await fetch(standIn.url + '/api/course/nope', {
        method,
        headers: APP_CALL,
        body: '{}',
      });
      // The method is part of the compared value, so a failure inside the loop names the one that
      // broke.
      expect([method, reply.status, await reply.json()]).toEqual([
        method,
        404,
        { message: 'Not found' },
      ]);
    }
  });

  it('refuses to bind a wildcard address or to serve a missing folder', async () => {
    await expect(startStandIn({ host: '0.0.0.0' })).rejects.toThrow(/wildcard/);
    await expect(startStandIn({ appDir: join(appDir, 'nope') })).rejects.toThrow(
      /App folder not found/,
    );
  });
});

describe('switches', () => {
  // One row sets some switches and tells what the probe and an API call then get. `no answer`
  // means that the connection ends without a reply. An `api.body` given as a string is compared
  // with the raw text, anything else with the parsed JSON.
  interface Case {
    name: string;
    set: Partial<Switches>;
    probe: { status: number; body: unknown } | 'no answer';
    api: { status: number; body: unknown; type: string } | 'no answer';
  }
  const ok = { status: 200, body: { status: 'ok', role: 'api' } };
  const apiOk = { status: 200, body: { status: 'ok' }, type: JSON_UTF8 };
  // Each switch has its own reach: `probeStatus` changes the probe alone, `malformedJson` and
  // `forbidden` change API calls alone, and `down` silences both. The `delayMs` row checks that
  // the replies stay the same, not how long they take.
  const cases: Case[] = [
    { name: 'none', set: {}, probe: ok, api: apiOk },
    {
      name: 'probeStatus 503',
      set: { probeStatus: 503 },
      probe: { status: 503, body: { message: 'Service unavailable' } },
      api: apiOk,
    },
    {
      name: 'probeStatus 404',
      set: { probeStatus: 404 },
      probe: { status: 404, body: { message: 'Not found' } },
      api: apiOk,
    },
    { name: 'down', set: { down: true }, probe: 'no answer', api: 'no answer' },
    {
      name: 'malformedJson',
      set: { malformedJson: true },
      probe: ok,
      api: { status: 200, body: '<html>not json</html>', type: 'text/html; charset=utf-8' },
    },
    {
      name: 'forbidden',
      set: { forbidden: 'Your session has expired' },
      probe: ok,
      api: { status: 403, body: { message: 'Your session has expired' }, type: JSON_UTF8 },
    },
    { name: 'delayMs', set: { delayMs: 30 }, probe: ok, api: apiOk },
  ];

  it.each(cases)('$name: probe, API call and navigation', async (c) => {
    // Changes the running server; `afterEach` undoes it even when an expectation below fails.
    Object.assign(standIn.switches, c.set);

    if (c.probe === 'no answer') {
      // `fetch` rejects with a TypeError when no reply comes, while any HTTP status, even 503,
      // resolves.
      await expect(probe()).rejects.toThrow(TypeError);
    } else {
      const reply = await probe();
      expect(reply.status).toBe(c.probe.status);
      expect(await reply.json()).toEqual(c.probe.body);
    }

    // Wrapped in a function so that the request starts only in the branch that deals with its
    // outcome.
    const call = () => get('/api/', { ...APP_CALL, origin: OTHER_ORIGIN });
    if (c.api === 'no answer') {
      await expect(call()).rejects.toThrow(TypeError);
    } else {
      const reply = await call();
      expect(reply.status).toBe(c.api.status);
      expect(reply.headers.get('content-type')).toBe(c.api.type);
      // A reply without CORS headers would look like a network failure to the app.
      expect(reply.headers.get('access-control-allow-origin')).toBe(OTHER_ORIGIN);
      const text = await reply.text();
      // The malformed body cannot be parsed, so that row is compared as plain text.
      expect(typeof c.api.body === 'string' ? text : JSON.parse(text)).toEqual(c.api.body);
    }

    // No switch may touch the page or its assets, `down` included: the app has to load before it
    // can show how it copes with a failing API.
    const page = await navigate('/');
    expect(page.status).toBe(200);
    expect(await page.text()).toBe(INDEX_HTML);
    const asset = await get('/assets/index-3f9a1c.js');
    expect(await asset.text()).toBe(ASSET_JS);
  });

  // Passing the object in gives the caller a live control: setting a field changes the next reply,
  // and clearing it restores the 200, with no restart between them.
  it('are read per request from the object given in the options', async () => {
    const shared = createSwitches();
    const other = await startStandIn({ appDir, switches: shared });
    try {
      // Identity matters here, since a copy would not see the changes made below.
      expect(other.switches).toBe(shared);
      shared.forbidden = 'Blocked';
      expect((await fetch(other.url + '/api/')).status).toBe(403);
      shared.forbidden = null;
      expect((await fetch(other.url + '/api/')).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  // A browser sends a preflight before calls like the app's. If it were answered while the host is
  // down, the outage would look only partial to the app.
  it('down also swallows preflights, and the host answers again once it is back', async () => {
    standIn.switches.down = true;
    const preflight = () =>
      fetch(standIn.url + '/api/', {
        method: 'OPTIONS',
        headers: { origin: OTHER_ORIGIN, 'access-control-request-method': 'GET' },
      });
    await expect(preflight()).rejects.toThrow(TypeError);
    standIn.switches.down = false;
    // The same server answers again, which shows that `down` drops requests without closing the
    // listener.
    expect((await preflight()).status).toBe(204);
    expect((await probe()).status).toBe(200);
  });
});

describe('CORS for the app on another origin', () => {
  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])(
    'allows a %s preflight with Authorization and Content-Type',
    async (method) => {
      // A browser asks first for these calls because of the Authorization header and the JSON
      // content type, neither of which a simple cross-origin request may carry.
      const reply = await fetch(standIn.url + '/api/test/echo', {
        method: 'OPTIONS',
        headers: {
          origin: OTHER_ORIGIN,
          'access-control-request-method': method,
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-origin')).toBe(OTHER_ORIGIN);
      // Turns a header such as `GET, POST` into `['get', 'post']`, so capitals and spacing do not
      // matter. A missing header gives one empty entry, and the check then fails.
      const list = (name: string) => (reply.headers.get(name) ?? '').toLowerCase().split(/,\s*/);
      expect(list('access-control-allow-methods')).toContain(method.toLowerCase());
      expect(list('access-control-allow-headers')).toEqual(
        expect.arrayContaining(['authorization', 'content-type']),
      );
    },
  );

  // Without the header on a 404, the browser would hide the status from the app. Since the allowed
  // origin is copied from the request, `Vary` has to name Origin to keep caches from mixing up the
  // replies.
  it('reflects the origin on error replies too', async () => {
    const reply = await get('/api/test/status/404', { origin: OTHER_ORIGIN });
    expect(reply.headers.get('access-control-allow-origin')).toBe(OTHER_ORIGIN);
    expect(reply.headers.get('vary')).toMatch(/Origin/);
  });
});

describe('test endpoints for the app HTTP client', () => {
  // Successes, plain errors and unknown paths all need the charset label, as the same client reads
  // each of them.
  it.each([
    ['/api/', 200],
    ['/api/test/text', 200],
    ['/api/test/status/404', 404],
    ['/api/nope', 404],
  ])('labels the JSON of %s as UTF-8', async (path, status) => {
    const reply = await get(path, APP_CALL);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(JSON_UTF8);
  });

  it('sends the text endpoint as UTF-8 bytes', async () => {
    // The raw bytes are taken because `text()` decodes as UTF-8 whatever the label says, and so
    // would not show what was sent.
    const bytes = Buffer.from(await (await get('/api/test/text')).arrayBuffer());
    expect(bytes.includes(Buffer.from('ü', 'utf8'))).toBe(true);
    expect(JSON.parse(bytes.toString('utf8'))).toEqual({ text: 'Grüße, नमस्ते, Ağ, ação' });
  });

  // The one endpoint whose label and bytes are deliberately not UTF-8, to test how a client
  // decodes by the charset named.
  it('sends the latin1 endpoint as Latin-1 bytes', async () => {
    const reply = await get('/api/test/latin1');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect([...bytes]).toEqual([...Buffer.from('{"text":"caf\u00e9"}', 'latin1')]);
    // The text ends in é, a quote and a brace, so the third byte from the end is the é: the single
    // byte 0xe9 in Latin-1, where UTF-8 would have two.
    expect(bytes.at(-3)).toBe(0xe9);
  });

  // The body depends on the code: 201 has one of its own, and 500 gives an empty object, so a
  // client also meets an error without a message. A code that is no number or is out of range,
  // such as 1000, is answered with 400.
  it.each([
    ['201', 201, { created: true }],
    ['403', 403, { message: 'Status 403' }],
    ['404', 404, { message: 'Status 404' }],
    ['500', 500, {}],
    ['502', 502, { message: 'Status 502' }],
    ['abc', 400, { message: 'Invalid status code' }],
    ['1000', 400, { message: 'Invalid status code' }],
  ])('status endpoint %s', async (code, status, body) => {
    const reply = await get(`/api/test/status/${code}`, APP_CALL);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  // An empty body has to come back as null, even though the content type promises JSON. GET has
  // `undefined` because `fetch` throws for a GET with any body, even an empty string.
  it.each([
    ['POST', '{"email":"ana@example.com","n":[1,2]}', { email: 'ana@example.com', n: [1, 2] }],
    ['PUT', '{"a":1}', { a: 1 }],
    ['PATCH', '[true,null]', [true, null]],
    ['DELETE', '"x"', 'x'],
    ['DELETE', '', null],
    ['POST', '', null],
    ['GET', undefined, null],
  ])('echoes %s with body %j', async (method, body, parsed) => {
    const reply = await fetch(standIn.url + '/api/test/echo', { method, headers: APP_CALL, body });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      method,
      headers: { authorization: 'Bearer tok-123', 'content-type': 'application/json' },
      body: parsed,
      host: new URL(standIn.url).host,
    });
  });

  // The body breaks off after the colon. Only the form of the reply is fixed, so the wording of
  // the message may change.
  it('answers a body that is not JSON with 400 and a message', async () => {
    const reply = await fetch(standIn.url + '/api/test/echo', {
      method: 'POST',
      headers: APP_CALL,
      body: '{"email":',
    });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toBe(JSON_UTF8);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });

  // The keys must be there with null, because JSON drops undefined values and a client could not
  // tell what was missing.
  it('echoes missing headers as null', async () => {
    const reply = await fetch(standIn.url + '/api/test/echo');
    expect(await reply.json()).toEqual({
      method: 'GET',
      headers: { authorization: null, 'content-type': null },
      body: null,
      host: new URL(standIn.url).host,
    });
  });

  // Starting with no options must leave the test endpoints out, and their paths then answer like
  // any unknown API path.
  it('are not served by a stand-in started without them, as `npm start` starts it', async () => {
    const own = await startStandIn({});
    try {
      for (const path of ['/api/test/echo', '/api/test/status/200', '/api/test/text']) {
        const reply = await fetch(own.url + path, { headers: APP_CALL });
        expect([path, reply.status, await reply.json()]).toEqual([
          path,
          404,
          { message: 'Not found' },
        ]);
      }
    } finally {
      await own.close();
    }
  });
});

describe('Socket.IO', () => {
  it('answers the polling handshake at /socket.io/', async () => {
    const reply = await get('/socket.io/?EIO=4&transport=polling', { origin: OTHER_ORIGIN });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(OTHER_ORIGIN);
    // An Engine.IO packet starts with its type: 0 opens the session, and the JSON after it begins
    // with the session id.
    expect(await reply.text()).toMatch(/^0\{"sid":/);
  });

  // Closing has to end live sockets itself; waiting for the clients to leave would hang here, as
  // this one stays connected.
  it('accepts a client and closes while the client is connected', async () => {
    const own = await startStandIn({});
    // Registered before the client connects, or the greeting could be missed.
    own.io.on('connection', (socket) => socket.emit('output', 'hello'));
    // Going straight to WebSocket skips the polling stage, and without reconnection the client
    // does not dial again once the server has gone.
    const client = connectSocket(own.url, { transports: ['websocket'], reconnection: false });
    try {
      const greeting = await new Promise<string>((resolve) => client.once('output', resolve));
      expect(greeting).toBe('hello');
      // The listener is in place before the server closes; added afterwards, it could miss the
      // event and wait forever.
      const disconnected = new Promise<void>((resolve) =>
        client.once('disconnect', () => resolve()),
      );
      await own.close();
      await disconnected;
    } finally {
      client.close();
      // On the good path this is the second close of the same server, so closing must tolerate
      // being repeated.
      await own.close();
    }
  });
});

describe('requests that never finish arriving', () => {
  /** Sends the head and part of the body, then waits for the server to end the connection. */
  function sendHalf(url: string, within: number) {
    return new Promise<string>((resolve, reject) => {
      const { hostname, port } = new URL(url);
      const socket = connect(Number(port), hostname, () => {
        // The head announces 100 bytes but only the 9 of `{"email":` follow, so the server is left
        // waiting for 91 more.
        socket.write(
          'POST /api/test/echo HTTP/1.1\r\nHost: stand-in\r\n' +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
        );
      });
      let answer = '';
      // Resolves with a telling text instead of rejecting, so a server that never hangs up shows
      // as a plain mismatch in the caller's expectation.
      const guard = setTimeout(() => {
        socket.destroy();
        resolve(`still open after ${within} ms`);
      }, within);
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('close', () => {
        clearTimeout(guard);
        // The first line of the answer is the status line. After the guard has fired this call has
        // no effect, because a promise settles only once.
        resolve(answer.split('\r\n')[0] ?? '');
      });
      socket.on('error', reject);
    });
  }

  it('answers 408 and closes the connection once the time-out has passed', async () => {
    const own = await startStandIn({ requestTimeoutMs: 200 });
    try {
      // The 5,000 ms guard is far longer than the 200 ms time-out, so the server is the one that
      // ends the connection.
      expect(await sendHalf(own.url, 5_000)).toBe('HTTP/1.1 408 Request Timeout');
    } finally {
      await own.close();
    }
  });

  // Zero is refused at the start, so it cannot be used to mean that there is no limit.
  it('refuses a time-out that is not a whole number of milliseconds', async () => {
    await expect(startStandIn({ requestTimeoutMs: 0 })).rejects.toThrow(/time-out/);
  });
});

describe('addresses in replies', () => {
  /** A GET with a Host header of the caller's choosing (fetch does not let one be set). */
  function getWithHost(url: string, token: string | null) {
    // The Host is deliberately a foreign name: a reply that built its addresses from the request
    // would repeat it. The device-code path needs a POST, and all other paths are read with GET.
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const request = httpRequest(
        url,
        {
          method: url.includes('/github/') ? 'POST' : 'GET',
          headers: {
            host: 'attacker.example:666',
            accept: 'application/json',
            ...(token === null ? {} : { authorization: `Bearer ${token}` }),
          },
        },
        (reply) => {
          let body = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (body += chunk));
          reply.on('end', () => resolve(JSON.parse(body) as Record<string, unknown>));
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  // Signs in first because the dashboard needs a token, then gathers the picture, the banners and
  // the device sign-in address into one list, so that a single rule can be applied to all of them.
  async function addresses(own: StandIn): Promise<string[]> {
    const signedIn = await fetch(`${own.url}/api/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SAMPLE_LEARNER.email, password: SAMPLE_LEARNER.password }),
    });
    const { token } = (await signedIn.json()) as { token: string };
    const dashboard = await getWithHost(`${own.url}/api/profile/dashboardData`, token);
    const catalogue = await getWithHost(`${own.url}/api/course`, null);
    const device = await getWithHost(`${own.url}/github/login/device/code?client_id=app`, null);
    const profile = dashboard.profile as { profile_picture: string };
    const enrolled = dashboard.enrolledCourses as { banner: string }[];
    const courses = catalogue.allCourse as { banner: string }[];
    return [
      profile.profile_picture,
      ...enrolled.map((course) => course.banner),
      ...courses.map((course) => course.banner),
      device.verification_uri as string,
    ];
  }

  // An expected value of null stands for the server's own address, which is not known until it has
  // started on its port.
  it.each([
    [
      'the configured public origin',
      { publicOrigin: 'https://lua.example.org/' },
      'https://lua.example.org/',
    ],
    ["the stand-in's own origin by default", {}, null],
  ] as [string, StandInOptions, string | null][])(
    'start with %s, whatever Host the request names',
    async (_name, options, expected) => {
      const own = await startStandIn(options);
      try {
        const found = await addresses(own);
        // The picture and the device address make two entries, so more than three means that at
        // least two banners were found; empty course lists would otherwise pass unnoticed.
        expect(found.length).toBeGreaterThan(3);
        for (const address of found)
          expect(address.startsWith(expected ?? `${own.url}/`)).toBe(true);
      } finally {
        await own.close();
      }
    },
  );

  // An origin is a scheme, a host and perhaps a port. The rows break this with a scheme other than
  // HTTP, with a path, and with text that is no address at all.
  it.each(['ftp://lua.example.org', 'https://lua.example.org/app', 'not an address'])(
    'refuses the public origin %j',
    async (publicOrigin) => {
      await expect(startStandIn({ publicOrigin })).rejects.toThrow(/public origin/);
    },
  );
});
