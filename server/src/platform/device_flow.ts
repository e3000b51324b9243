// GitHub's device authorisation (device code, token polling and the page where the user enters
// the code) played by the stand-in, and the platform's exchange of a GitHub token for its own.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { freeUsername } from './accounts';
import type { AccountStore } from './account_store';
import { HttpError } from './http_error';
import { SAMPLE_GITHUB_USER } from './sample/github';

/** How the stand-in answers polls for a code that nobody approved or denied on its page. */
export type DeviceFlowSwitch = 'pending' | 'approve' | 'deny' | 'slow_down';

/** Where the stand-in plays GitHub's login host. */
export const GITHUB_PREFIX = '/github';

/** GitHub's paths, below the prefix. */
const GITHUB_PATHS = {
  deviceCode: '/login/device/code',
  accessToken: '/login/oauth/access_token',
  verification: '/login/device',
} as const;

export const DEVICE_FLOW_PATHS = {
  deviceCode: `${GITHUB_PREFIX}${GITHUB_PATHS.deviceCode}`,
  accessToken: `${GITHUB_PREFIX}${GITHUB_PATHS.accessToken}`,
  verification: `${GITHUB_PREFIX}${GITHUB_PATHS.verification}`,
} as const;

export const DEVICE_GRANT = 'urn:ietf:params:oauth:grant-type:device_code';

export interface DeviceFlowOptions {
  /** Seconds a device code lives; default 900. */
  expiresIn?: number;
  /** Seconds the app should wait between polls; default 5. */
  interval?: number;
  /** Codes a client may hold at once; a new one past this replaces its oldest. Default 50. */
  maxCodesPerClient?: number;
}

/** Longest scope list taken (GitHub's scopes are short words). */
export const MAX_SCOPE_LENGTH = 512;
/** Longest client id taken (GitHub's are 20 characters). */
export const MAX_CLIENT_ID_LENGTH = 100;

interface DeviceCode {
  clientId: string;
  userCode: string;
  scope: string;
  expiresAt: number;
  interval: number;
  state: 'pending' | 'approved' | 'denied' | 'used';
}

const USER_CODE_LETTERS = 'BCDFGHJKLMNPQRSTVWXZ';

function userCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += USER_CODE_LETTERS[randomInt(USER_CODE_LETTERS.length)];
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

/** Parameters from the query string and from a form or JSON body, the body winning. */
function paramsOf(request: FastifyRequest): Record<string, string> {
  const params: Record<string, string> = {};
  const add = (source: unknown) => {
    if (typeof source !== 'object' || source === null) return;
    for (const [key, value] of Object.entries(source)) {
      if (typeof value === 'string') params[key] = value;
    }
  };
  add(request.query);
  add(request.body);
  return params;
}

/** GitHub answers JSON when asked for it and a form-encoded body otherwise. */
function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Record<string, string | number>,
) {
  if ((request.headers.accept ?? '').includes('application/json')) return reply.send(body);
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) form.append(key, String(value));
  return reply.type('application/x-www-form-urlencoded; charset=utf-8').send(form.toString());
}

function oauthError(error: string, description: string, extra: Record<string, number> = {}) {
  return {
    error,
    error_description: description,
    error_uri: 'https://docs.github.com/developers/apps/authorizing-oauth-apps#error-codes',
    ...extra,
  };
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;` +
    `margin:3rem auto;padding:0 1rem}input,button{font-size:1.2rem;padding:.4rem;margin:.3rem 0}` +
    `</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

function formPage(message: string, typed = ''): string {
  return page(
    'Device activation (stand-in)',
    `<p>${escapeHtml(message)}</p><form method="post">` +
      `<label>Code <input name="user_code" value="${escapeHtml(typed)}" autocomplete="off" ` +
      `placeholder="XXXX-XXXX" required></label><br>` +
      `<button name="action" value="approve">Authorize ${SAMPLE_GITHUB_USER.login}</button> ` +
      `<button name="action" value="deny">Cancel</button></form>`,
  );
}

/**
 * The device codes handed out, each kept for its lifetime only. A code that has expired is then
 * remembered by its name alone for one more lifetime, so that a late poll still hears
 * `expired_token`. Codes all live equally long, so both tables are in order of expiry.
 */
export class DeviceFlow {
  private readonly codes = new Map<string, DeviceCode>();
  /** Expired device codes and when to forget them. */
  private readonly expired = new Map<string, number>();
  /** Each client's live device codes, oldest first. */
  private readonly byClient = new Map<string, Set<string>>();
  readonly expiresIn: number;
  readonly interval: number;
  readonly maxCodesPerClient: number;

  private readonly now: () => number;

  constructor(
    private readonly accounts: AccountStore,
    options: DeviceFlowOptions = {},
  ) {
    this.now = accounts.now;
    this.expiresIn = options.expiresIn ?? 900;
    this.interval = options.interval ?? 5;
    this.maxCodesPerClient = options.maxCodesPerClient ?? 50;
  }

  /** Device codes held, live or remembered as expired. */
  get size(): number {
    this.sweep();
    return this.codes.size + this.expired.size;
  }

  /** The client's live device codes. */
  codesOf(clientId: string): number {
    this.sweep();
    return this.byClient.get(clientId)?.size ?? 0;
  }

  start(clientId: string, scope: string) {
    this.sweep();
    const held = this.byClient.get(clientId) ?? new Set<string>();
    for (const oldest of held) {
      if (held.size < this.maxCodesPerClient) break;
      this.forget(oldest);
    }
    const mine = this.byClient.get(clientId) ?? new Set<string>();
    this.byClient.set(clientId, mine);
    const deviceCode = randomBytes(20).toString('hex');
    const code: DeviceCode = {
      clientId,
      userCode: userCode(),
      scope,
      expiresAt: this.now() + this.expiresIn * 1000,
      interval: this.interval,
      state: 'pending',
    };
    this.codes.set(deviceCode, code);
    mine.add(deviceCode);
    return { deviceCode, code };
  }

  /** Approves or denies the pending code the user typed; false when there is none. */
  decide(typedCode: string, approve: boolean): boolean {
    const wanted = typedCode
      .trim()
      .toUpperCase()
      .replace(/[^A-Z]/g, '');
    this.sweep();
    for (const code of this.codes.values()) {
      if (code.userCode.replace('-', '') !== wanted) continue;
      if (code.state !== 'pending' || this.now() >= code.expiresAt) return false;
      code.state = approve ? 'approved' : 'denied';
      return true;
    }
    return false;
  }

  poll(params: Record<string, string>, mode: DeviceFlowSwitch): Record<string, string | number> {
    if (params.grant_type !== DEVICE_GRANT) {
      return oauthError('unsupported_grant_type', 'The grant type must be the device-code grant.');
    }
    this.sweep();
    const code = this.codes.get(params.device_code ?? '');
    if (code === undefined) {
      if (this.expired.has(params.device_code ?? '')) {
        return oauthError('expired_token', 'The device code has expired.');
      }
      return oauthError('incorrect_device_code', 'The device code is not valid.');
    }
    if (code.clientId !== params.client_id) {
      return oauthError('incorrect_client_credentials', 'The client id does not match.');
    }
    if (code.state === 'used') {
      return oauthError('incorrect_device_code', 'The device code has already been used.');
    }
    if (this.now() >= code.expiresAt) {
      return oauthError('expired_token', 'The device code has expired.');
    }
    if (code.state === 'pending' && mode === 'approve') code.state = 'approved';
    if (code.state === 'pending' && mode === 'deny') code.state = 'denied';
    if (code.state === 'denied') {
      return oauthError('access_denied', 'The authorization request was denied.');
    }
    if (code.state === 'pending') {
      if (mode === 'slow_down') {
        code.interval += 5;
        return oauthError('slow_down', 'Too many requests; slow down.', {
          interval: code.interval,
        });
      }
      return oauthError('authorization_pending', 'The authorization request is still pending.');
    }
    code.state = 'used';
    const accessToken = `gho_${randomBytes(18).toString('base64url')}`;
    this.accounts.addGithubToken(accessToken);
    return { access_token: accessToken, token_type: 'bearer', scope: code.scope };
  }

  /** Moves codes past their lifetime to the expired table and drops what that table has kept for
   * a lifetime. */
  private sweep(): void {
    const now = this.now();
    for (const [deviceCode, forgetAt] of this.expired) {
      if (now < forgetAt) break;
      this.expired.delete(deviceCode);
    }
    for (const [deviceCode, code] of this.codes) {
      if (now < code.expiresAt) break;
      this.forget(deviceCode);
      this.expired.set(deviceCode, code.expiresAt + this.expiresIn * 1000);
    }
  }

  private forget(deviceCode: string): void {
    const code = this.codes.get(deviceCode);
    if (code === undefined) return;
    this.codes.delete(deviceCode);
    const mine = this.byClient.get(code.clientId);
    mine?.delete(deviceCode);
    if (mine?.size === 0) this.byClient.delete(code.clientId);
  }
}

export interface GithubRoutesOptions {
  flow: DeviceFlow;
  /** Read anew for every poll (a switch of the stand-in). */
  mode: () => DeviceFlowSwitch;
  /** The public origin that addresses in replies start with. */
  origin: () => string;
}

/** GitHub's device-flow endpoints and its activation page, under `GITHUB_PREFIX`. */
export const githubRoutes: FastifyPluginAsync<GithubRoutesOptions> = async (app, options) => {
  const { flow, mode, origin } = options;

  // GitHub takes form bodies as well as query parameters.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body.toString()))),
  );

  app.post(GITHUB_PATHS.deviceCode, async (request, reply) => {
    const params = paramsOf(request);
    const clientId = params.client_id?.trim() ?? '';
    if (clientId === '') {
      return reply.code(400).send(oauthError('invalid_request', 'client_id is required.'));
    }
    if (clientId.length > MAX_CLIENT_ID_LENGTH) {
      return reply.code(400).send(oauthError('invalid_request', 'client_id is too long.'));
    }
    const scope = params.scope ?? '';
    if (scope.length > MAX_SCOPE_LENGTH) {
      return reply
        .code(400)
        .send(
          oauthError('invalid_scope', `The scope is longer than ${MAX_SCOPE_LENGTH} characters.`),
        );
    }
    const { deviceCode, code } = flow.start(clientId, scope);
    return answer(request, reply, {
      device_code: deviceCode,
      user_code: code.userCode,
      verification_uri: `${origin()}${DEVICE_FLOW_PATHS.verification}`,
      expires_in: flow.expiresIn,
      interval: code.interval,
    });
  });

  app.post(GITHUB_PATHS.accessToken, async (request, reply) =>
    answer(request, reply, flow.poll(paramsOf(request), mode())),
  );

  app.get(GITHUB_PATHS.verification, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(formPage('Enter the code shown in the app.')),
  );

  app.post(GITHUB_PATHS.verification, async (request, reply) => {
    const params = paramsOf(request);
    const typed = params.user_code ?? '';
    const approve = params.action !== 'deny';
    reply.type('text/html; charset=utf-8');
    if (!flow.decide(typed, approve)) {
      return reply
        .code(400)
        .send(formPage('No code waiting for approval matches; try again.', typed));
    }
    return reply.send(
      page(
        approve ? 'Device connected' : 'Request cancelled',
        `<p>${approve ? 'You can go back to the app now.' : 'The app will not be signed in.'}</p>`,
      ),
    );
  });
};

/** The platform's exchange of a GitHub token for its own, under the API prefix. */
export const githubCheckRoutes: FastifyPluginAsync = async (app) => {
  const accounts = app.accounts;
  const githubCheck = async (request: FastifyRequest) => {
    const body = request.body;
    const token =
      typeof body === 'object' && body !== null && 'token' in body ? body.token : undefined;
    if (typeof token !== 'string' || token.trim() === '') {
      throw new HttpError(400, 'GitHub token is required');
    }
    if (!accounts.knowsGithubToken(token)) throw new HttpError(401, 'GitHub token not recognised');
    let account =
      accounts.byGithubId(SAMPLE_GITHUB_USER.id) ?? accounts.byEmail(SAMPLE_GITHUB_USER.email);
    if (account === null) {
      account = await accounts.add({
        email: SAMPLE_GITHUB_USER.email,
        username: freeUsername(accounts, SAMPLE_GITHUB_USER.login),
        firstName: SAMPLE_GITHUB_USER.firstName,
        lastName: SAMPLE_GITHUB_USER.lastName,
        password: null,
        confirmed: true,
        githubId: SAMPLE_GITHUB_USER.id,
      });
    }
    account.githubId = SAMPLE_GITHUB_USER.id;
    account.confirmed = true;
    return { message: 'Signed in', userToken: accounts.issueToken(account) };
  };
  // The app sends this with two slashes after /api (its base address ends in one).
  app.post('//user/github-check', githubCheck);
  app.post('/user/github-check', githubCheck);
};
