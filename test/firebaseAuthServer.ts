// A small e-mail-and-password account server for tests: it answers the client SDK's account requests as the
// authentication emulator does (sign up, sign in, look up, out-of-band e-mails, delete) over in-memory accounts.
import type { ServerResponse } from 'node:http';

import { startLocalServer } from './httpServer';
import type { LocalServer } from './httpServer';

/**
 * One stored account. The e-mail is its key in the map, while tokens refer to it by localId, so
 * both must be unique.
 */
interface Account {
  localId: string;
  email: string;
  password: string;
  emailVerified: boolean;
}

/**
 * A mail that would have been sent; it is only recorded, for tests to inspect.
 */
export interface SentMail {
  requestType: string;
  email: string;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

// Unsigned, as the emulator's tokens are; the SDK reads only the payload.
function idTokenFor(account: Account): string {
  // Token times are in whole seconds, not milliseconds. The 3600 added to exp matches the
  // expiresIn that signedIn reports.
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iat: now,
    exp: now + 3600,
    auth_time: now,
    sub: account.localId,
    user_id: account.localId,
    email: account.email,
    email_verified: account.emailVerified,
    firebase: { sign_in_provider: 'password', identities: { email: [account.email] } },
  };
  // The closing dot leaves an empty signature, keeping the three-part shape of a token; byToken
  // reads the middle part.
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/**
 * The allow-origin header lets a client running under a page's origin read answers from this
 * server's different origin.
 */
function reply(response: ServerResponse, status: number, body: unknown): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json');
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.end(JSON.stringify(body));
}

/**
 * Failures share status 400, so the client tells them apart by the message alone.
 */
function fail(response: ServerResponse, message: string): void {
  reply(response, 400, { error: { code: 400, message, errors: [{ message, reason: 'invalid' }] } });
}

/**
 * Call start before reading origin, which has no server to ask until then. Accounts and mails
 * belong to the instance and are not cleared by stop. As accounts is public, a test can set
 * emailVerified on a stored entry, and the next lookup or token shows it.
 */
export class FirebaseAuthServer {
  private server: LocalServer | null = null;
  readonly accounts = new Map<string, Account>();
  readonly mails: SentMail[] = [];
  /**
   * Only ever counts up, so an id is not reused after its account is deleted.
   */
  private nextId = 1;

  get origin(): string {
    return this.server!.origin;
  }

  /** Every account request, by the action named in its path ("signUp", "signInWithPassword", ...). */
  get actions(): string[] {
    // A path without an action is listed as its full URL, so an unexpected request stays visible.
    // Before start the list is empty.
    return (this.server?.requests ?? []).map((request) => /accounts:(\w+)/.exec(request.url)?.[1] ?? request.url);
  }

  /** The API key that each account request carried, in order. */
  get apiKeys(): (string | null)[] {
    // The request's URL is only a path, which URL cannot parse alone; the base's host is a filler.
    // A request without a key gives null.
    return (this.server?.requests ?? []).map((request) => new URL(request.url, 'http://x').searchParams.get('key'));
  }

  async start(): Promise<void> {
    this.server = await startLocalServer((request, text, response) => {
      // A preflight request carries no account action, so it is answered here and never reaches
      // answer().
      if (request.method === 'OPTIONS') return reply(response, 204, {});
      const action = /accounts:(\w+)/.exec(request.url ?? '')?.[1];
      // An empty body becomes an empty record, since JSON.parse would throw on empty text.
      const body = text ? (JSON.parse(text) as Record<string, string>) : {};
      this.answer(action, body, response);
    });
  }

  stop(): Promise<void> {
    return this.server?.close() ?? Promise.resolve();
  }

  /**
   * Finds the account by the user_id in the token's payload. The map is keyed by e-mail, so its
   * values are searched. A missing token, or one whose account was deleted, gives undefined.
   */
  private byToken(idToken: string | undefined): Account | undefined {
    const payload = idToken?.split('.')[1];
    if (!payload) return undefined;
    const { user_id: id } = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { user_id: string };
    return [...this.accounts.values()].find((account) => account.localId === id);
  }

  private signedIn(response: ServerResponse, account: Account): void {
    reply(response, 200, {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.localId,
      email: account.email,
      idToken: idTokenFor(account),
      refreshToken: `refresh-${account.localId}`,
      expiresIn: '3600',
      registered: true,
    });
  }

  private answer(action: string | undefined, body: Record<string, string>, response: ServerResponse): void {
    switch (action) {
      case 'signUp': {
        // Checked before the password, so a taken address with a short password answers
        // EMAIL_EXISTS.
        if (this.accounts.has(body.email)) return fail(response, 'EMAIL_EXISTS');
        // A missing password fails too; five characters are refused and six pass.
        if (!body.password || body.password.length < 6)
          return fail(response, 'WEAK_PASSWORD : Password should be at least 6 characters');
        // Built only after both checks, so a refused sign-up uses up no id: the first success is
        // uid1, the next uid2.
        const account = {
          localId: `uid${this.nextId++}`,
          email: body.email,
          password: body.password,
          emailVerified: false,
        };
        this.accounts.set(account.email, account);
        return this.signedIn(response, account);
      }
      case 'signInWithPassword': {
        const account = this.accounts.get(body.email);
        // An unknown address and a wrong password give the same answer.
        if (!account || account.password !== body.password) return fail(response, 'INVALID_LOGIN_CREDENTIALS');
        return this.signedIn(response, account);
      }
      case 'lookup': {
        const account = this.byToken(body.idToken);
        if (!account) return fail(response, 'USER_NOT_FOUND');
        const { localId, email, emailVerified } = account;
        const providerUserInfo = [{ providerId: 'password', email, federatedId: email, rawId: email }];
        return reply(response, 200, {
          users: [{ localId, email, emailVerified, providerUserInfo, passwordHash: 'x' }],
        });
      }
      case 'sendOobCode': {
        // A verification mail goes to the token's owner; other kinds name their address in the
        // body.
        const email = body.requestType === 'VERIFY_EMAIL' ? this.byToken(body.idToken)?.email : body.email;
        if (!email || !this.accounts.has(email)) return fail(response, 'EMAIL_NOT_FOUND');
        this.mails.push({ requestType: body.requestType, email });
        return reply(response, 200, { email });
      }
      case 'delete': {
        const account = this.byToken(body.idToken);
        if (!account) return fail(response, 'USER_NOT_FOUND');
        // Tokens issued earlier still decode, but byToken no longer finds their account, so a
        // later lookup answers USER_NOT_FOUND.
        this.accounts.delete(account.email);
        return reply(response, 200, {});
      }
      default:
        // Naming the action makes a client call that this server does not cover show up in the
        // test's error.
        return fail(response, `UNSUPPORTED ${action}`);
    }
  }
}
