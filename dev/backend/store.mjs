// The backend's in-memory state: users, projects, link codes, sign-in credentials and sessions.
// Edits live here while the server runs; records are replaced on every change, never changed in place.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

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
 * The sender of a link-code request: its address, page origin and user agent ("" for a header not sent). Kept
 * for the operator's view only: what pairs a subscription with its code is the secret handed out with the code.
 * @typedef {{ address: string, origin: string, agent: string }} LinkClient
 */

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
    /** @type {Map<string, { id: string, code: string, secret: string, token: string | null, client: LinkClient, subscriber: string | null, createdAt: number }>} */
    this.linkRecords = new Map();
    /** @type {Map<string, { userId: string, used: boolean }>} */
    this.deepLinkCodes = new Map();
    /** @type {Map<string, string>} Google id token -> user id */
    this.googleIdTokens = new Map();
    /** @type {Map<string, string>} Apple authorization code -> user id, each usable once */
    this.appleCodes = new Map();
    /** @type {Set<string>} jti of tokens ended by sign-out or account deletion */
    this.revoked = new Set();
    /** @type {Set<(ended: { jti?: string, userId?: string }) => void>} */
    this.sessionEndListeners = new Set();
  }

  // Sessions

  /**
   * @param {string} userId @param {{ expiresInSeconds?: number }} [options]
   * @returns {Promise<string>}
   */
  async mintToken(userId, { expiresInSeconds = this.tokenLifetimeSeconds } = {}) {
    if (!this.users.has(userId)) throw new StoreError(404, `Unknown user ${userId}`);
    return signToken(this.secret, { sub: userId, exp: Math.floor(this.now() / 1000) + expiresInSeconds });
  }

  /**
   * @param {unknown} token
   * @returns {Promise<{ user: any, claims: any, error: null } | { user: null, claims: null, error: 'missing' | 'invalid' | 'expired' | 'revoked' }>}
   */
  async authenticate(token) {
    const checked = await verifyToken(this.secret, token, this.now() / 1000);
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
    if (!claims.jti) return;
    this.revoked.add(claims.jti);
    this.endSessions({ jti: claims.jti });
  }

  /**
   * Called with the session (`jti`) or the user (`userId`) whose sessions ended; answers the unsubscribe.
   * @param {(ended: { jti?: string, userId?: string }) => void} listener
   */
  onSessionEnd(listener) {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /** @param {{ jti?: string, userId?: string }} ended */
  endSessions(ended) {
    for (const listener of this.sessionEndListeners) listener(ended);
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
    this.endSessions({ userId });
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

  // Link codes: each code query issues a record with a random secret that only its answer carries; the
  // subscription that names the secret receives the record, and its token once the web editor accepts the code.

  /**
   * @param {LinkClient} client who asked, as far as the transport tells
   */
  issueLinkRecord(client) {
    let code = randomCode(6);
    while (this.linkRecordByCode(code)) code = randomCode(6);
    const record = {
      id: randomUUID(),
      code,
      secret: randomBytes(24).toString('base64url'),
      token: null,
      client,
      subscriber: null,
      createdAt: this.now(),
    };
    this.linkRecords.set(record.id, record);
    this.dropOldLinkRecords();
    return { ...this.linkView(record), secret: record.secret };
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

  /** @param {unknown} secret */
  linkRecordBySecret(secret) {
    if (typeof secret !== 'string' || secret === '') return null;
    for (const record of this.linkRecords.values()) if (record.secret === secret) return record;
    return null;
  }

  /** @param {{ id: string, code: string, token: string | null }} record */
  linkView(record) {
    return { id: record.id, code: record.code, token: record.token };
  }

  /**
   * Starts the link subscription of the client that holds a record's secret. Its first message is that record
   * (with the token when the code was accepted before the subscription came, as after a reconnect); a later
   * subscription with the same secret takes the record over. Null for a secret that names no record.
   * @param {unknown} secret
   */
  subscribeLink(secret) {
    const record = this.linkRecordBySecret(secret);
    if (!record) return null;
    const subscriber = randomUUID();
    const iterator = this.pubsub.subscribe(topics.linkSubscription(subscriber), {
      onClose: () => this.detachLinkSubscriber(subscriber),
    });
    record.subscriber = subscriber;
    this.pubsub.publish(topics.linkSubscription(subscriber), this.linkView(record));
    return iterator;
  }

  /** @param {string} subscriber */
  detachLinkSubscriber(subscriber) {
    // The record can be taken again by the same client's next subscription (a reconnect).
    for (const record of this.linkRecords.values()) if (record.subscriber === subscriber) record.subscriber = null;
  }

  /**
   * The web editor's side: the author typed the code shown on a phone. The token goes to that phone's
   * subscription alone; a code is accepted once.
   * @param {unknown} code @param {string} userId
   */
  async acceptLinkCode(code, userId) {
    const usable = () => {
      const record = this.linkRecordByCode(/** @type {string} */ (code));
      if (!record) throw new StoreError(404, 'Unknown link code');
      if (record.token) throw new StoreError(409, 'Link code already used');
      return record;
    };
    usable();
    const token = await this.mintToken(userId);
    // Looked up again: while the token was signed, another acceptance may have taken the code.
    const record = usable();
    record.token = token;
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
  async exchangeDeepLinkCode(code) {
    const entry = typeof code === 'string' ? this.deepLinkCodes.get(normaliseCode(code)) : undefined;
    if (!entry || entry.used || !this.users.has(entry.userId)) return { token: null, errorMessage: 'Invalid code' };
    // Spent before the signing: a second exchange while the token is signed is refused.
    entry.used = true;
    return { token: await this.mintToken(entry.userId), errorMessage: null };
  }
}
