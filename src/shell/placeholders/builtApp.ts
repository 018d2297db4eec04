import type { ProjectData } from '../../model/types';

/** Stand-in for the shared runtime library's built-app detection: this program is the companion. */
export async function isBuiltApp(): Promise<boolean> {
  return false;
}

export async function getBuiltApp(): Promise<ProjectData> {
  throw new Error('No project is packaged with this program');
}
