// The stand-in's accounts, sign-in tokens and mailed one-time codes, all held in memory.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { PasswordHasher } from './password_hasher';
import { SAMPLE_LEARNER, sampleLearnerProgress } from './sample/learner';
import type { LearnerProgress } from './sample/learner';

export { SAMPLE_LEARNER };

export interface AccountStoreOptions {
  /** Clock in milliseconds; tests pass their own to age codes and tokens. Default Date.now. */
  now?: () => number;
  /** Lifetime of a mailed code; default 5 minutes. */
  codeTtlMs?: number;
  /** Wrong entries a mailed code survives before it is void; default 5. */
  maxCodeTries?: number;
  /** Lifetime of a sign-in token; default 7 days. */
  tokenTtlMs?: number;
  /** Where the "mail" goes; default the console. */
  mail?: (line: string) => void;
  /** Start with the sample learner; default true. */
  seed?: boolean;
  /** Password hashes computed at once; default half of Node's worker pool. */
  hashConcurrency?: number;
}

export type CodePurpose = 'confirm' | 'reset';

export interface Account {
  id: string;
  profileId: string;
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  /** `scrypt$N$r$p$salt$hash`, salt and hash in base64; null for an account made by a
   * Google or GitHub sign-in, which has no password until one is set. */
  passwordHash: string | null;
  confirmed: boolean;
  githubId: number | null;
  createdAt: number;
  progress: LearnerProgress;
  /** What the learner last saved in the profile editor; absent until then. */
  bio?: string;
  phoneNumber?: string;
  dateOfBirth?: string;
  /** Address of the learner's own picture ("" once deleted); absent: the drawn one. */
  picture?: string;
}

export interface NewAccount {
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  password: string | null;
  confirmed: boolean;
  githubId?: number | null;
  progress?: LearnerProgress;
}

interface PendingCode {
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
  triesLeft: number;
}

interface Session {
  accountId: string;
  expiresAt: number;
}

/** Why a code was refused; each has its own message. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'used_up';

/** Why a bearer token was refused. */
export type TokenCheck =
  { ok: true; account: Account } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** The details of a sign-up; the password is hashed before anything is checked. */
export interface SignUpDetails {
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  password: string;
}

/** A sign-up's outcome, decided in one step with nothing awaited between check and write. */
export type SignUpResult =
  { ok: true; account: Account } | { ok: false; reason: 'email_taken' | 'username_taken' };

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const usernameKey = (username: string) => username.trim().toLowerCase();

export class AccountStore {
  readonly now: () => number;
  readonly codeTtlMs: number;
  readonly maxCodeTries: number;
  readonly tokenTtlMs: number;
  private readonly mail: (line: string) => void;
  private readonly byId = new Map<string, Account>();
  private readonly idByEmail = new Map<string, string>();
  private readonly idByUsername = new Map<string, string>();
  /** Hashes and checks passwords, a bounded number at a time. */
  readonly hasher: PasswordHasher;
  private readonly codes = new Map<string, PendingCode>();
  private readonly mailbox = new Map<string, string>();
  private readonly sessions = new Map<string, Session>();
  /** GitHub access tokens handed out by approved device-flow polls. */
  private readonly githubTokens = new Set<string>();

  constructor(options: AccountStoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.codeTtlMs = options.codeTtlMs ?? 5 * 60_000;
    this.maxCodeTries = options.maxCodeTries ?? 5;
    this.tokenTtlMs = options.tokenTtlMs ?? 7 * 24 * 3_600_000;
    this.mail = options.mail ?? ((line) => console.log(line));
    this.hasher = new PasswordHasher(options.hashConcurrency);
  }

  /** A store with the sample learner in it (unless `seed` is false). */
  static async create(options: AccountStoreOptions = {}): Promise<AccountStore> {
    const store = new AccountStore(options);
    if (options.seed ?? true) {
      await store.add({
        email: SAMPLE_LEARNER.email,
        username: SAMPLE_LEARNER.username,
        firstName: SAMPLE_LEARNER.firstName,
        lastName: SAMPLE_LEARNER.lastName,
        password: SAMPLE_LEARNER.password,
        confirmed: true,
        progress: sampleLearnerProgress(store.now()),
      });
    }
    return store;
  }

  byEmail(email: string): Account | null {
    const id = this.idByEmail.get(normaliseEmail(email));
    return id === undefined ? null : (this.byId.get(id) ?? null);
  }

  byUsername(username: string): Account | null {
    const id = this.idByUsername.get(usernameKey(username));
    return id === undefined ? null : (this.byId.get(id) ?? null);
  }

  byGithubId(githubId: number): Account | null {
    for (const account of this.byId.values()) {
      if (account.githubId === githubId) return account;
    }
    return null;
  }

  all(): Account[] {
    return [...this.byId.values()];
  }

  /** Adds an account; fails when its address or user name is taken by the time it is hashed. */
  async add(details: NewAccount): Promise<Account> {
    const passwordHash =
      details.password === null ? null : await this.hasher.hash(details.password);
    const email = normaliseEmail(details.email);
    if (this.idByEmail.has(email)) throw new Error(`An account already uses ${email}`);
    if (this.idByUsername.has(usernameKey(details.username))) {
      throw new Error(`An account already uses the user name ${details.username.trim()}`);
    }
    return this.insert({
      id: randomUUID(),
      profileId: randomUUID(),
      email,
      username: details.username.trim(),
      firstName: details.firstName.trim(),
      lastName: details.lastName.trim(),
      passwordHash,
      confirmed: details.confirmed,
      githubId: details.githubId ?? null,
      createdAt: this.now(),
      progress: details.progress ?? { xp: 0, coins: 0, enrolments: [] },
    });
  }

  /**
   * A new, unconfirmed account; or, for an address not confirmed yet, the same account started
   * over with the new details. The password is hashed first; the checks and the write that follow
   * await nothing, so sign-ups running at once can neither both take an address or a user name
   * nor mix one request's details with another's password.
   */
  async signUp(details: SignUpDetails): Promise<SignUpResult> {
    const passwordHash = await this.hasher.hash(details.password);
    const email = normaliseEmail(details.email);
    const existing = this.byEmail(email);
    if (existing?.confirmed) return { ok: false, reason: 'email_taken' };
    const holder = this.byUsername(details.username);
    if (holder !== null && holder !== existing) return { ok: false, reason: 'username_taken' };
    const fields = {
      username: details.username.trim(),
      firstName: details.firstName.trim(),
      lastName: details.lastName.trim(),
      passwordHash,
    };
    if (existing === null) {
      const account = this.insert({
        id: randomUUID(),
        profileId: randomUUID(),
        email,
        ...fields,
        confirmed: false,
        githubId: null,
        createdAt: this.now(),
        progress: { xp: 0, coins: 0, enrolments: [] },
      });
      return { ok: true, account };
    }
    this.idByUsername.delete(usernameKey(existing.username));
    Object.assign(existing, fields);
    this.idByUsername.set(usernameKey(existing.username), existing.id);
    return { ok: true, account: existing };
  }

  /** Gives the account another user name; false when another account holds it. */
  rename(account: Account, username: string): boolean {
    const name = username.trim();
    const holder = this.byUsername(name);
    if (holder !== null && holder !== account) return false;
    this.idByUsername.delete(usernameKey(account.username));
    account.username = name;
    this.idByUsername.set(usernameKey(name), account.id);
    return true;
  }

  /**
   * The account whose address and password these are, or null. An unknown address, or an account
   * without a password, is checked against a stand-in hash, so that it takes as long as a wrong
   * password: the time of a refusal tells nothing about which addresses have accounts.
   */
  async signIn(email: string, password: string): Promise<Account | null> {
    const account = this.byEmail(email);
    const matches = await this.hasher.matches(password, account?.passwordHash ?? null);
    return matches ? account : null;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await this.hasher.hash(password);
  }

  /** Stops the hashing still queued (the stand-in that made this store is closing). */
  close(): void {
    this.hasher.close();
  }

  private insert(account: Account): Account {
    this.byId.set(account.id, account);
    this.idByEmail.set(account.email, account.id);
    this.idByUsername.set(usernameKey(account.username), account.id);
    return account;
  }

  /** Makes a new six-digit code for the address (voiding the previous one) and "mails" it. */
  sendCode(email: string, purpose: CodePurpose): string {
    const address = normaliseEmail(email);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(address, {
      code,
      purpose,
      expiresAt: this.now() + this.codeTtlMs,
      triesLeft: this.maxCodeTries,
    });
    this.mailbox.set(address, code);
    const what = purpose === 'confirm' ? 'confirms the address' : 'resets the password';
    this.mail(`[mail] code for ${address}: ${code} (${what})`);
    return code;
  }

  /** The last code mailed to the address, used or not; null when none was sent. */
  lastCode(email: string): string | null {
    return this.mailbox.get(normaliseEmail(email)) ?? null;
  }

  /** Checks a code; a right one is used up, a wrong one costs a try. */
  checkCode(email: string, purpose: CodePurpose, code: string): CodeCheck {
    const address = normaliseEmail(email);
    const pending = this.codes.get(address);
    if (pending === undefined || pending.purpose !== purpose) return 'none';
    if (this.now() >= pending.expiresAt) {
      this.codes.delete(address);
      return 'expired';
    }
    if (pending.code === code.trim()) {
      this.codes.delete(address);
      return 'ok';
    }
    pending.triesLeft -= 1;
    if (pending.triesLeft <= 0) {
      this.codes.delete(address);
      return 'used_up';
    }
    return 'wrong';
  }

  issueToken(account: Account): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { accountId: account.id, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  checkToken(token: string | null): TokenCheck {
    if (token === null) return { ok: false, reason: 'missing' };
    const session = this.sessions.get(token);
    const account = session === undefined ? undefined : this.byId.get(session.accountId);
    if (session === undefined || account === undefined) return { ok: false, reason: 'unknown' };
    if (this.now() >= session.expiresAt) {
      this.sessions.delete(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, account };
  }

  addGithubToken(accessToken: string): void {
    this.githubTokens.add(accessToken);
  }

  /** Whether the token came from an approved device-flow poll of a stand-in sharing this store. */
  knowsGithubToken(accessToken: string): boolean {
    return this.githubTokens.has(accessToken);
  }

  /** Ends every session of the account (after a new password). */
  endSessions(account: Account, except: string | null): void {
    for (const [token, session] of this.sessions) {
      if (session.accountId === account.id && token !== except) this.sessions.delete(token);
    }
  }
}
