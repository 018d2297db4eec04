// Service singletons live for the process, but what they act on belongs to the project run (and user) that
// asks for them: a later project must not reach the assets, keys or account of an earlier one.
import { isRecord } from '../model/types';

export interface BoundScreenProps {
  projectId?: unknown;
  /** Which session the bundle was made in (a number, never the token). */
  sessionKey?: unknown;
  apiComponents?: unknown;
  [field: string]: unknown;
}

/** Whether a screen bundle is another one than the bundle a singleton holds, and so must be bound anew. */
export function asksAnew<T>(held: unknown, asked: T | null | undefined): asked is T & BoundScreenProps {
  return isRecord(asked) && asked !== held;
}

/** Whether two bundles are of another project or another user. */
export function otherProjectOrUser(held: BoundScreenProps | undefined, asked: BoundScreenProps): boolean {
  return held?.projectId !== asked.projectId || held?.sessionKey !== asked.sessionKey;
}

/** The properties of the project's first non-visible node of that type, for singletons without an instance. */
export function nodePropertiesOf(screenProps: unknown, type: string, reactType: string): Record<string, unknown> {
  const apiComponents = isRecord(screenProps) ? screenProps.apiComponents : undefined;
  const root = isRecord(apiComponents) ? apiComponents.ApiContainer : undefined;
  const pending: unknown[] = isRecord(root) && Array.isArray(root.children) ? [...root.children] : [];
  while (pending.length > 0) {
    const node = pending.shift();
    if (!isRecord(node)) continue;
    if ((node.type === type || node.reactType === reactType) && isRecord(node.properties))
      return { ...node.properties };
    if (Array.isArray(node.children)) pending.push(...node.children);
  }
  return {};
}
