// One-off: reads the English table's texts out of the source text and writes src/translations/en.json.
// Usage: node tools/build-en-table.mjs <source text> [output]
// Quoted texts, key lists and tables come from the source text; texts that it only describes come from
// en-table-wording.mjs. Every count the source text gives is asserted, so a slip in either fails the run.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import * as wording from './en-table-wording.mjs';

const [sourcePath, outPath = fileURLToPath(new URL('../src/translations/en.json', import.meta.url))] =
  process.argv.slice(2);
if (!sourcePath) {
  console.error('usage: node tools/build-en-table.mjs <source text> [output]');
  process.exit(2);
}
const source = readFileSync(sourcePath, 'utf8');

// ---------- helpers ----------

function fail(message) {
  throw new Error(message);
}
function assert(condition, message) {
  if (!condition) fail(message);
}
function assertEqual(actual, expected, what) {
  if (actual !== expected) fail(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/** The text of one numbered section, from its heading to the next top-level heading. */
function section(number) {
  const start = source.indexOf(`\n# Part ${number}:`);
  assert(start >= 0, `section ${number} not found`);
  const end = source.indexOf('\n# ', start + 1);
  return source.slice(start, end < 0 ? undefined : end);
}

/** The lines from the first line that starts with `from` up to (not including) the next that starts with `to`. */
function block(text, from, to) {
  const lines = text.split('\n');
  const i = lines.findIndex((l) => l.startsWith(from));
  assert(i >= 0, `block start ${JSON.stringify(from)} not found`);
  let j = to === undefined ? lines.length : lines.findIndex((l, k) => k > i && l.startsWith(to));
  if (j < 0) j = lines.length;
  return lines.slice(i, j).join('\n');
}

/** The first line after the line containing `marker` that is not blank. */
function lineAfter(text, marker) {
  const lines = text.split('\n');
  const i = lines.findIndex((l) => l.includes(marker));
  assert(i >= 0, `marker ${JSON.stringify(marker)} not found`);
  const next = lines.slice(i + 1).find((l) => l.trim() !== '');
  assert(next !== undefined, `nothing after ${JSON.stringify(marker)}`);
  return next;
}

/** Body rows of the first table in `text`, as lists of trimmed cells (no header, no rule). */
function tableRows(text) {
  const lines = text.split('\n');
  const first = lines.findIndex((l) => l.startsWith('|'));
  assert(first >= 0, 'no table found');
  const rows = [];
  for (let i = first + 2; i < lines.length && lines[i].startsWith('|'); i++) {
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((c) => c.trim()),
    );
  }
  return rows;
}

const unescape = (s) => s.replace(/\\"/g, '"');

function unquote(cell) {
  const m = /^"((?:[^"\\]|\\.)*)"$/.exec(cell);
  assert(m, `not a quoted text: ${cell}`);
  return unescape(m[1]);
}
function unbacktick(cell) {
  const m = /^`([^`]+)`$/.exec(cell);
  assert(m, `not a key: ${cell}`);
  return m[1];
}
const backticked = (text) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
/** Every "`key` "text"" pair in order. */
const pairs = (text) => [...text.matchAll(/`([^`]+)` "((?:[^"\\]|\\.)*)"/g)].map((m) => [m[1], unescape(m[2])]);
const record = (entries) => Object.fromEntries(entries);

/** Sets a dotted path in a nested record (dotted key cells are nested paths). */
function setPath(target, dotted, value) {
  const names = dotted.split('.');
  let node = target;
  for (const name of names.slice(0, -1)) {
    node[name] ??= {};
    node = node[name];
  }
  assert(!(names.at(-1) in node), `duplicate key ${dotted}`);
  node[names.at(-1)] = value;
}

function countTexts(node) {
  if (typeof node === 'string') return 1;
  return Object.values(node).reduce((n, child) => n + countTexts(child), 0);
}
function* leaves(node, path = []) {
  if (typeof node === 'string') yield [path, node];
  else for (const [name, child] of Object.entries(node)) yield* leaves(child, [...path, name]);
}
function* memberNames(node) {
  if (typeof node === 'string') return;
  for (const [name, child] of Object.entries(node)) {
    yield name;
    yield* memberNames(child);
  }
}
const toNumber = (cell) => Number(cell.replace(/,/g, ''));

/**
 * Checks written texts against the source's description of them: every quoted fragment appears in some text,
 * every "`key` "text"" pair is a member with exactly that text, every "`name` (N" group holds N texts, and every
 * backticked name is a member name (except those listed as not naming a member).
 */
function checkDescribed(what, described, node, notMembers = []) {
  const texts = [...leaves(node)].map(([, t]) => t);
  const names = new Set(memberNames(node));
  for (const m of described.matchAll(/(?<![`\w])"((?:[^"\\]|\\.)*)"/g)) {
    const fragment = unescape(m[1]);
    assert(
      texts.some((t) => t.includes(fragment)),
      `${what}: no text contains ${JSON.stringify(fragment)}`,
    );
  }
  for (const [key, text] of pairs(described)) {
    const found = [...leaves(node)].filter(([p]) => p.at(-1) === key);
    assert(
      found.some(([, t]) => t === text),
      `${what}: ${key} is not ${JSON.stringify(text)}`,
    );
  }
  for (const m of described.matchAll(/`([^`]+)` \((\d+)[ )]/g)) {
    const group = m[1] === backticked(described)[0] ? node : findGroup(node, m[1]);
    assert(group, `${what}: no group ${m[1]}`);
    assertEqual(countTexts(group), Number(m[2]), `${what}: texts of ${m[1]}`);
  }
  // The block's first name is the member it describes.
  for (const name of backticked(described).slice(1)) {
    if (notMembers.includes(name)) continue;
    assert(names.has(name), `${what}: no member named ${name}`);
  }
}
function findGroup(node, name) {
  if (typeof node === 'string') return undefined;
  for (const [key, child] of Object.entries(node)) {
    if (key === name && typeof child !== 'string') return child;
    const found = findGroup(child, name);
    if (found) return found;
  }
  return undefined;
}

// ---------- resource layout and general namespaces ----------

const layout = section('6.102');

const namespaceRows = tableRows(block(layout, '| # | namespace |'));
assertEqual(namespaceRows.length, 36, 'namespaces listed');
const NAMESPACES = namespaceRows.map((r) => unbacktick(r[1]));
const NAMESPACE_TEXTS = record(namespaceRows.map((r) => [unbacktick(r[1]), toNumber(r[2])]));

// The namespaces this table fills now; the others stay empty records in their places until their texts come.
const FILLED = [
  ...NAMESPACES.slice(0, 20).filter((ns) => ns !== 'blocks'),
  'projects',
  'screens',
  'modules',
  'adminPage',
  'loginPage',
  'projectDetailPage',
  'projectPage',
  'projectsPage',
  'projectHelpMenu',
  'dataSources',
  'errors',
  'context_menu',
  'companion',
  'comments',
  'keyboardShortcuts',
];

const table = record(NAMESPACES.map((ns) => [ns, {}]));

function keyTextTable(text) {
  return record(tableRows(text).map(([k, t]) => [unbacktick(k), unquote(t)]));
}
table.DateFormatStyle = keyTextTable(block(layout, '`DateFormatStyle`:', '`TimeFormatStyle`'));
table.TimeFormatStyle = keyTextTable(block(layout, '`TimeFormatStyle`:', '`size`'));
table.size = record(pairs(block(layout, '`size`:', '`language`')));

const languageBlock = block(layout, '`language`:', '`languageCodes`');
table.language = record([
  ...pairs(block(languageBlock, '- Four entries', '- The other')),
  ...backticked(block(languageBlock, '- The other').split('In order:')[1]).map((k) => [k, k]),
]);

const codesBlock = block(layout, '`languageCodes`:', '`tutorials`');
const codes = backticked(block(codesBlock, '- The codes, in order:', '- Telling rows'));
table.languageCodes = record(
  codes.map((code) => {
    if (code in wording.LANGUAGE_CODE_TEXTS) return [code, wording.LANGUAGE_CODE_TEXTS[code]];
    const name = wording.LANGUAGE_NAMES[code] ?? wording.LANGUAGE_NAMES[code.split('-')[0]];
    assert(name, `no language name for ${code}`);
    return [code, `${name} (${code})`];
  }),
);
for (const [code, text] of pairs(codesBlock)) assertEqual(table.languageCodes[code], text, `languageCodes.${code}`);

table.tutorials = {};
table.hover = record(pairs(block(layout, '`hover`:', '`sensitivity`')));
table.sensitivity = record(pairs(block(layout, '`sensitivity`:', '`survey`')));

table.survey = wording.survey;
checkDescribed('survey', block(layout, '`survey`:', '`projectProperties`'), table.survey);
table.projectProperties = wording.projectProperties;
checkDescribed('projectProperties', block(layout, '`projectProperties`:', '`confirmation`'), table.projectProperties, [
  'ProjectSettings',
]);
table.confirmation = wording.confirmation;
checkDescribed('confirmation', block(layout, '`confirmation`:', '`design`'), table.confirmation);
table.design = wording.design;
checkDescribed('design', block(layout, '`design`:', '**Interfaces**'), table.design);
assert(layout.includes('`dragItHere`, which begins with a blank'), 'dragItHere note changed');
assert(/^ \S/.test(table.design.dragItHere), 'design.dragItHere begins with one blank');

// ---------- component texts ----------

const componentSection = section('6.103');
for (const [dotted, text] of Object.entries(keyTextTable(block(componentSection, '| key | text |')))) {
  setPath(table, dotted, text);
}

const memberRows = tableRows(block(componentSection, '| # | member | texts |'));
const GENERAL_MEMBERS = memberRows.slice(0, 8).map((r) => [unbacktick(r[1]), toNumber(r[2])]);
const TYPE_ENTRY_TEXTS = toNumber(memberRows[8][2]);

const components = {};
const describedMembers = {
  snapshots: block(componentSection, '`snapshots`, by form:', '`saveScreen`'),
  saveScreen: block(componentSection, '`saveScreen`, by form:', '`customProperties`'),
  customProperties: block(componentSection, '`customProperties`, by form:', '`customEvents`'),
  customEvents: block(componentSection, '`customEvents`:', '`customMethods`'),
  customMethods: block(componentSection, '`customMethods`:', '`sections`'),
};
for (const [member, expected] of GENERAL_MEMBERS) {
  if (member === 'advancedProperties') {
    components.advancedProperties = /the text "([^"]+)"/.exec(memberRows[2][3])[1];
  } else if (member === 'sections') {
    components.sections = record(pairs(block(componentSection, '`sections`:', 'A component-type entry')));
  } else if (member === 'properties') {
    components.properties = buildProperties();
  } else {
    components[member] = wording.components[member];
    checkDescribed(`components.${member}`, describedMembers[member], components[member]);
  }
  assertEqual(countTexts(components[member]), expected, `texts of components.${member}`);
}

// Type entries.
const typeRows = tableRows(block(componentSection, '| # | key | `name` |'));
assertEqual(typeRows.length, 76, 'type entries');
const furtherRows = record(
  tableRows(block(componentSection, '| key | further fields |')).map(([k, cell]) => [unbacktick(k), cell]),
);
const toolbarBlock = block(componentSection, 'The toolbar labels of', '**Interfaces**');
const richTextLabels = record([
  ...pairs(block(toolbarBlock, 'The toolbar labels', '- the group `lineSpacingLabels`')),
  ['lineSpacingLabels', record(pairs(block(toolbarBlock, '- the group `lineSpacingLabels`')))],
]);
const ONLY_NAME = ['sprite'];
const NO_DESCRIPTION = ['tracking', 'figma'];
assert(componentSection.includes('- `sprite` has only `name`.'), 'entries with only a name changed');
assert(
  componentSection.includes('- `tracking` and `figma` have no `tooltip`, `documentation-url` or `search-tags`.'),
  'entries without a description changed',
);

const docUrl = (typeKey) => `${wording.DOCUMENTATION_HOST}/components/${typeKey}`;

function furtherFields(typeKey, cell) {
  let names = backticked(cell);
  if (typeKey === 'text-input') {
    // "each followed by its -help-url": the cell names only the first.
    const events = names.filter((n) => n.endsWith('-tooltip'));
    names = events.flatMap((n) => [n, n.replace(/-tooltip$/, '-help-url')]);
  }
  const quoted = record(pairs(cell));
  const own = wording.furtherFieldTexts[typeKey] ?? {};
  const used = new Set();
  const entry = {};
  for (const name of names) {
    if (name in quoted) entry[name] = quoted[name];
    else if (name === 'labels') entry.labels = richTextLabels;
    else if (name.endsWith('-help-url')) entry[name] = `${docUrl(typeKey)}#${name.replace(/-help-url$/, '')}`;
    else {
      assert(name in own, `no text for components.${typeKey}.${name}`);
      entry[name] = own[name];
      used.add(name);
    }
  }
  for (const name of Object.keys(own)) assert(used.has(name), `unused text components.${typeKey}.${name}`);
  for (const m of cell.matchAll(/"([^"]+)"/g)) {
    if (m[1] === '-help-url') continue;
    assert(
      Object.values(entry).some((t) => typeof t === 'string' && t.includes(m[1])),
      `components.${typeKey}: no text contains ${JSON.stringify(m[1])}`,
    );
  }
  return entry;
}

const typeKeys = [];
for (const [, keyCell, nameCell, pluralCell, tagsCell] of typeRows) {
  const key = unbacktick(keyCell);
  typeKeys.push(key);
  const entry = { name: unquote(nameCell) };
  if (pluralCell !== '-') entry['name-plural'] = unquote(pluralCell);
  if (!ONLY_NAME.includes(key) && !NO_DESCRIPTION.includes(key)) {
    assert(key in wording.typeTooltips, `no tooltip for ${key}`);
    entry.tooltip = wording.typeTooltips[key];
    entry['documentation-url'] = docUrl(key);
  }
  if (tagsCell !== '-') entry['search-tags'] = unquote(tagsCell);
  if (key in furtherRows) Object.assign(entry, furtherFields(key, furtherRows[key]));
  components[key] = entry;
}
for (const key of Object.keys(wording.typeTooltips)) assert(typeKeys.includes(key), `tooltip for unknown type ${key}`);
for (const key of Object.keys(furtherRows)) assert(typeKeys.includes(key), `further fields for unknown type ${key}`);

const fieldCounts = record(
  tableRows(block(componentSection, '| field | present in |')).map(([f, present]) => [
    f.replace(/`/g, ''),
    /^(all )?(\d+)/.exec(present)[2],
  ]),
);
const typeEntries = typeKeys.map((k) => components[k]);
for (const field of ['name', 'name-plural', 'tooltip', 'documentation-url', 'search-tags']) {
  assertEqual(typeEntries.filter((e) => field in e).length, Number(fieldCounts[field]), `entries with ${field}`);
}
assertEqual(
  typeEntries.filter((e) =>
    Object.keys(e).some((f) => !['name', 'name-plural', 'tooltip', 'documentation-url', 'search-tags'].includes(f)),
  ).length,
  Number(/(\d+) entries/.exec(tableRows(block(componentSection, '| field | present in |'))[5][1])[1]),
  'entries with further fields',
);
assertEqual(
  typeEntries.reduce((n, e) => n + countTexts(e), 0),
  TYPE_ENTRY_TEXTS,
  'texts of the type entries',
);
assertEqual(Object.keys(components).length, 84, 'members of components');
table.components = components;

// ---------- property texts ----------

function buildProperties() {
  const propertySection = section('6.109');
  const props = {};
  const add = (key, value) => {
    assert(!(key in props), `duplicate property key ${key}`);
    props[key] = value;
  };

  const sameAsKey = backticked(lineAfter(propertySection, '1. The text equals the key, for these'));
  assertEqual(sameAsKey.length, Number(/for these (\d+) keys/.exec(propertySection)[1]), 'keys whose text is the key');
  for (const key of sameAsKey) add(key, key);

  const titled = backticked(lineAfter(propertySection, 'This holds for these'));
  assertEqual(
    titled.length,
    Number(/This holds for these (\d+) keys/.exec(propertySection)[1]),
    'keys with word texts',
  );
  for (const key of titled) add(key, words(key));
  assertEqual(words('FontSize'), 'Font Size', 'word rule');
  assertEqual(words('tint-color'), 'Tint Color', 'word rule');

  const own = block(propertySection, '3. The other', 'Groups.')
    .split('\n')
    .filter((l) => l.startsWith('- `'))
    .map((l) => pairs(l)[0]);
  assertEqual(own.length, Number(/3\. The other (\d+) have/.exec(propertySection)[1]), 'keys with their own texts');
  for (const [key, text] of own) add(key, text);

  const groupRows = tableRows(block(propertySection, '| # | group | texts | members |'));
  for (const [, groupCell, textsCell, membersCell] of groupRows) {
    const group = unbacktick(groupCell);
    const members = parseMembers(membersCell, `components.properties.${group}`);
    assertEqual(countTexts(members), Number(textsCell), `texts of components.properties.${group}`);
    add(group, members);
  }

  const sizes = /has (\d+) members holding (\d+) texts/.exec(propertySection);
  const kinds = /(\d+) members are texts;\n- (\d+) are groups/.exec(propertySection);
  assertEqual(Object.keys(props).length, Number(sizes[1]), 'members of components.properties');
  assertEqual(countTexts(props), Number(sizes[2]), 'texts of components.properties');
  assertEqual(Object.values(props).filter((v) => typeof v === 'string').length, Number(kinds[1]), 'text members');
  assertEqual(Object.values(props).filter((v) => typeof v !== 'string').length, Number(kinds[2]), 'group members');

  // The keys that the carried definitions name must all be there, and the ones said to be absent must not.
  const namedBlock = block(propertySection, 'Keys of `components.properties` that the carried', 'Named but absent');
  for (const line of namedBlock.split('\n').filter((l) => l.startsWith('- '))) {
    let group = '';
    for (const token of backticked(line.replace(/\(`translateDefaultKey`[^)]*\)|\(`translatePropertyLabel`\)/g, ''))) {
      const path = token.startsWith('.') ? group + token : token;
      group = path.includes('.') ? path.slice(0, path.lastIndexOf('.')) : '';
      assertEqual(typeof path.split('.').reduce((n, k) => n?.[k], props), 'string', `named key ${path}`);
    }
  }
  const absent = block(propertySection, 'Named but absent', '**Edge cases');
  for (const line of absent.split('\n').filter((l) => l.startsWith('- '))) {
    for (const key of backticked(line.split(':')[0])) assert(!(key in props), `${key} should be absent`);
  }

  const defaults = keyTextTable(block(propertySection, '| key under `components.properties.default-text`'));
  for (const [dotted, text] of Object.entries(defaults)) {
    assertEqual(
      dotted.split('.').reduce((n, k) => n?.[k], props['default-text']),
      text,
      `default text ${dotted}`,
    );
  }
  return props;
}

/** "FontSize" and "tint-color" give "Font Size" and "Tint Color". */
function words(key) {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * Parses a member list: "`key`" (text is the key), "`key` "text"", "`key` (`nested` ...)" (a nested group),
 * "`key` (a description)" (written in en-table-wording.mjs), separated by ", ".
 */
function parseMembers(cell, path) {
  let i = 0;
  const skip = () => {
    while (cell[i] === ' ' || cell[i] === ',') i++;
  };
  const readKey = () => {
    assert(cell[i] === '`', `${path}: expected a key at ${cell.slice(i)}`);
    const end = cell.indexOf('`', i + 1);
    const key = cell.slice(i + 1, end);
    i = end + 1;
    return key;
  };
  const readQuoted = () => {
    let j = i + 1;
    let text = '';
    while (cell[j] !== '"') {
      if (cell[j] === '\\') j++;
      text += cell[j++];
    }
    i = j + 1;
    return text;
  };
  const readList = (groupPath) => {
    const out = {};
    for (;;) {
      skip();
      if (i >= cell.length || cell[i] === ')') return out;
      const key = readKey();
      assert(!(key in out), `${groupPath}: duplicate ${key}`);
      if (cell.startsWith(' "', i)) {
        i += 1;
        out[key] = readQuoted();
      } else if (cell.startsWith(' (`', i)) {
        i += 2;
        out[key] = readList(`${groupPath}.${key}`);
        assert(cell[i] === ')', `${groupPath}.${key}: unclosed group`);
        i++;
      } else if (cell.startsWith(' (', i)) {
        const end = cell.indexOf(')', i);
        const described = `${groupPath}.${key}`;
        assert(described in wording.describedPropertyTexts, `no text for ${described}`);
        out[key] = wording.describedPropertyTexts[described];
        i = end + 1;
      } else {
        out[key] = key;
      }
    }
  };
  const members = readList(path);
  assertEqual(i, cell.length, `${path}: unparsed rest`);
  return members;
}

// ---------- project notice texts ----------

const noticeSection = section('6.105');
table.privacy = record(
  tableRows(block(noticeSection, '`privacy` (')).map(([k, t]) => {
    const key = unbacktick(k);
    // A quoted text may be followed by a note on its use.
    const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(t);
    if (quoted) return [key, unescape(quoted[1])];
    assert(key in wording.privacy, `no text for privacy.${key}`);
    return [key, wording.privacy[key]];
  }),
);
table['release-access'] = keyTextTable(block(noticeSection, '`release-access` ('));
table.alerts = wording.alerts;
checkDescribed('alerts', block(noticeSection, '`alerts` (', '`maxNumberOfScreens`'), table.alerts);
assertEqual(
  Object.keys(table.alerts).join(),
  backticked(block(noticeSection, '`alerts` (', '`maxNumberOfScreens`'))
    .slice(1)
    .join(),
  'alert keys',
);
assert(
  noticeSection.includes('Three alert titles end with "!", and `alerts.info` ends with "."'),
  'alert endings changed',
);
assertEqual(Object.values(table.alerts).filter((t) => t.endsWith('!')).length, 3, 'alert titles ending in "!"');
assert(table.alerts.info.endsWith('.'), 'alerts.info ends with "."');
table.maxNumberOfScreens = wording.maxNumberOfScreens;
const screensBlock = block(noticeSection, '`maxNumberOfScreens` (', '**Interfaces**');
for (const dotted of backticked(screensBlock).slice(1)) {
  assert(typeof dotted.split('.').reduce((n, k) => n?.[k], table.maxNumberOfScreens) === 'string', `no ${dotted}`);
}
assertEqual(
  table.maxNumberOfScreens.maxNumberExceeded.description,
  /`maxNumberExceeded\.description`: "([^"]+)"/.exec(screensBlock)[1],
  'maxNumberExceeded.description',
);
for (const ns of ['privacy', 'release-access', 'alerts', 'maxNumberOfScreens']) {
  assertEqual(
    countTexts(table[ns]),
    Number(new RegExp('`' + ns + '` \\((\\d+)').exec(noticeSection)[1]),
    `texts of ${ns}`,
  );
}

// ---------- block labels of component types ----------

const labelSection = section('6.110');
const blockGroups = {};
{
  const sets = {};
  for (const m of block(labelSection, 'Member sets that recur', 'The groups in order').matchAll(
    /^- ([\w-]+ set): ([^(]+?)(?: \(\d+ groups\))?;?\.?$/gm,
  )) {
    sets[m[1]] = m[2];
  }
  // "the frame set without `RelativeX` and `RelativeY`"
  const expandSet = (name) => {
    const cell = sets[name];
    assert(cell, `no member set ${name}`);
    const without = /^the ([\w-]+ set) without (.+)$/.exec(cell);
    if (without) return expandSet(without[1]).filter((k) => !backticked(without[2]).includes(k));
    return backticked(cell);
  };
  assertEqual(expandSet('frame set').length, 7, 'frame set');
  assertEqual(expandSet('fixed-frame set').length, 5, 'fixed-frame set');

  // Texts that the rule paragraph quotes, and those that the table of named keys quotes or gives by the key.
  const ruleTexts = record(pairs(block(labelSection, '- A text is, as a rule,', 'Member sets that recur')));
  const namedKeys = [];
  const namedTexts = {};
  for (const row of tableRows(block(labelSection, '| component type | named at | keys |'))) {
    for (const m of row[2].matchAll(/`(blocks\.[^`]+)`(?: "([^"]*)")?/g)) {
      namedKeys.push(m[1]);
      namedTexts[m[1]] = m[2] ?? m[1].split('.').at(-1);
    }
  }
  const exceptionsBlock = block(labelSection, 'Label exceptions,', '**Interfaces**');
  const exceptionTexts = [...exceptionsBlock.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  for (const t of exceptionTexts) {
    assert(Object.values(wording.blockLabelExceptions).includes(t), `label exception ${JSON.stringify(t)} unused`);
  }
  for (const [at, t] of Object.entries(wording.blockLabelExceptions)) {
    assert(exceptionTexts.includes(t), `label exception ${at} is not in the source text`);
  }

  /** "LongClick" gives "Long Click"; parameters, in small letters, read "was cancelled". */
  const label = (key) => {
    if (key === 'RelativeX' || key === 'RelativeY') return key.slice(-1);
    const spaced = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
    return /^[a-z]/.test(key) ? spaced.toLowerCase() : spaced;
  };
  const groupLines = block(labelSection, 'The groups in order', 'Label exceptions,')
    .split('\n')
    .filter((l) => l.startsWith('- `'));
  for (const line of groupLines) {
    const m = /^- `([^`]+)` \((\d+)\): (.+)\.$/.exec(line);
    assert(m, `group line ${line}`);
    const [, type, count, cell] = m;
    const keys = cell.split(', ').flatMap((item) => (item.startsWith('`') ? [unbacktick(item)] : expandSet(item)));
    const group = {};
    for (const key of keys) {
      assert(!(key in group), `blocks.${type}: duplicate ${key}`);
      const path = `blocks.${type}.${key}`;
      group[key] = wording.blockLabelExceptions[`${type}.${key}`] ?? namedTexts[path] ?? ruleTexts[key] ?? label(key);
    }
    assertEqual(Object.keys(group).length, Number(count), `texts of blocks.${type}`);
    blockGroups[type] = group;
  }
  const groupsLine = /There are (\d+) groups with (\d+) texts/.exec(labelSection);
  assertEqual(Object.keys(blockGroups).length, Number(groupsLine[1]), 'per-type groups');
  assertEqual(countTexts(blockGroups), Number(groupsLine[2]), 'texts of the per-type groups');
  const namedLine = /That is (\d+) keys named/.exec(labelSection);
  assertEqual(namedKeys.length, Number(namedLine[1]), 'named block keys');
  for (const path of namedKeys) {
    const [, type, key] = path.split('.');
    if (type in blockGroups) assertEqual(blockGroups[type][key], namedTexts[path], path);
  }
  for (const [at, t] of Object.entries(wording.blockLabelExceptions)) {
    const [type, key] = [at.slice(0, at.lastIndexOf('.')), at.slice(at.lastIndexOf('.') + 1)];
    assertEqual(blockGroups[type]?.[key], t, `label exception ${at}`);
  }
  // A choice label that no choice of `Type` names, in small letters like the others.
  const unnamedChoice = /`FilePicker` holds `(\w+)` "([^"]+)"/.exec(labelSection);
  assert(unnamedChoice && unnamedChoice[1] in blockGroups.FilePicker, 'FilePicker label without a choice');
  blockGroups.FilePicker[unnamedChoice[1]] = unnamedChoice[2];
  assertEqual(blockGroups.FilePicker.Type, 'type', 'blocks.FilePicker.Type');
  assertEqual(blockGroups.AdMobBanner.Error, 'Error', 'blocks.AdMobBanner.Error');
  assertEqual(blockGroups.AdMobBanner.error, 'error', 'blocks.AdMobBanner.error');
}

// ---------- block texts: editor words, component words and data-source words ----------

const blockSection = section('6.104');
const blockKinds = record(
  tableRows(block(blockSection, '| kind | members |')).map(([kind, members, texts]) => [
    kind,
    { members: backticked(members), texts: toNumber(texts) },
  ]),
);
/** A kind of members whose texts the source text quotes in full: keys in the kind's order, texts as quoted. */
function quotedKind(kind, texts, described) {
  const { members, texts: count } = blockKinds[kind];
  assertEqual(Object.keys(texts).join(), members.join(), `members of ${kind}`);
  assertEqual(countTexts(texts), count, `texts of ${kind}`);
  // Every quoted "`key` "text"" of the description is a member with that text (dotted keys are paths).
  const all = [...leaves(texts)];
  for (const [key, text] of pairs(described)) {
    const found = all.filter(([p]) => p.join('.').endsWith(key) && (p.join('.') === key || p.at(-1) === key));
    assert(
      found.some(([, t]) => t === text),
      `${kind}: ${key} is not ${JSON.stringify(text)}`,
    );
  }
  return texts;
}
const editorWords = quotedKind(
  'editor words',
  wording.blockEditorWords,
  block(blockSection, '- `tab` "Blocks"', '- Section headings'),
);
const componentWords = quotedKind(
  'words of component blocks and the pointer block',
  wording.componentBlockWords,
  block(blockSection, 'Words of component blocks and the pointer block:', 'Words of component access'),
);
const sectionHeadings = quotedKind(
  'section headings',
  record(
    pairs(block(blockSection, '- Section headings, each a record', 'Words of component blocks')).map(([k, t]) => [
      k,
      { name: t },
    ]),
  ),
  '',
);
const accessWords = quotedKind(
  'words of component access',
  wording.componentAccessWords,
  block(blockSection, 'Words of component access, all quoted in full:', 'The categories with their entries'),
);
assertEqual(accessWords.callback.whenXDone, 'when {{x}} is done', 'blocks.callback.whenXDone');

const dataSourceBlock = block(blockSection, '- `DataSource`: the words', '- `datasources`');
const dataSourceLabels = pairs(block(dataSourceBlock, '- `DataSource`', '').split('The tooltips:')[0]);
const labelCount = /(\d+) labels and (\d+) tooltips/.exec(dataSourceBlock);
assertEqual(dataSourceLabels.length, Number(labelCount[1]), 'data-source labels');
const tooltipKeys = backticked(dataSourceBlock.split('The tooltips:')[1]);
assertEqual(Object.keys(wording.dataSourceTooltips).join(), tooltipKeys.join(), 'data-source tooltips');
assertEqual(tooltipKeys.length, Number(labelCount[2]), 'data-source tooltip count');
const dataSourceWords = record([...dataSourceLabels, ...Object.entries(wording.dataSourceTooltips)]);
const assetGet = record(pairs(block(blockSection, '- `asset_get`:', '**Interfaces**')));
assertEqual(JSON.stringify(assetGet), '{"uploadAsset":"Upload an asset"}', 'blocks.asset_get');

// The per-type groups, with the data-source words after `Video` and after `Figma`.
const groupsWithData = {};
for (const [type, group] of Object.entries(blockGroups)) {
  groupsWithData[type] = group;
  if (type === 'Video') groupsWithData.DataSource = dataSourceWords;
  if (type === 'Figma') groupsWithData.asset_get = assetGet;
}
assert('DataSource' in groupsWithData && 'asset_get' in groupsWithData, 'data-source words placed');

// Members so far, in their order: the categories and the `datasources` entries come later. The one block
// tooltip a definition names stands in its category, `signin`, among the device and service categories.
const namedTooltip = 'blocks.signin.delete_user.tooltip';
assert(labelSection.includes('`' + namedTooltip + '`'), `${namedTooltip} not named`);
table.blocks = {
  ...editorWords,
  ...componentWords,
  ...sectionHeadings,
  signin: { delete_user: { tooltip: wording.signinDeleteUserTooltip } },
  ...accessWords,
  ...groupsWithData,
};
const BLOCK_TEXTS_SO_FAR = countTexts(table.blocks);
assertEqual(BLOCK_TEXTS_SO_FAR, 9 + 26 + 7 + 1 + 29 + countTexts(blockGroups) + 31, 'block texts so far');
for (const [path, text] of leaves(table.blocks)) {
  const places = [...text.matchAll(/%(\d)/g)].map((m) => Number(m[1]));
  places.forEach((n, i) => assertEqual(n, i + 1, `argument places of blocks.${path.join('.')}`));
}

// ---------- editor page texts (the namespaces finished so far) ----------

const pageSection = section('6.107');
const PAGE_NAMESPACES = [
  'projects',
  'screens',
  'modules',
  'adminPage',
  'loginPage',
  'projectDetailPage',
  'projectPage',
  'projectsPage',
  'projectHelpMenu',
  'dataSources',
  'errors',
];
for (const ns of PAGE_NAMESPACES) {
  const lines = pageSection.split('\n');
  const i = lines.findIndex((l) => l.startsWith('- `' + ns + '` ('));
  assert(i >= 0, `${ns} not described`);
  let j = i + 1;
  while (j < lines.length && lines[j].startsWith('  ')) j++;
  let described = lines.slice(i, j).join('\n');
  if (ns === 'modules') {
    // Two groups share the name createNewModule; the logic module's count is checked by its path.
    const second = /`extension` \(\d+\): `extensionName`, and `createNewModule` \((\d+)\)/.exec(described);
    assert(second, 'the logic module group');
    assertEqual(
      countTexts(wording.modules.moduleListTable.extension.createNewModule),
      Number(second[1]),
      'texts of modules.moduleListTable.extension.createNewModule',
    );
    described = described.replace(second[0], second[0].replace(/ \(\d+\)$/, ''));
  }
  table[ns] = wording[ns];
  if (ns === 'projects') {
    // The category table runs down the first pair of columns, then down the second.
    const rows = tableRows(block(pageSection, '| key | text | key | text |'));
    const categories = [...rows.map((r) => r.slice(0, 2)), ...rows.map((r) => r.slice(2, 4))];
    table.projects.createNewProject.categories = record(categories.map(([k, t]) => [unbacktick(k), unquote(t)]));
    assertEqual(
      Object.keys(table.projects.createNewProject.categories).length,
      Number(/The (\d+) project categories/.exec(pageSection)[1]),
      'project categories',
    );
    described = described.replace('`categories` (26, below)', '`categories` (26)');
  }
  // The permission descriptions are keyed by the name with "Description" appended.
  const notMembers =
    ns === 'adminPage'
      ? ['Description']
      : ['{{errorMessage}}', '{{FILTER_QUERY}}', '{{MAX_CATEGORIES}}', 'myProjects.subTitle'];
  checkDescribed(ns, described, table[ns], notMembers);
  assertEqual(countTexts(table[ns]), NAMESPACE_TEXTS[ns], `texts of ${ns}`);
}
// Texts that the source text gives as equal to others, or by their form.
assertEqual(
  table.projectsPage.sectionInformation.personalProjectsDescription,
  table.projectsPage.myProjects.subTitle,
  'personalProjectsDescription',
);
for (const title of Object.values(table.projectsPage.tabTitle)) assert(title.endsWith(' - Brivolane'), title);
assert(
  table.projectsPage.projectCard.createdBy.endsWith(' ') && !table.projectsPage.general.createdBy.endsWith(' '),
  'createdBy',
);
assertEqual(table.dataSources.airtable.refreshSites, table.dataSources.airtable.refreshBases, 'refreshSites');
assertEqual(table.dataSources.airtable.authingError, table.dataSources.airtable.airtableConnection, 'authingError');

// ---------- companion, comment and shortcut texts ----------

const closingSection = section('6.108');
const closingBlock = (name, next) => block(closingSection, '- `' + name + '` (', next && '- `' + next + '` (');
/** A namespace whose texts are described: its keys are the block's backticked names in order. */
function describedNamespace(name, texts, described, notMembers = []) {
  const keys = backticked(described)
    .slice(1)
    .filter((k) => !notMembers.includes(k));
  assertEqual(Object.keys(texts).join(), keys.join(), `keys of ${name}`);
  checkDescribed(name, described, texts, notMembers);
  return texts;
}
table.context_menu = describedNamespace('context_menu', wording.contextMenu, closingBlock('context_menu', 'companion'));
table.companion = describedNamespace('companion', wording.companion, closingBlock('companion', 'comments'));
table.comments = describedNamespace('comments', wording.comments, closingBlock('comments', 'keyboardShortcuts'), [
  '{{errorMessage}}',
]);

// The label table has four columns: down the first pair, then down the second.
const shortcutRows = tableRows(block(closingSection, '| key | label | key | label |'));
const shortcutLabels = [...shortcutRows.map((r) => r.slice(0, 2)), ...shortcutRows.map((r) => r.slice(2, 4))]
  .filter(([k]) => k !== undefined && k.startsWith('`'))
  .map(([k, cell]) => {
    const key = unbacktick(k);
    if (cell.startsWith('"')) return [key, unquote(cell)];
    assert(key in wording.keyboardShortcutLabels, `no text for keyboardShortcuts.${key}`);
    return [key, wording.keyboardShortcutLabels[key]];
  });
const LABEL_COUNT = Number(/The (\d+) key labels, in order/.exec(closingSection)[1]);
assertEqual(shortcutLabels.length, LABEL_COUNT, 'keyboard shortcut labels');
const labelKeys = shortcutLabels.map(([k]) => k);
const descriptionBlock = block(closingSection, 'The 19 descriptions, in order', '**Algorithms**');
const descriptionKeys = backticked(descriptionBlock).filter((k) => !labelKeys.includes(k));
assertEqual(
  descriptionKeys.length,
  Number(/The (\d+) descriptions, in order/.exec(closingSection)[1]),
  'keyboard shortcut descriptions',
);
assertEqual(
  Object.keys(wording.keyboardShortcutDescriptions).join(),
  descriptionKeys.join(),
  'keyboard shortcut description keys',
);
const shortcutBlock = closingBlock('keyboardShortcuts');
const headingKeys = backticked(/two section headings, ([^;]+);/.exec(shortcutBlock)[1]);
assertEqual(Object.keys(wording.keyboardShortcutHeadings).join(), headingKeys.join(), 'shortcut headings');
// Order: headings, 26 labels, two descriptions, the last label, the other descriptions.
const shortcutDescriptions = Object.entries(wording.keyboardShortcutDescriptions);
table.keyboardShortcuts = record([
  ...Object.entries(wording.keyboardShortcutHeadings),
  ...shortcutLabels.slice(0, -1),
  ...shortcutDescriptions.slice(0, 2),
  shortcutLabels.at(-1),
  ...shortcutDescriptions.slice(2),
]);
assertEqual(Object.keys(table.keyboardShortcuts)[2], 'toggleKey', 'first key label');
assertEqual(Object.keys(table.keyboardShortcuts)[27], 'cmdArrowDown', 'last of the 26 key labels');
assertEqual(Object.keys(table.keyboardShortcuts)[30], 'deleteOrBackspace', 'the last key label');
assertEqual(Object.keys(table.keyboardShortcuts).at(-1), 'deleteComponent', 'last description');
assert(
  [...table.keyboardShortcuts.ctrlRight].at(-1) === '\u2b95' &&
    [...table.keyboardShortcuts.ctrlLeft].at(-1) === '\u2b05',
  'arrow signs',
);
for (const ns of ['context_menu', 'companion', 'comments', 'keyboardShortcuts']) {
  assertEqual(countTexts(table[ns]), NAMESPACE_TEXTS[ns], `texts of ${ns}`);
}

// ---------- the table as a whole ----------

for (const path of backticked(block(layout, '- Three texts are empty:', '- Texts are'))) {
  const names = path.split('.');
  const parent = names.slice(0, -1).reduce((n, k) => n[k], table);
  assert(names.at(-1) in parent, `empty text ${path} is missing`);
  parent[names.at(-1)] = '';
}

assertEqual(Object.keys(table).join(), NAMESPACES.join(), 'namespace order');
for (const ns of NAMESPACES) {
  // blocks holds part of its members so far; its categories come later.
  const expected = ns === 'blocks' ? BLOCK_TEXTS_SO_FAR : FILLED.includes(ns) ? NAMESPACE_TEXTS[ns] : 0;
  assertEqual(countTexts(table[ns]), expected, `texts of ${ns}`);
}

const PLACEHOLDERS = new Set(
  backticked(block(layout, '- "{{name}}" is a named placeholder', '- "<1>"').split('The names in use are:')[1]),
);
const TAGGED = backticked(block(layout, '- "<1>" and "</1>"', '- "%1"')).filter((k) =>
  FILLED.includes(k.split('.')[0]),
);
// Block messages, and the one context-menu text that counts blocks, have numbered slots.
const SLOTTED = new Set(['blocks', 'context_menu']);
let deepest = 0;
for (const [path, text] of leaves(table)) {
  const key = path.join('.');
  deepest = Math.max(deepest, path.length);
  for (const name of path) assert(!/[.:]/.test(name), `member name with "." or ":" in ${key}`);
  assert(!/[\n\r]/.test(text), `${key} spans lines`);
  for (const m of text.matchAll(/\{\{(\s*)([^}]*?)(\s*)\}\}/g)) {
    assert(PLACEHOLDERS.has(m[2]), `${key}: unknown placeholder ${m[0]}`);
  }
  assertEqual(text.includes('<1>'), TAGGED.includes(key), `tag in ${key}`);
  assert(!/%[1-8]/.test(text) || SLOTTED.has(path[0]), `${key}: block slot outside the block texts`);
}
assert(deepest <= 6, `paths up to ${deepest} deep`);

writeFileSync(outPath, JSON.stringify(table, null, 2) + '\n');
console.log(`wrote ${outPath}: ${countTexts(table)} texts`);
