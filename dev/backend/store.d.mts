// Types of the backend's in-memory state, as tests use it.
import type { PubSub } from './pubsub.mjs';

export declare const topics: {
  user(id: string): string;
  project(id: string): string;
  linkSubscription(id: string): string;
};

export declare class StoreError extends Error {
  status: number;
  constructor(status: number, message: string);
}

export interface UserRecord {
  id: string;
  email: string | null;
  profile: { name?: string; picture?: string } | null;
  username: string | null;
  currentLiveTestProjectId: string | null;
  currentLiveTestScreenId: string | null;
  isLiveTesting: boolean;
  shouldAskToRate: boolean;
  drive: { isManagedEduAccount: boolean; organizations: { id: string; displayName: string }[] };
  lastCompanion?: { os: string | null; version: string | null };
  [field: string]: unknown;
}

/** A project as the backend keeps it: the project record plus owner and summary fields. */
export interface ProjectRecord {
  id: string;
  projectName?: string;
  components?: unknown;
  apiComponents?: unknown;
  blockly?: Record<string, { code?: string; xml?: string; appVariableDefCode?: string }>;
  assets?: Record<string, unknown>;
  projectSettings: Record<string, unknown>;
  hash: string;
  updatedAt: string;
  owner: string | null;
  isTutorial: boolean;
  [field: string]: unknown;
}

export declare class Store {
  pubsub: PubSub;
  users: Map<string, UserRecord>;
  projects: Map<string, ProjectRecord>;
  mintToken(userId: string, options?: { expiresInSeconds?: number }): Promise<string>;
  /** Who a session token belongs to, or why it is refused. */
  authenticate(
    token: unknown,
  ): Promise<
    | { user: UserRecord; claims: { sub: string; exp: number; jti?: string }; error: null }
    | { user: null; claims: null; error: 'missing' | 'invalid' | 'expired' | 'revoked' }
  >;
  getUser(userId: string): UserRecord | null;
  getProject(projectId: string): ProjectRecord | null;
  addProject(project: ProjectRecord): ProjectRecord;
  updateUser(
    userId: string,
    input: {
      currentLiveTestProjectId?: string | null;
      currentLiveTestScreenId?: string | null;
      isLiveTesting?: boolean | null;
    },
  ): UserRecord;
  setComponentProperty(projectId: string, component: string, property: string, value: unknown): ProjectRecord;
  setScreenBlocks(projectId: string, screenId: string, blocks: { code: string; xml?: string }): ProjectRecord;
  acceptLinkCode(code: string, userId: string): Promise<{ id: string; delivered: boolean }>;
  /** A new link record, as the code query answers it: with the secret its subscription names. */
  issueLinkRecord(client: { address: string; origin: string; agent: string }): {
    id: string;
    code: string;
    token: string | null;
    secret: string;
  };
  revoke(claims: { jti?: string }): void;
  /** jti of the tokens that were ended. */
  revoked: Set<string>;
  deleteUser(userId: string): void;
  mintDeepLinkCode(userId: string): string;
  /** The session token for a deep-link code, once. */
  exchangeDeepLinkCode(
    code: unknown,
  ): Promise<{ token: string; errorMessage: null } | { token: null; errorMessage: string }>;
  mintSignInCredential(userId: string, provider: 'google' | 'apple'): { tokenid?: string; authorizationCode?: string };
  pendingLinkCodes(): { id: string; code: string; waiting: boolean; createdAt: string }[];
}
