// Loads the sample data: users, projects, tutorials and web apps from JSON files in one data folder.
// Project files are referenced by path (relative to the list that names them), so a richer sample can replace one.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'data');

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error instanceof Error ? error.message : error}`);
  }
}

/** @param {string} dir @param {string} name */
function readList(dir, name) {
  const file = resolve(dir, name);
  if (!existsSync(file)) return [];
  const list = readJson(file);
  if (!Array.isArray(list)) throw new Error(`${file} must hold a JSON list`);
  return list;
}

/** @param {Record<string, unknown>} record @param {string[]} keys */
function without(record, keys) {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

/** @param {unknown} value */
function contentHash(value) {
  return createHash('sha1').update(JSON.stringify(value)).digest('hex');
}

/**
 * One project in the form the backend keeps: the record of the project file (either id form, either settings
 * name) plus the summary fields of the list entry that named it.
 * @param {string} dir
 * @param {Record<string, any>} entry
 * @param {{ owner: string | null, isTutorial: boolean }} role
 */
function loadProject(dir, entry, role) {
  if (typeof entry.path !== 'string') throw new Error('a project entry needs a "path"');
  const file = resolve(dir, entry.path);
  const data = readJson(file);
  const summary = without(entry, ['path', 'owner']);
  const id = data.id ?? data._id ?? summary._id;
  if (typeof id !== 'string' || id === '') throw new Error(`${file}: the project has no id`);
  return {
    ...without(data, ['_id', 'settings', 'projectSettings']),
    ...summary,
    id,
    projectSettings: data.projectSettings ?? data.settings ?? {},
    hash: typeof data.hash === 'string' && data.hash ? data.hash : contentHash(data),
    updatedAt: summary.updatedAt ?? data.updatedAt ?? new Date(0).toISOString(),
    owner: role.owner,
    isTutorial: role.isTutorial,
  };
}

/**
 * @param {string} [dataDir]
 */
export function loadData(dataDir = DEFAULT_DATA_DIR) {
  const dir = resolve(dataDir);
  if (!existsSync(dir)) throw new Error(`data folder ${dir} does not exist`);
  const users = readList(dir, 'users.json').map((user) => {
    if (typeof user.id !== 'string') throw new Error('every user needs an "id"');
    return {
      email: null,
      profile: null,
      username: null,
      shouldAskToRate: false,
      drive: { isManagedEduAccount: false, organizations: [] },
      ...user,
      currentLiveTestProjectId: user.currentLiveTestProjectId ?? null,
      currentLiveTestScreenId: user.currentLiveTestScreenId ?? null,
      isLiveTesting: user.isLiveTesting ?? false,
    };
  });
  const projects = readList(dir, 'projects.json').map((entry) => {
    if (typeof entry.owner !== 'string') throw new Error(`project entry ${entry.path} needs an "owner"`);
    return loadProject(dir, entry, { owner: entry.owner, isTutorial: false });
  });
  const tutorials = readList(dir, 'tutorials.json').map((entry) =>
    loadProject(dir, entry, { owner: null, isTutorial: true }),
  );
  const webApps = readList(dir, 'webapps.json');
  return { dir, users, projects: [...projects, ...tutorials], webApps };
}
