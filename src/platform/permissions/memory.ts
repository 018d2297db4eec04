import type { PermissionKind, Permissions, PermissionStatus } from './index';

export interface MemoryPermissions extends Permissions {
  /** What the user answers, by kind; "granted" unless set. An Error makes the request fail. */
  answers: Partial<Record<PermissionKind, PermissionStatus | Error>>;
  requests: PermissionKind[];
  level: number;
}

export function createMemoryPermissions(level = 33): MemoryPermissions {
  const memory: MemoryPermissions = {
    answers: {},
    requests: [],
    level,
    async request(kind) {
      memory.requests.push(kind);
      const answer = memory.answers[kind] ?? 'granted';
      if (answer instanceof Error) throw answer;
      return answer;
    },
    systemLevel: () => memory.level,
  };
  return memory;
}
