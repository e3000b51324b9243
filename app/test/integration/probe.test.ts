// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:net';
import { startStandIn, type StandIn } from '../../../server/src/app_server';
import { ApiConst } from '@/resources/api_const';
import { LocalStore } from '@/core/store/local_store';
import type { AppServices } from '@/services/app_services';
import { fakeServices } from '@test/kit/fake_services';
import { SETTINGS } from '@/constants/settings_boxes';
import { SocketException } from '@/services/api_exceptions';
import { logged } from '@test/kit/log';

let api: StandIn;
let fallback: StandIn;
let services: AppServices;

/** A port that accepts nothing: bound, then closed again. */
async function closedPort(): Promise<number> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server no longer has an address to report.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

beforeAll(async () => {
  api = await startStandIn({ port: 0, role: 'api', testRoutes: true });
  fallback = await startStandIn({ port: 0, role: 'fallback', testRoutes: true });
  const store = await LocalStore.open('probe-integration');
  await store.openBox(SETTINGS);
  services = fakeServices({ store, http: (...args) => fetch(...args) });
});

afterAll(async () => {
  await api.close();
  await fallback.close();
});

beforeEach(() => {
  vi.stubEnv('APP_API_HOST', api.url);
  vi.stubEnv('APP_FALLBACK_API_HOST', fallback.url);
  ApiConst.resetForTests();
});

afterEach(() => {
  // Only the probe status is put back here; tests that set `delayMs` or `down` must undo that
  // themselves.
  api.switches.probeStatus = 200;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Which host a request sent to the endpoint table reached. */
async function hostReached(): Promise<string> {
  const reply = (await services.api.request(`${ApiConst.baseUrl}test/echo`, 'GET')) as {
    host?: string;
  };
  // A reply without a host becomes the text 'undefined', so the comparison in the test fails with
  // a readable value.
  return String(reply.host);
}

describe('start-up probe of the API host', () => {
  it('keeps the API host when the probe answers 200', async () => {
    await ApiConst.checkBaseUrl();
    expect(ApiConst.baseUrl).toBe(`${api.url}/api/`);
    expect(ApiConst.getCourse).toBe(`${api.url}/api/course`);
    expect(ApiConst.getEmployees).toBe(`${api.url}/api//employee/all`);
    // `host` includes the port, which is what tells two servers on the same machine apart.
    expect(await hostReached()).toBe(new URL(api.url).host);
    expect(logged.info).toHaveBeenCalledWith(`Base URL is working: ${api.url}/api/`);
  });

  it.each([503, 404])('switches to the fallback host when the probe answers %i', async (status) => {
    api.switches.probeStatus = status;
    await ApiConst.checkBaseUrl();
    expect(ApiConst.baseUrl).toBe(`${fallback.url}/api/`);
    expect(ApiConst.login).toBe(`${fallback.url}/api/user/login`);
    expect(await hostReached()).toBe(new URL(fallback.url).host);
    expect(logged.info).toHaveBeenCalledWith(
      `Base URL is not working. Switching to: ${fallback.url}/api/`,
    );
    // Full addresses on the API host stay there.
    expect(ApiConst.apiHost).toBe(api.url);
  });

  it('switches to the fallback host when the API host does not answer at all', async () => {
    vi.stubEnv('APP_API_HOST', `http://127.0.0.1:${await closedPort()}`);
    // The set-up hook has already reset with the live address, so the reset is repeated after the
    // new stub.
    ApiConst.resetForTests();
    await ApiConst.checkBaseUrl();
    expect(ApiConst.baseUrl).toBe(`${fallback.url}/api/`);
    expect(await hostReached()).toBe(new URL(fallback.url).host);
  });

  it('gives up on a host that accepts the connection and never answers', async () => {
    vi.stubEnv('APP_PROBE_TIMEOUT_MS', '200');
    // The delay of 5000 ms is far beyond the 200 ms probe limit, so the limit has to end the wait.
    api.switches.delayMs = 5_000;
    try {
      await ApiConst.checkBaseUrl();
    } finally {
      api.switches.delayMs = 0;
    }
    expect(ApiConst.baseUrl).toBe(`${fallback.url}/api/`);
  });
});

describe('requests against the stand-in', () => {
  it('reads UTF-8 replies and replies that name Latin-1', async () => {
    await expect(services.api.request(`${api.url}/api/test/text`, 'GET')).resolves.toEqual({
      text: 'Grüße, नमस्ते, Ağ, ação',
    });
    // Latin-1 stores é as the single byte E9, which is not valid UTF-8 there, so ignoring the
    // named charset would garble the word.
    await expect(services.api.request(`${api.url}/api/test/latin1`, 'GET')).resolves.toEqual({
      text: 'café',
    });
  });

  it('turns a host that is down into a socket failure', async () => {
    api.switches.down = true;
    try {
      // The await keeps the server down until the request has settled; without it, `finally` would
      // run first.
      await expect(services.api.request(`${api.url}/api/test/echo`, 'GET')).rejects.toBeInstanceOf(
        SocketException,
      );
    } finally {
      api.switches.down = false;
    }
  });
});
