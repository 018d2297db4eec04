import type { ProjectData } from '../model/types';
import { isRecord } from '../model/types';

// A packaging build supplies the project's JSON text through the bundler's `define`, e.g.
//   define: { __BRIVOLANE_BUILT_APP_PROJECT__: JSON.stringify(projectJsonText) }
// Without it the identifier is undeclared, `typeof` gives "undefined", and the program is no built app.
declare const __BRIVOLANE_BUILT_APP_PROJECT__: unknown;

function packagedProjectText(): string | undefined {
  const text = typeof __BRIVOLANE_BUILT_APP_PROJECT__ === 'undefined' ? undefined : __BRIVOLANE_BUILT_APP_PROJECT__;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export interface BuiltApp {
  isBuiltApp(): Promise<boolean>;
  /** A fresh record of the packaged project at each call; rejects when there is none or it is no JSON record. */
  getBuiltApp(): Promise<ProjectData>;
}

/** The built-app answers for a packaged project text (or none). */
export function createBuiltApp(text: string | undefined): BuiltApp {
  return {
    isBuiltApp: () => Promise.resolve(text !== undefined),
    getBuiltApp: async () => {
      if (text === undefined) throw new Error('No project is packaged with this build.');
      const project: unknown = JSON.parse(text);
      if (!isRecord(project)) throw new Error('The packaged project is not a project record.');
      return project as ProjectData;
    },
  };
}

const packaged = createBuiltApp(packagedProjectText());

export const isBuiltApp = packaged.isBuiltApp;
export const getBuiltApp = packaged.getBuiltApp;
