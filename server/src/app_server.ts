// The stand-in for the learning platform's services: one Fastify app that answers the REST API
// under /api/, the start-up probe at the root, the built app itself (with a single-page fallback)
// and a Socket.IO server on the same HTTP server.
import { statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { MAX_READ_FRAME_BYTES, attachCodeRunner } from './code_runner/code_runner';
import type { CodeRunnerOptions } from './code_runner/code_runner';
import { AccountStore } from './platform/account_store';
import type { AccountStoreOptions } from './platform/account_store';
import { accountRoutes } from './platform/accounts';
import { apiRootRoutes } from './platform/api_root';
import { BLOG_PREFIX, blogRoutes } from './platform/blogs';
import { DEFAULT_ATTEMPT_LIMITS } from './platform/attempt_limits';
import type { AttemptLimits } from './platform/attempt_limits';
import { installAccounts } from './platform/auth';
import { courseRoutes } from './platform/courses';
import { chapterRoutes } from './platform/chapters';
import { challengeRoutes } from './platform/challenges';
import { Judge } from './platform/judge';
import { dashboardRoutes } from './platform/dashboard';
import { DeviceFlow, GITHUB_PREFIX, githubCheckRoutes, githubRoutes } from './platform/device_flow';
import type { DeviceFlowOptions, DeviceFlowSwitch } from './platform/device_flow';
import type { FeatureOptions } from './platform/feature_options';
import { API_PREFIX } from './platform/http_helpers';
import { leaderboardRoutes } from './platform/leaderboard';
import { mediaRoutes } from './platform/media';
import { quizRoutes } from './platform/quiz';
import { referenceRoutes } from './platform/reference';
import { programRoutes } from './platform/programs';
import { olderCourseRoutes, prototypeReviewRoutes } from './platform/older_course';
import { staffRoutes } from './platform/staff';
import { UPLOADS_PATH, checkPictureHost } from './platform/profile_pictures';
import { uploadRoutes } from './platform/uploads';

export type StandInRole = 'api' | 'fallback';

/**
 * Faults a test can switch on while the stand-in runs. The fields are read anew for every
 * request, so flipping one takes effect with the next request. They act only on API requests
 * (`/api/...` and the blog service's `/blog/api/...`, preflights included) and on the start-up
 * probe (`GET /` that is not a page navigation); page navigations, static files and Socket.IO
 * are always served normally.
 */
export interface Switches {
  /** Status of the probe's reply. 200 answers `{"status":"ok","role":...}`; any other status
   * answers `{"message": ...}` (503: "Service unavailable"). */
  probeStatus: number;
  /** Destroy the socket of every API and probe request without answering. */
  down: boolean;
  /** Answer every API request with status 200 and an HTML body instead of JSON. */
  malformedJson: boolean;
  /** When set, every API request answers 403 with this text as its `message`. */
  forbidden: string | null;
  /** When set, every API request answers 500 with this text as its `message`. */
  serverError: string | null;
  /** The blog service's list replies carry, as their fourth element, a post that does not read
   * (its content is no JSON text). */
  malformedBlogPost: boolean;
  /** Milliseconds to wait before handling each API and probe request (0: none). */
  delayMs: number;
  /** How GitHub's token endpoint (served under /github/, outside the API) answers polls for a
   * device code not yet approved or denied on the stand-in's activation page. */
  deviceFlow: DeviceFlowSwitch;
  /** When set, enrolling in a challenge pack answers 200 with this text as its `error` and
   * charges nothing. */
  packEnrolError: string | null;
}

export interface StandInOptions {
  /** Address to bind; default 127.0.0.1. Wildcard addresses are refused. */
  host?: string;
  /** Port to bind; 0 (the default) picks a free one. */
  port?: number;
  /** Folder of the built app to serve; null or absent serves the API only. */
  appDir?: string | null;
  /** Reported by the probe; default 'api'. */
  role?: StandInRole;
  /** Used as given (not copied), so one object can drive several stand-ins. */
  switches?: Switches;
  /** Limits and pool of the Lua code runner on the Socket.IO server. */
  codeRunner?: CodeRunnerOptions;
  /** The accounts: options for a store of this stand-in's own (clock, code and token
   * lifetimes, mail sink), or a store to share with another stand-in (the fallback host). */
  accounts?: AccountStoreOptions | AccountStore;
  /** Lifetime, poll interval and per-client number of GitHub device codes. */
  deviceFlow?: DeviceFlowOptions;
  /** Sign-ins and code checks allowed per client, and failed ones per client and e-mail address
   * and per address; sign-ups per client. Default `DEFAULT_ATTEMPT_LIMITS`. */
  attemptLimits?: AttemptLimits;
  /** How long a request may take to arrive, headers and body; default 30 s. A request that takes
   * longer is answered 408 and its connection closed. */
  requestTimeoutMs?: number;
  /** The origin that addresses in replies (pictures, banners, the device-flow page) start with,
   * e.g. https://lua.example.org; default the stand-in's own origin (`StandIn.url`). */
  publicOrigin?: string;
  /** The address that learners' profile pictures must start with: the image host the app uploads
   * them to, e.g. https://images.example.net/lua-learning/; default this stand-in's own uploads
   * (`<public origin>/media/uploads/`). */
  pictureHost?: string;
  /** Serve the endpoints the app's HTTP client is tested against (`/api/test/...`: an echo of
   * the request, chosen statuses, encodings); default false, so that `npm start` has none. */
  testRoutes?: boolean;
}

export interface StandIn {
  /** Origin of the stand-in, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  switches: Switches;
  /** Socket.IO server at the path /socket.io; later features add their events. */
  io: SocketServer;
  /** The accounts, sessions and mailed codes (tests read codes and age them here). */
  accounts: AccountStore;
  /** The GitHub device codes handed out (tests count them). */
  deviceFlow: DeviceFlow;
  /** The last code or PIN mailed to the address, or null. */
  lastCode(email: string): string | null;
  close(): Promise<void>;
}

export function createSwitches(): Switches {
  return {
    probeStatus: 200,
    down: false,
    malformedJson: false,
    forbidden: null,
    serverError: null,
    malformedBlogPost: false,
    delayMs: 0,
    deviceFlow: 'pending',
    packEnrolError: null,
  };
}

const CORS_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const CORS_HEADERS = ['Content-Type', 'Authorization'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The REST API's paths and the blog service's. */
function isApiPath(path: string): boolean {
  return (
    path === API_PREFIX ||
    path.startsWith(`${API_PREFIX}/`) ||
    path === BLOG_PREFIX ||
    path.startsWith(`${BLOG_PREFIX}/`)
  );
}

/** A browser loading a page (address bar, link, reload) rather than a script's fetch. */
function isPageNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (request.headers['sec-fetch-mode'] === 'navigate') return true;
  return (request.headers.accept ?? '').includes('text/html');
}

/** Requests the switches act on: API calls and the probe, never page navigations. */
function isSwitchable(request: FastifyRequest): boolean {
  if (isPageNavigation(request)) return false;
  const path = pathOf(request);
  return isApiPath(path) || path === '/';
}

function addVary(reply: FastifyReply, names: string): void {
  const current = reply.getHeader('vary');
  reply.header('vary', current === undefined ? names : `${String(current)}, ${names}`);
}

/** The reason phrase in sentence case: 503 → "Service unavailable". */
function statusText(status: number): string {
  const text = STATUS_CODES[status];
  if (text === undefined) return `Status ${status}`;
  return text.charAt(0) + text.slice(1).toLowerCase();
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The origin of an address given as a setting: http or https, nothing after the host. */
function checkOrigin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  const bare = url !== null && url.pathname === '/' && url.search === '' && url.hash === '';
  if (url === null || !['http:', 'https:'].includes(url.protocol) || !bare || url.username) {
    throw new Error(`The public origin must be an http or https origin, not "${text}"`);
  }
  return url.origin;
}

function checkAppDir(appDir: string): string {
  const dir = resolve(appDir);
  let isDir = false;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    isDir = false;
  }
  if (!isDir) throw new Error(`App folder not found: ${dir}`);
  return dir;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (WILDCARD_HOSTS.has(host.trim())) {
    throw new Error(`Refusing to bind the wildcard address "${host}"; name one interface`);
  }
  const role: StandInRole = options.role ?? 'api';
  const switches = options.switches ?? createSwitches();
  const appDir = options.appDir == null ? null : checkAppDir(options.appDir);

  const configuredOrigin =
    options.publicOrigin === undefined ? null : checkOrigin(options.publicOrigin);
  const configuredPictureHost =
    options.pictureHost === undefined ? null : checkPictureHost(options.pictureHost);
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  if (!Number.isInteger(requestTimeout) || requestTimeout < 1) {
    throw new Error(
      `The request time-out must be a whole number of ms from 1, not ${requestTimeout}`,
    );
  }

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // Headers and body together; a body that never completes would hold its connection for good.
    requestTimeout,
    http: {
      // No longer than the whole request's: Node takes the shorter of the two for the headers and
      // the longer for the whole request.
      headersTimeout: Math.min(60_000, requestTimeout),
      // How often Node looks for requests past their time-out.
      connectionsCheckingInterval: Math.min(1_000, Math.max(50, Math.floor(requestTimeout / 10))),
    },
  });
  const io = new SocketServer(app.server, {
    path: '/socket.io',
    serveClient: false,
    maxHttpBufferSize: MAX_READ_FRAME_BYTES,
    cors: { origin: true, methods: ['GET', 'POST'], allowedHeaders: CORS_HEADERS },
  });
  const codeRunner = attachCodeRunner(io, options.codeRunner);

  // The one error handler: an HttpError thrown by a route or hook, and Fastify's own errors (a body
  // that is not JSON, a query that fails its schema), answer their status with `{"message"}`.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    // A request whose connection is gone (the stand-in closing) has no one to tell.
    if (status >= 500 && !request.raw.destroyed) console.error('Stand-in request failed:', error);
    return reply
      .code(status)
      .send({ message: status >= 500 ? 'Internal server error' : error.message });
  });

  // The app sends "Content-Type: application/json" on every request, bodiless DELETEs included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    parseJson(request, text, done);
  });

  // Delay and "down" come before CORS so that they hold up or swallow preflights as well:
  // a host that is down answers nothing at all.
  app.addHook('onRequest', async (request, reply) => {
    if (!isSwitchable(request)) return;
    if (switches.delayMs > 0) await sleep(switches.delayMs);
    if (switches.down) {
      reply.hijack();
      request.raw.socket?.destroy();
    }
  });

  await app.register(cors, {
    origin: true,
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });

  // After CORS, so that these replies carry its headers and the app sees them as replies.
  app.addHook('onRequest', async (request, reply) => {
    if (!isSwitchable(request)) return;
    reply.header('cache-control', 'no-store');
    if (!isApiPath(pathOf(request))) return;
    if (switches.malformedJson) {
      return reply.code(200).type('text/html; charset=utf-8').send('<html>not json</html>');
    }
    if (switches.forbidden !== null) {
      return reply.code(403).send({ message: switches.forbidden });
    }
    if (switches.serverError !== null) {
      return reply.code(500).send({ message: switches.serverError });
    }
  });

  // After the switches, so that a host switched to "forbidden" answers that first.
  const ownAccounts = !(options.accounts instanceof AccountStore);
  const accounts =
    options.accounts instanceof AccountStore
      ? options.accounts
      : await AccountStore.create(options.accounts);
  installAccounts(app, accounts);
  // Used by the routes that limit attempts; no limit applies to the others.
  await app.register(rateLimit, { global: false });

  const sendIndex = (reply: FastifyReply): FastifyReply => reply.sendFile('index.html');

  if (appDir !== null) {
    await app.register(fastifyStatic, {
      root: appDir,
      index: false,
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders(res, filePath) {
        const rel = relative(appDir, filePath);
        const isAsset = !isAbsolute(rel) && rel.startsWith(`assets${sep}`);
        res.setHeader('cache-control', isAsset ? IMMUTABLE : 'no-cache');
      },
    });
  }

  app.get('/', async (request, reply) => {
    addVary(reply, 'Accept, Sec-Fetch-Mode');
    if (isPageNavigation(request)) {
      if (appDir !== null) return sendIndex(reply);
      return { status: 'ok', role };
    }
    if (switches.probeStatus !== 200) {
      return reply.code(switches.probeStatus).send({ message: statusText(switches.probeStatus) });
    }
    return { status: 'ok', role };
  });

  // The features, each in its own plugin; the API ones under API_PREFIX.
  // The own origin is known once the server listens, before the first request.
  let publicOrigin = configuredOrigin ?? '';
  const features: FeatureOptions = { origin: () => publicOrigin };
  const flow = new DeviceFlow(accounts, options.deviceFlow);
  // The REST API's features take these: their prefix and the origin.
  const api = { prefix: API_PREFIX, ...features };
  await app.register(apiRootRoutes, {
    prefix: API_PREFIX,
    testRoutes: options.testRoutes ?? false,
  });
  await app.register(accountRoutes, {
    prefix: API_PREFIX,
    limits: options.attemptLimits ?? DEFAULT_ATTEMPT_LIMITS,
  });
  await app.register(githubCheckRoutes, { prefix: API_PREFIX });
  await app.register(dashboardRoutes, {
    ...api,
    pictureHost: () => configuredPictureHost ?? `${publicOrigin}${UPLOADS_PATH}`,
  });
  await app.register(courseRoutes, api);
  await app.register(leaderboardRoutes, api);
  await app.register(chapterRoutes, api);
  await app.register(quizRoutes, api);
  await app.register(staffRoutes, api);
  await app.register(challengeRoutes, {
    ...api,
    judge: new Judge(codeRunner),
    enrolError: () => switches.packEnrolError,
  });
  await app.register(referenceRoutes, api);
  await app.register(programRoutes, api);
  await app.register(olderCourseRoutes, api);
  await app.register(prototypeReviewRoutes, api);
  await app.register(githubRoutes, {
    prefix: GITHUB_PREFIX,
    flow,
    mode: () => switches.deviceFlow,
    ...features,
  });
  await app.register(mediaRoutes, { prefix: '/media' });
  await app.register(blogRoutes, {
    prefix: BLOG_PREFIX,
    malformedPost: () => switches.malformedBlogPost,
    ...features,
  });
  await app.register(uploadRoutes, features);

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (
      appDir !== null &&
      isPageNavigation(request) &&
      !isApiPath(path) &&
      !path.startsWith('/socket.io/')
    ) {
      return sendIndex(reply);
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('The stand-in did not get a TCP address');
  }

  const url = `http://${urlHost(host)}:${address.port}`;
  publicOrigin = configuredOrigin ?? url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port: address.port,
    switches,
    io,
    accounts,
    deviceFlow: flow,
    lastCode: (email) => accounts.lastCode(email),
    close() {
      closing ??= (async () => {
        // Socket.IO first: its open connections would keep the HTTP server from closing.
        const ioClosed = io.close();
        // A store of its own: the hashing still queued for it has no one left to answer.
        if (ownAccounts) accounts.close();
        await app.close();
        await ioClosed;
        await codeRunner.close();
      })();
      return closing;
    },
  };
}
