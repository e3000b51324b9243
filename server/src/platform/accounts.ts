// The account requests: sign-up with a mailed code, sign-in with e-mail and password or a Google
// token, and the forgotten-password path (mailed PIN, then a new password under its token).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { attemptLimiter, signUpLimiter } from './attempt_limits';
import type { AttemptLimits } from './attempt_limits';
import { normaliseEmail } from './account_store';
import type { Account, AccountStore, CodeCheck, SignUpResult } from './account_store';
import { bearerOf, signedIn } from './auth';
import { HttpError } from './http_error';

/** Google access tokens the stand-in accepts: this prefix followed by the learner's address. */
export const GOOGLE_TEST_TOKEN_PREFIX = 'stand-in-google:';

export function googleTestToken(email: string): string {
  return GOOGLE_TEST_TOKEN_PREFIX + email;
}

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Keyed by the refusals of CodeCheck, so adding an outcome there fails to compile until it has a
 * message here.
 */
const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Wrong code; please check it and try again',
  expired: 'This code has expired; please ask for a new one',
  none: 'No code is waiting for this address; please ask for a new one',
  used_up: 'Too many wrong codes; please ask for a new one',
};

const SIGN_UP_MESSAGES: Record<Extract<SignUpResult, { ok: false }>['reason'], string> = {
  email_taken: 'An account with this e-mail address already exists',
  username_taken: 'This user name is taken',
};

/**
 * Arrays need their own test because typeof calls them objects too. The cast promises nothing
 * about the values, which stay unknown until text() checks them.
 */
function fields(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The request needs a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * Trims only to test for blankness and returns the value as typed, so a password keeps its outer
 * spaces and other callers trim for themselves.
 */
function text(body: Record<string, unknown>, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `${label} is required`);
  }
  return value;
}

function email(body: Record<string, unknown>, key = 'email'): string {
  const value = normaliseEmail(text(body, key, 'E-mail address'));
  if (!EMAIL.test(value)) throw new HttpError(400, 'Please enter a valid e-mail address');
  return value;
}

/**
 * Used where a password is set, not at sign-in. The length counts outer spaces, but a password of
 * spaces alone is already refused by text().
 */
function password(body: Record<string, unknown>, key: string): string {
  const value = text(body, key, 'Password');
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return value;
}

/**
 * Picks the fields by hand so that the password hash and the rest of the account stay out of
 * replies.
 */
function userJson(account: Account) {
  return {
    _id: account.id,
    email: account.email,
    username: account.username,
    first_name: account.firstName,
    last_name: account.lastName,
  };
}

/** A user name not taken yet, made from the wanted one. */
export function freeUsername(accounts: AccountStore, wanted: string): string {
  // Characters outside the set are dropped, not replaced: "jörg" gives "jrg". A name with nothing
  // left becomes "learner".
  const base = wanted.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, 14) || 'learner';
  let name = base;
  // Tries ann, ann2, ann3 and so on. The number is added after the cut, so a result can exceed 14
  // characters. Nothing is reserved: the name is free only until other code runs.
  for (let n = 2; accounts.byUsername(name) !== null; n += 1) name = `${base}${n}`;
  return name;
}

/** The e-mail address a request names in its body or query, normalised; null when none. */
function addressIn(source: 'body' | 'query') {
  // Runs in the limiter before the handler validates anything, so it must cope with any shape of
  // input and returns null instead of throwing. It skips the pattern test, so a malformed address
  // is still counted.
  return (request: FastifyRequest): string | null => {
    const fields = request[source];
    const value =
      typeof fields === 'object' && fields !== null && 'email' in fields ? fields.email : null;
    return typeof value === 'string' && value.trim() !== '' ? normaliseEmail(value) : null;
  };
}

export interface AccountRoutesOptions {
  limits: AttemptLimits;
}

/** The account requests under the API prefix. */
export const accountRoutes: FastifyPluginAsync<AccountRoutesOptions> = async (app, { limits }) => {
  const accounts = app.accounts;
  const now = accounts.now;
  // Each limiter keeps its own failure counts, so wrong PINs do not use up the allowance for
  // confirmation codes although both share limits.codes. The code limiter reads the query because
  // its route is a GET.
  const signInLimit = attemptLimiter(app, 'sign-in', limits.signIn, addressIn('body'), now);
  const otpLimit = attemptLimiter(app, 'code', limits.codes, addressIn('query'), now);
  const pinLimit = attemptLimiter(app, 'pin', limits.codes, addressIn('body'), now);
  const signUpLimit = signUpLimiter(app, limits.signUps);

  app.post('/user/register', signUpLimit, async (request, reply) => {
    const body = fields(request.body);
    // The arguments are evaluated in order before signUp runs, so the first bad field decides the
    // 400 and no hashing is spent on an invalid request.
    const result = await accounts.signUp({
      email: email(body),
      username: text(body, 'username', 'User name').trim(),
      firstName: text(body, 'first_name', 'First name'),
      lastName: text(body, 'last_name', 'Last name'),
      password: password(body, 'password'),
    });
    if (!result.ok) throw new HttpError(409, SIGN_UP_MESSAGES[result.reason]);
    const { account } = result;
    accounts.sendCode(account.email, 'confirm');
    return reply.code(201).send({
      message: `We have mailed a code to ${account.email}`,
      user: userJson(account),
    });
  });

  app.post('/user/login', signInLimit, async (request) => {
    const body = fields(request.body);
    const address = email(body);
    // Checks only that something was typed; a password that is too short gets the same 401 as any
    // other wrong one.
    const typed = text(body, 'password', 'Password');
    const account = await accounts.signIn(address, typed);
    if (account === null) throw new HttpError(401, 'Wrong e-mail address or password');
    // Reached only with the right password, so a wrong one does not reveal that the address is
    // unconfirmed. This 401 still counts as a failed attempt in the limiter, and the new code
    // voids any code or PIN pending for the address.
    if (!account.confirmed) {
      accounts.sendCode(account.email, 'confirm');
      throw new HttpError(
        401,
        'Please confirm your e-mail address first: we have mailed you a new code',
      );
    }
    return { message: 'Signed in', token: accounts.issueToken(account), user: userJson(account) };
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/user/verifyOTP',
    otpLimit,
    async (request) => {
      const query = request.query;
      const address = email(query);
      const code = text(query, 'OTP', 'Code');
      const account = accounts.byEmail(address);
      if (account === null) throw new HttpError(400, CODE_MESSAGES.none);
      // The purpose must match: a reset PIN entered here yields "none" and costs no try. A right
      // code is used up by this call, so it cannot be sent twice.
      const check = accounts.checkCode(address, 'confirm', code);
      if (check !== 'ok') throw new HttpError(400, CODE_MESSAGES[check]);
      account.confirmed = true;
      return { message: 'E-mail address confirmed', user: userJson(account) };
    },
  );

  app.post('/user/forget-password', async (request) => {
    const address = email(fields(request.body));
    if (accounts.byEmail(address) === null) {
      throw new HttpError(404, 'No account uses this e-mail address');
    }
    // An address has one pending code at a time, so this replaces an unused confirmation code.
    // Entering the PIN confirms the address as well, so the learner is not stuck.
    accounts.sendCode(address, 'reset');
    return { message: `We have mailed a PIN to ${address}` };
  });

  app.post('/user/verifyPin', pinLimit, async (request) => {
    const body = fields(request.body);
    const address = email(body);
    const pin = text(body, 'pin', 'PIN');
    const account = accounts.byEmail(address);
    if (account === null) throw new HttpError(400, CODE_MESSAGES.none);
    const check = accounts.checkCode(address, 'reset', pin);
    if (check !== 'ok') throw new HttpError(400, CODE_MESSAGES[check]);
    // The PIN came to the address, so it is the learner's.
    account.confirmed = true;
    // This is an ordinary sign-in token with the usual lifetime; the app presents it to set the
    // new password.
    return { message: 'PIN accepted', token: accounts.issueToken(account) };
  });

  app.post('/user/resetPassword', { config: { account: 'required' } }, async (request) => {
    const account = signedIn(request);
    const newPassword = password(fields(request.body), 'newPassword');
    await accounts.setPassword(account, newPassword);
    // Must follow setPassword: were sessions ended first, a sign-in with the old password during
    // the hashing would leave a token that survives. The session making this request is spared.
    accounts.endSessions(account, bearerOf(request));
    return { message: 'Your password has been changed' };
  });

  app.post('/user/loginWithGoogleToken', async (request) => {
    const googleToken = text(fields(request.body), 'google_token', 'Google token');
    // A token without the prefix ends in the same 401 as one whose remainder is not an address.
    const address = googleToken.startsWith(GOOGLE_TEST_TOKEN_PREFIX)
      ? normaliseEmail(googleToken.slice(GOOGLE_TEST_TOKEN_PREFIX.length))
      : '';
    if (!EMAIL.test(address)) throw new HttpError(401, 'Google token not recognised');
    let account = accounts.byEmail(address);
    if (account === null) {
      const local = address.slice(0, address.indexOf('@'));
      // With a null password, add() awaits nothing before it inserts, so the name freeUsername
      // just found cannot be taken in between. Passing a password here would open that gap, and
      // add() throws on a taken name.
      account = await accounts.add({
        email: address,
        username: freeUsername(accounts, local),
        firstName: local,
        lastName: '',
        password: null,
        confirmed: true,
      });
    }
    // Matters for an account that signed up by e-mail but never entered its code; a newly added
    // one is confirmed already.
    account.confirmed = true;
    return {
      message: 'Signed in',
      tokens: accounts.issueToken(account),
      user: userJson(account),
    };
  });
};
