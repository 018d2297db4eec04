// The English table (src/translations/en.json) is served in parts (src/translations/en/), so that the running
// program's start carries only the texts it reads:
// - program: the components' names (a placeholder names its component) and the default texts of new components;
// - blocks: the block texts (while a project runs only the video recorder's preview reads one; it loads them);
// - editor: the rest (property labels, descriptions, tooltips, the toolbox, the builder's pages), which only
//   the editor side reads.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PART_NAMES = ['program', 'blocks', 'editor'];

/** The part that holds the text (or empty group) at a key path. */
export function partOf(path) {
  if (path[0] === 'blocks') return 'blocks';
  if (path[0] === 'components') {
    if (path[1] === 'properties') return path[2] === 'default-text' ? 'program' : 'editor';
    if (path.length === 3 && path[2] === 'name') return 'program';
  }
  return 'editor';
}

function isGroup(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function put(target, path, value) {
  let node = target;
  for (const name of path.slice(0, -1)) {
    if (!Object.hasOwn(node, name)) node[name] = {};
    node = node[name];
  }
  node[path[path.length - 1]] = value;
}

/** The whole table cut into its parts, by `partOf`; an empty group stays where its path puts it. */
export function splitTable(table) {
  const parts = Object.fromEntries(PART_NAMES.map((name) => [name, {}]));
  const walk = (value, path) => {
    if (isGroup(value) && Object.keys(value).length > 0) {
      for (const [name, child] of Object.entries(value)) walk(child, [...path, name]);
    } else {
      put(parts[partOf(path)], path, isGroup(value) ? {} : value);
    }
  };
  walk(table, []);
  return parts;
}

/** The parts laid back into one table (the inverse of `splitTable`). */
export function joinTables(parts) {
  const table = {};
  const merge = (target, source) => {
    for (const [name, value] of Object.entries(source)) {
      if (isGroup(value)) merge((target[name] ??= {}), value);
      else target[name] = value;
    }
  };
  for (const name of PART_NAMES) if (parts[name]) merge(table, parts[name]);
  return table;
}

/** Writes the table's parts as `<part>.json` into `dir`; answers each file's path. */
export function writeTableParts(table, dir) {
  const parts = splitTable(table);
  return PART_NAMES.map((name) => {
    const path = join(dir, `${name}.json`);
    writeFileSync(path, JSON.stringify(parts[name], null, 2) + '\n');
    return path;
  });
}
