// The backend's in-memory state: users, projects, link codes, sign-in credentials and sessions.
// Edits live here while the server runs; records are replaced on every change, never changed in place.
import { randomInt, randomUUID } from 'node:crypto';

import { signToken, verifyToken } from './jwt.mjs';
import { PubSub } from './pubsub.mjs';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const MAX_LINK_RECORDS = 500;

/** @param {number} length */
function randomCode(length) {
  let code = '';
  for (let i = 0; i < length; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** @param {unknown} code */
function normaliseCode(code) {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/**
 * The sender of a link-code request: its address, page origin and user agent ("" for a header not sent).
 * @typedef {{ address: string, origin: string, agent: string }} LinkClient
 */

/**
 * Whether two link-code requests come from one client. A header that one transport of a client sends and the
 * other does not (a websocket's Origin on a phone, a test client's User-Agent) does not tell them apart.
 * @param {LinkClient} a @param {LinkClient} b
 */
function sameClient(a, b) {
  /** @param {string} x @param {string} y */
  const agree = (x, y) => x === y || x === '' || y === '';
  return a.address === b.address && agree(a.origin, b.origin) && agree(a.agent, b.agent);
}

export class StoreError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Topic names of the subscriptions. */
export const topics = {
  user: (/** @type {string} */ id) => `user:${id}`,
  project: (/** @type {string} */ id) => `project:${id}`,
  linkSubscription: (/** @type {string} */ id) => `link:${id}`,
};

export class Store {
  /**
   * @param {ReturnType<typeof import('./data.mjs').loadData>} data
   * @param {{ secret: string, tokenLifetimeSeconds: number, now?: () => number }} settings
   */
  constructor(data, settings) {
    this.secret = settings.secret;
    this.tokenLifetimeSeconds = settings.tokenLifetimeSeconds;
    this.now = settings.now ?? (() => Date.now());
    this.pubsub = new PubSub();
    /** @type {Map<string, any>} */
    this.users = new Map(data.users.map((u) => [u.id, u]));
    /** @type {Map<string, any>} */
    this.projects = new Map(data.projects.map((p) => [p.id, p]));
    /** @type {Map<string, any>} */
    this.webApps = new Map(data.webApps.map((w) => [w.id, w]));
    /** @type {Map<string, { id: string, code: string, token: string | null, client: LinkClient, subscriber: string | null, createdAt: number }>} */
    this.linkRecords = new Map();
    /** Subscriptions that started before their client's code query, oldest first. */
    /** @type {{ subscriber: string, client: LinkClient }[]} */
    this.waitingLinkSubscribers = [];
    /** @type {Map<string, { userId: string, used: boolean }>} */
    this.deepLinkCodes = new Map();
    /** @type {Map<string, string>} Google id token -> user id */
    this.googleIdTokens = new Map();
    /** @type {Map<string, string>} Apple authorization code -> user id, each usable once */
    this.appleCodes = new Map();
    /** @type {Set<string>} jti of tokens ended by sign-out or account deletion */
    this.revoked = new Set();
  }

  // Sessions

  /** @param {string} userId @param {{ expiresInSeconds?: number }} [options] */
  mintToken(userId, { expiresInSeconds = this.tokenLifetimeSeconds } = {}) {
    if (!this.users.has(userId)) throw new StoreError(404, `Unknown user ${userId}`);
    return signToken(this.secret, { sub: userId, exp: Math.floor(this.now() / 1000) + expiresInSeconds });
  }

  /**
   * @param {unknown} token
   * @returns {{ user: any, claims: any, error: null } | { user: null, claims: null, error: 'missing' | 'invalid' | 'expired' | 'revoked' }}
   */
  authenticate(token) {
    const checked = verifyToken(this.secret, token, this.now() / 1000);
    if (!checked.ok) return { user: null, claims: null, error: checked.reason };
    if (checked.claims.jti && this.revoked.has(checked.claims.jti))
      return { user: null, claims: null, error: 'revoked' };
    const user = this.users.get(checked.claims.sub);
    // A token for an account that was deleted is as good as revoked.
    if (!user) return { user: null, claims: null, error: 'revoked' };
    return { user, claims: checked.claims, error: null };
  }

  /** @param {{ jti?: string }} claims */
  revoke(claims) {
    if (claims.jti) this.revoked.add(claims.jti);
  }

  // Sign-in credentials that stand in for Google's and Apple's services

  /** @param {string} userId @param {'google' | 'apple'} provider */
  mintSignInCredential(userId, provider) {
    if (!this.users.has(userId)) throw new StoreError(404, `Unknown user ${userId}`);
    const value = `dev-${provider}-${randomUUID()}`;
    if (provider === 'google') {
      this.googleIdTokens.set(value, userId);
      return { tokenid: value };
    }
    if (provider === 'apple') {
      this.appleCodes.set(value, userId);
      return { authorizationCode: value };
    }
    throw new StoreError(400, 'provider must be "google" or "apple"');
  }

  /** @param {unknown} idToken */
  userForGoogleIdToken(idToken) {
    const userId = typeof idToken === 'string' ? this.googleIdTokens.get(idToken) : undefined;
    return userId ? (this.users.get(userId) ?? null) : null;
  }

  /** @param {unknown} code */
  takeAppleCode(code) {
    const userId = typeof code === 'string' ? this.appleCodes.get(code) : undefined;
    if (!userId) return null;
    this.appleCodes.delete(/** @type {string} */ (code));
    return this.users.get(userId) ?? null;
  }

  /** @param {string} userId */
  deleteUser(userId) {
    this.users.delete(userId);
    for (const [id, project] of this.projects) if (project.owner === userId) this.projects.delete(id);
  }

  // Users

  /** @param {string} userId */
  getUser(userId) {
    return this.users.get(userId) ?? null;
  }

  /**
   * Applies the fields present in `input`; publishes the new record to that user's subscriptions only.
   * @param {string} userId
   * @param {{ currentLiveTestProjectId?: string | null, currentLiveTestScreenId?: string | null, isLiveTesting?: boolean | null}} input
   */
  updateUser(userId, input) {
    const user = this.users.get(userId);
    if (!user) throw new StoreError(404, `Unknown user ${userId}`);
    const next = { ...user };
    if ('currentLiveTestProjectId' in input) {
      const projectId = input.currentLiveTestProjectId ?? null;
      if (projectId !== null && !this.canRead(userId, projectId)) throw new StoreError(404, 'Project not found');
      if (projectId !== user.currentLiveTestProjectId) {
        next.currentLiveTestProjectId = projectId;
        // A phone that moved to another project (or left) is not live testing it until it says so again.
        next.isLiveTesting = false;
      }
    }
    if ('currentLiveTestScreenId' in input) next.currentLiveTestScreenId = input.currentLiveTestScreenId ?? null;
    if ('isLiveTesting' in input) next.isLiveTesting = Boolean(input.isLiveTesting);
    this.users.set(userId, next);
    this.pubsub.publish(topics.user(userId), next);
    return next;
  }

  /** The companion's system and version, as its home reports them; nobody subscribes to this. */
  /** @param {string} userId @param {{ os: string | null, version: string | null }} companion */
  recordCompanion(userId, companion) {
    const user = this.users.get(userId);
    if (user) this.users.set(userId, { ...user, lastCompanion: companion });
  }

  // Projects

  /** @param {string} userId @param {string} projectId */
  canRead(userId, projectId) {
    const project = this.projects.get(projectId);
    return Boolean(project && (project.isTutorial || project.owner === userId));
  }

  /** @param {string} userId @param {unknown} projectId */
  readProject(userId, projectId) {
    return typeof projectId === 'string' && this.canRead(userId, projectId) ? this.projects.get(projectId) : null;
  }

  /** @param {string} projectId */
  getProject(projectId) {
    return this.projects.get(projectId) ?? null;
  }

  /** @param {string} userId */
  projectsOf(userId) {
    return [...this.projects.values()].filter((p) => p.owner === userId && !p.isTutorial);
  }

  tutorials() {
    return [...this.projects.values()].filter((p) => p.isTutorial);
  }

  /** Adds a project the editor made; it shows in its owner's list from the next list request. @param {any} project */
  addProject(project) {
    if (!this.users.has(project.owner)) throw new StoreError(404, `Unknown user ${project.owner}`);
    if (this.projects.has(project.id)) throw new StoreError(409, `Project ${project.id} exists`);
    this.projects.set(project.id, project);
    return project;
  }

  /**
   * Replaces the project with `change(record)`, gives it a new hash and publishes it to its subscribers.
   * @param {string} projectId
   * @param {(project: any) => any} change
   */
  editProject(projectId, change) {
    const project = this.projects.get(projectId);
    if (!project) throw new StoreError(404, `Unknown project ${projectId}`);
    const next = { ...change(project), hash: randomUUID(), updatedAt: new Date(this.now()).toISOString() };
    this.projects.set(projectId, next);
    this.pubsub.publish(topics.project(projectId), next);
    return next;
  }

  /**
   * Sets one property of the component with that id or name, in the visible tree or among the non-visible ones.
   * @param {string} projectId @param {string} component @param {string} property @param {unknown} value
   */
  setComponentProperty(projectId, component, property, value) {
    if (typeof component !== 'string' || !component) throw new StoreError(400, '"component" (id or name) is required');
    if (typeof property !== 'string' || !property) throw new StoreError(400, '"property" is required');
    let found = false;
    /** @param {any} node @returns {any} */
    const visit = (node) => {
      if (!node || typeof node !== 'object') return node;
      if (!found && (node.id === component || node.name === component)) {
        found = true;
        return { ...node, properties: { ...node.properties, [property]: value } };
      }
      if (!Array.isArray(node.children)) return node;
      const children = node.children.map(visit);
      return children.some((c, i) => c !== node.children[i]) ? { ...node, children } : node;
    };
    const project = this.projects.get(projectId);
    if (!project) throw new StoreError(404, `Unknown project ${projectId}`);
    const components = visit(project.components);
    const apiContainer = found ? undefined : visit(project.apiComponents?.ApiContainer);
    if (!found) throw new StoreError(404, `No component ${component} in project ${projectId}`);
    return this.editProject(projectId, (p) =>
      apiContainer === undefined
        ? { ...p, components }
        : { ...p, apiComponents: { ...p.apiComponents, ApiContainer: apiContainer } },
    );
  }

  /**
   * Replaces a screen's block code.
   * @param {string} projectId @param {string} screenId @param {{ code?: unknown, xml?: unknown }} blocks
   */
  setScreenBlocks(projectId, screenId, { code, xml }) {
    if (typeof screenId !== 'string' || !screenId) throw new StoreError(400, '"screenId" is required');
    if (typeof code !== 'string') throw new StoreError(400, '"code" must be a text');
    if (xml !== undefined && typeof xml !== 'string') throw new StoreError(400, '"xml" must be a text');
    return this.editProject(projectId, (p) => {
      const old = p.blockly?.[screenId] ?? {};
      return { ...p, blockly: { ...p.blockly, [screenId]: { ...old, code, ...(xml === undefined ? {} : { xml }) } } };
    });
  }

  /** @param {string} webAppId */
  getWebApp(webAppId) {
    const webApp = this.webApps.get(webAppId);
    if (!webApp) return null;
    const project = this.projects.get(webApp.project);
    return project ? { webApp, project } : null;
  }

  // Link codes: each code query issues a record; the subscription of the same client receives its token.
  // The query (HTTP) and the subscription (websocket) of one phone share nothing but their sender, so they are
  // paired by it (`sameClient`); among several clients that look alike, the oldest waiting one is served first.

  /**
   * @param {LinkClient} client who asked, as far as the transport tells
   */
  issueLinkRecord(client) {
    let code = randomCode(6);
    while (this.linkRecordByCode(code)) code = randomCode(6);
    const record = { id: randomUUID(), code, token: null, client, subscriber: null, createdAt: this.now() };
    this.linkRecords.set(record.id, record);
    this.dropOldLinkRecords();
    const waiting = this.waitingLinkSubscribers.findIndex((w) => sameClient(w.client, client));
    if (waiting >= 0) this.attachLinkSubscriber(record, this.waitingLinkSubscribers.splice(waiting, 1)[0].subscriber);
    return this.linkView(record);
  }

  dropOldLinkRecords() {
    for (const [id, record] of this.linkRecords) {
      if (this.linkRecords.size <= MAX_LINK_RECORDS) break;
      if (!record.subscriber) this.linkRecords.delete(id);
    }
  }

  /** @param {string} code */
  linkRecordByCode(code) {
    const wanted = normaliseCode(code);
    for (const record of this.linkRecords.values()) if (record.code === wanted) return record;
    return null;
  }

  /** @param {{ id: string, code: string, token: string | null }} record */
  linkView(record) {
    return { id: record.id, code: record.code, token: record.token };
  }

  /**
   * Starts a link subscription for a client: it takes the newest record of that client that no subscription
   * holds (a reloaded page leaves its earlier record behind), or waits for the client's next one. Its first
   * message is that record.
   * @param {LinkClient} client
   */
  subscribeLink(client) {
    const subscriber = randomUUID();
    const iterator = this.pubsub.subscribe(topics.linkSubscription(subscriber), {
      onClose: () => this.detachLinkSubscriber(subscriber),
    });
    const free = [...this.linkRecords.values()]
      .reverse()
      .find((r) => !r.subscriber && !r.token && sameClient(r.client, client));
    if (free) this.attachLinkSubscriber(free, subscriber);
    else this.waitingLinkSubscribers.push({ subscriber, client });
    return iterator;
  }

  /** @param {{ id: string, code: string, token: string | null, subscriber: string | null }} record @param {string} subscriber */
  attachLinkSubscriber(record, subscriber) {
    record.subscriber = subscriber;
    this.pubsub.publish(topics.linkSubscription(subscriber), this.linkView(record));
  }

  /** @param {string} subscriber */
  detachLinkSubscriber(subscriber) {
    this.waitingLinkSubscribers = this.waitingLinkSubscribers.filter((w) => w.subscriber !== subscriber);
    // The record can be taken again by the same client's next subscription (a reconnect).
    for (const record of this.linkRecords.values()) if (record.subscriber === subscriber) record.subscriber = null;
  }

  /**
   * The web editor's side: the author typed the code shown on a phone. The token goes to that phone's
   * subscription alone; a code is accepted once.
   * @param {unknown} code @param {string} userId
   */
  acceptLinkCode(code, userId) {
    const record = this.linkRecordByCode(/** @type {string} */ (code));
    if (!record) throw new StoreError(404, 'Unknown link code');
    if (record.token) throw new StoreError(409, 'Link code already used');
    record.token = this.mintToken(userId);
    const delivered = Boolean(record.subscriber);
    if (record.subscriber) this.pubsub.publish(topics.linkSubscription(record.subscriber), this.linkView(record));
    return { id: record.id, delivered };
  }

  pendingLinkCodes() {
    return [...this.linkRecords.values()]
      .filter((r) => !r.token)
      .map((r) => ({
        id: r.id,
        code: r.code,
        waiting: Boolean(r.subscriber),
        createdAt: new Date(r.createdAt).toISOString(),
      }));
  }

  // Deep-link codes, exchanged once through getToken

  /** @param {string} userId */
  mintDeepLinkCode(userId) {
    if (!this.users.has(userId)) throw new StoreError(404, `Unknown user ${userId}`);
    const code = randomCode(10);
    this.deepLinkCodes.set(code, { userId, used: false });
    return code;
  }

  /** @param {unknown} code */
  exchangeDeepLinkCode(code) {
    const entry = typeof code === 'string' ? this.deepLinkCodes.get(normaliseCode(code)) : undefined;
    if (!entry || entry.used || !this.users.has(entry.userId)) return { token: null, errorMessage: 'Invalid code' };
    entry.used = true;
    return { token: this.mintToken(entry.userId), errorMessage: null };
  }
}
