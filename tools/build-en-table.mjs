// One-off: reads the English table's texts out of the source text and writes src/translations/en.json, and
// beside it the parts the program loads (en/, see en-table-parts.mjs).
// Usage: node tools/build-en-table.mjs <source text> [output]
// Quoted texts, key lists and tables come from the source text; texts that it only describes come from
// en-table-wording.mjs, and the block categories and toolbox texts from en-table-blocks.mjs and
// en-table-toolbox.mjs. Every count the source text gives is asserted, so a slip in either fails the run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as blockWording from './en-table-blocks.mjs';
import { writeTableParts } from './en-table-parts.mjs';
import { toolbox as toolboxWording } from './en-table-toolbox.mjs';
import * as wording from './en-table-wording.mjs';

/**
 * Without a second argument the output goes to a place resolved from this module's own URL, so the
 * default does not depend on the directory the command is run in. A path given by the caller is
 * resolved against the current directory instead.
 */
const [sourcePath, outPath = fileURLToPath(new URL('../src/translations/en.json', import.meta.url))] =
  process.argv.slice(2);
// Status 2 marks a call without a source path. A failed check throws instead, which ends Node with
// status 1, so a calling script can tell a wrong command line from a table that does not agree
// with its source text.
if (!sourcePath) {
  console.error('usage: node tools/build-en-table.mjs <source text> [output]');
  process.exit(2);
}
/**
 * The whole source text stays in this one string, and `section` cuts its pieces from it. Later
 * code splits at "\n" alone and anchors patterns at line ends, so the text is expected to have
 * plain newline endings.
 */
const source = readFileSync(sourcePath, 'utf8');

// ---------- helpers ----------

function fail(message) {
  // Throwing stops the run at the first disagreement. The output is written at the very end of the
  // script, after the checks here have passed, so a failed check leaves an earlier en.json as it
  // was.
  throw new Error(message);
}
function assert(condition, message) {
  if (!condition) fail(message);
}
/**
 * Compares by identity, so lists and records are compared by callers after joining them or turning
 * them into JSON. Both sides are printed as JSON, which makes a stray blank, an undefined value or
 * the text "3" in place of the number 3 visible in the message.
 */
function assertEqual(actual, expected, what) {
  if (actual !== expected) fail(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/** The text of one numbered section, from its heading to the next top-level heading. */
function section(number) {
  // The colon is part of the search so that a number is not found inside a longer one: looking for
  // 6.10 must not stop at the heading of 6.102. The leading newline keeps a mention in the middle
  // of a line from counting as a heading.
  const start = source.indexOf(`\n# Part ${number}:`);
  assert(start >= 0, `section ${number} not found`);
  // The search starts one past `start`, because `start` itself points at a newline followed by "#
  // " and would be found again. Headings of deeper level, such as "## ", do not end the section,
  // since the blank must follow the first sign.
  const end = source.indexOf('\n# ', start + 1);
  // For the last section `end` is -1, which `slice` would read as "up to the last character";
  // undefined takes the rest whole.
  return source.slice(start, end < 0 ? undefined : end);
}

/** The lines from the first line that starts with `from` up to (not including) the next that starts with `to`. */
function block(text, from, to) {
  const lines = text.split('\n');
  const i = lines.findIndex((l) => l.startsWith(from));
  assert(i >= 0, `block start ${JSON.stringify(from)} not found`);
  // The end is looked for after the start line only, so both markers may begin alike. A missing
  // start fails, but a missing end makes the block run to the end of the text; a reworded end
  // marker therefore shows up in the checks of whatever reads the block, not here.
  let j = to === undefined ? lines.length : lines.findIndex((l, k) => k > i && l.startsWith(to));
  if (j < 0) j = lines.length;
  return lines.slice(i, j).join('\n');
}

/** The first line after the line containing `marker` that is not blank. */
function lineAfter(text, marker) {
  const lines = text.split('\n');
  // The marker may stand anywhere in its line, unlike the markers of `block`, which must begin
  // one. This suits lists that follow a sentence: the sentence is the marker, and the list is the
  // next line that is not blank.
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
  // Starting two lines below the first bar skips the header and the rule under it. The table ends
  // at the first line that does not begin with a bar, so a blank line separates two tables in one
  // block.
  for (let i = first + 2; i < lines.length && lines[i].startsWith('|'); i++) {
    // Dropping the outer bars and splitting at a bar with blanks on both sides turns "| 1 | `size`
    // | 4 |" into "1", "`size`" and "4". An empty cell written as "| a | | b |" gives only "a" and
    // "| b", because the two separators share a blank; the reader of the piece table repairs that
    // case itself.
    rows.push(
      lines[i]
        .slice(1, -1)
        .split(' | ')
        .map((c) => c.trim()),
    );
  }
  return rows;
}

/**
 * Undoes the escaping of double quotes and nothing else; any other backslash in a quoted text
 * stays as it is written.
 */
const unescape = (s) => s.replace(/\\"/g, '"');

/**
 * The pattern is anchored at both ends, so the cell must be one quoted text and nothing more: "Say
 * \"hi\"" in quotes gives Say "hi", while a cell with a remark after the closing quote fails.
 * Cells that may carry such a remark need a pattern of their own, as the privacy table has.
 */
function unquote(cell) {
  const m = /^"((?:[^"\\]|\\.)*)"$/.exec(cell);
  assert(m, `not a quoted text: ${cell}`);
  return unescape(m[1]);
}
/**
 * Like `unquote`, this takes the whole cell or fails, so a key cell that gains a second name or a
 * note is noticed rather than cut short.
 */
function unbacktick(cell) {
  const m = /^`([^`]+)`$/.exec(cell);
  assert(m, `not a key: ${cell}`);
  return m[1];
}
/**
 * Names come back in the order of the text and with repeats. Many checks compare this list,
 * joined, with the keys of a record, so the order in which the source text mentions names is part
 * of what is tested.
 */
const backticked = (text) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
/** Every "`key` "text"" pair in order. */
const pairs = (text) => [...text.matchAll(/`([^`]+)` "((?:[^"\\]|\\.)*)"/g)].map((m) => [m[1], unescape(m[2])]);
/**
 * Of two entries with the same key the later one wins without a word, at the place of the first.
 * Where a duplicate would matter, the caller compares the number of keys or texts afterwards.
 */
const record = (entries) => Object.fromEntries(entries);

/** Sets a dotted path in a nested record (dotted key cells are nested paths). */
function setPath(target, dotted, value) {
  // In an empty record, the path "a.b" with the text "x" gives {a: {b: "x"}}, and "a.c" then joins
  // the same inner record. Setting "a.b" again fails instead of replacing the first text.
  const names = dotted.split('.');
  let node = target;
  for (const name of names.slice(0, -1)) {
    node[name] ??= {};
    node = node[name];
  }
  assert(!(names.at(-1) in node), `duplicate key ${dotted}`);
  node[names.at(-1)] = value;
}

/**
 * Counts leaves, so {a: "x", b: {c: "y", d: "z"}} gives 3 and an empty record gives 0. An empty
 * text still counts as one, which is why blanking texts late in the run leaves the totals
 * unchanged.
 */
function countTexts(node) {
  if (typeof node === 'string') return 1;
  return Object.values(node).reduce((n, child) => n + countTexts(child), 0);
}
/**
 * Yields the texts depth first in insertion order, each with its path as a list of names. Keeping
 * the list lets callers ask for the namespace or the last name directly, and join it with dots
 * only for messages and comparisons.
 */
function* leaves(node, path = []) {
  if (typeof node === 'string') yield [path, node];
  else for (const [name, child] of Object.entries(node)) yield* leaves(child, [...path, name]);
}
/**
 * Yields the names of groups as well as of texts, without their paths, so it can tell whether a
 * name occurs somewhere but not where. A name used in two groups is yielded twice; callers put the
 * names in a set.
 */
function* memberNames(node) {
  if (typeof node === 'string') return;
  for (const [name, child] of Object.entries(node)) {
    yield name;
    yield* memberNames(child);
  }
}
/**
 * Counts above a thousand are written with commas: "1,234" becomes 1234. Left in, the comma would
 * give NaN, which equals nothing and would fail the comparison.
 */
const toNumber = (cell) => Number(cell.replace(/,/g, ''));

/**
 * Checks written texts against the source's description of them: every quoted fragment appears in some text,
 * every "`key` "text"" pair is a member with exactly that text, every "`name` (N" group holds N texts, and every
 * backticked name is a member name (except those listed as not naming a member).
 */
function checkDescribed(what, described, node, notMembers = []) {
  const texts = [...leaves(node)].map(([, t]) => t);
  const names = new Set(memberNames(node));
  // The look-behind refuses a quote mark that stands right after a word character or a backtick,
  // so a mark that closes something is not taken to open a fragment. A fragment need only be
  // contained in some text, because descriptions quote parts of sentences.
  for (const m of described.matchAll(/(?<![`\w])"((?:[^"\\]|\\.)*)"/g)) {
    const fragment = unescape(m[1]);
    assert(
      texts.some((t) => t.includes(fragment)),
      `${what}: no text contains ${JSON.stringify(fragment)}`,
    );
  }
  // A key with its text is tested more strictly than a loose fragment: the text must be equal as a
  // whole. Only the last name of the path is compared, so when several groups have a member of
  // that name, one of them with the right text is enough.
  for (const [key, text] of pairs(described)) {
    const found = [...leaves(node)].filter(([p]) => p.at(-1) === key);
    assert(
      found.some(([, t]) => t === text),
      `${what}: ${key} is not ${JSON.stringify(text)}`,
    );
  }
  // The first name of a description is the described node itself, which a search below the node
  // could not find. The pattern wants a blank or a closing parenthesis after the digits, so "(26)"
  // is counted and "(26, below)" is passed over.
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
/**
 * Looks through the tree in reading order and returns the first group with the name, going down
 * into one member before trying the next. Texts of that name are passed over. Where two groups
 * share a name only the first can be reached this way, which the `modules` namespace has to work
 * around.
 */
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

/**
 * This table rules the rest of the run: its second column gives the namespaces and the order in
 * which they stand in the output, its third the number of texts that each must hold in the end.
 * Both are checked again once the table is filled.
 */
const namespaceRows = tableRows(block(layout, '| # | namespace |'));
assertEqual(namespaceRows.length, 36, 'namespaces listed');
const NAMESPACES = namespaceRows.map((r) => unbacktick(r[1]));
const NAMESPACE_TEXTS = record(namespaceRows.map((r) => [unbacktick(r[1]), toNumber(r[2])]));

// Every namespace stands in its place from the start; the sections below fill them.
const table = record(NAMESPACES.map((ns) => [ns, {}]));

/**
 * Only the first two cells are used, so a table may have further columns for remarks.
 */
function keyTextTable(text) {
  return record(tableRows(text).map(([k, t]) => [unbacktick(k), unquote(t)]));
}
// The namespaces are filled by assignment to keys that exist already. JavaScript keeps such a key
// at its first place, so these statements can follow the order of the source text without
// disturbing the order of the output.
table.DateFormatStyle = keyTextTable(block(layout, '`DateFormatStyle`:', '`TimeFormatStyle`'));
table.TimeFormatStyle = keyTextTable(block(layout, '`TimeFormatStyle`:', '`size`'));
table.size = record(pairs(block(layout, '`size`:', '`language`')));

const languageBlock = block(layout, '`language`:', '`languageCodes`');
// The language names come in two forms. The first bullet quotes a text for each key; the second
// only lists names, and each of those is its own text. Cutting at "In order:" keeps names
// mentioned in the lead-in from becoming entries.
table.language = record([
  ...pairs(block(languageBlock, '- Four entries', '- The other')),
  ...backticked(block(languageBlock, '- The other').split('In order:')[1]).map((k) => [k, k]),
]);

const codesBlock = block(layout, '`languageCodes`:', '`tutorials`');
const codes = backticked(block(codesBlock, '- The codes, in order:', '- Telling rows'));
table.languageCodes = record(
  codes.map((code) => {
    // A code with a text of its own takes it as it is. Otherwise the name is looked up by the full
    // code and then by the part before the hyphen: if "de-AT" has no name but "de" is "German",
    // the text becomes "German (de-AT)". A code with neither fails the run.
    if (code in wording.LANGUAGE_CODE_TEXTS) return [code, wording.LANGUAGE_CODE_TEXTS[code]];
    const name = wording.LANGUAGE_NAMES[code] ?? wording.LANGUAGE_NAMES[code.split('-')[0]];
    assert(name, `no language name for ${code}`);
    return [code, `${name} (${code})`];
  }),
);
// The few codes that the source text quotes in full serve as samples of the rule, so an error in
// the names or in the form with parentheses shows here.
for (const [code, text] of pairs(codesBlock)) assertEqual(table.languageCodes[code], text, `languageCodes.${code}`);

table.tutorials = {};
table.hover = record(pairs(block(layout, '`hover`:', '`sensitivity`')));
table.sensitivity = record(pairs(block(layout, '`sensitivity`:', '`survey`')));

// These four namespaces take their texts from the wording module, because the source text only
// describes them. The check right after each assignment ties the written texts to that
// description. `ProjectSettings` is excused since it is set as a key there without naming a
// member.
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
// Asserts a sentence of the source text itself. If the sentence is changed, the run stops here and
// points to the check below it, which was written for that sentence and would otherwise go on
// testing an outdated rule.
assert(layout.includes('`dragItHere`, which begins with a blank'), 'dragItHere note changed');
assert(/^ \S/.test(table.design.dragItHere), 'design.dragItHere begins with one blank');

// ---------- component texts ----------

const componentSection = section('6.103');
// The dotted keys start at the root of the table, so the rows can fill several namespaces. They
// are set one by one into what is there; a later assignment of a whole namespace would drop them,
// and the final count per namespace would then be short.
for (const [dotted, text] of Object.entries(keyTextTable(block(componentSection, '| key | text |')))) {
  setPath(table, dotted, text);
}

const memberRows = tableRows(block(componentSection, '| # | member | texts |'));
/**
 * The first eight rows are the general members with their text counts. The ninth row stands for
 * the component types taken together, so only its count is read. Both depend on the order of the
 * rows.
 */
const GENERAL_MEMBERS = memberRows.slice(0, 8).map((r) => [unbacktick(r[1]), toNumber(r[2])]);
const TYPE_ENTRY_TEXTS = toNumber(memberRows[8][2]);

const components = {};
/**
 * Holds the description of each member whose texts come from the wording module. The loop below
 * falls back to this record by name, so a new general member needs either an entry here or a
 * branch of its own there.
 */
const describedMembers = {
  snapshots: block(componentSection, '`snapshots`, by form:', '`saveScreen`'),
  saveScreen: block(componentSection, '`saveScreen`, by form:', '`customProperties`'),
  customProperties: block(componentSection, '`customProperties`, by form:', '`customEvents`'),
  customEvents: block(componentSection, '`customEvents`:', '`customMethods`'),
  customMethods: block(componentSection, '`customMethods`:', '`sections`'),
};
// Members are added in the order of the rows, which becomes their order in the output.
// `buildProperties` stands further down the file; as a function declaration it can be called here
// already, and the constants that it uses are all defined above this point.
for (const [member, expected] of GENERAL_MEMBERS) {
  if (member === 'advancedProperties') {
    // The text is read from the fourth cell of the third row, so that row must stay the one of
    // `advancedProperties`. The result is a plain text, not a record, and counts as one.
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
/**
 * The cells are kept unparsed, because what a name in them means depends on the component type;
 * `furtherFields` reads each when its entry is built.
 */
const furtherRows = record(
  tableRows(block(componentSection, '| key | further fields |')).map(([k, cell]) => [unbacktick(k), cell]),
);
const toolbarBlock = block(componentSection, 'The toolbar labels of', '**Interfaces**');
/**
 * The labels are the pairs before the line-spacing bullet, followed by one nested group made from
 * the pairs after it. The nested group has to be cut off first, or its labels would also land
 * among the outer ones.
 */
const richTextLabels = record([
  ...pairs(block(toolbarBlock, 'The toolbar labels', '- the group `lineSpacingLabels`')),
  ['lineSpacingLabels', record(pairs(block(toolbarBlock, '- the group `lineSpacingLabels`')))],
]);
/**
 * These two lists repeat in code what two sentences of the source text say. The assertions below
 * them pin the sentences, so a change there calls for a change here.
 */
const ONLY_NAME = ['sprite'];
const NO_DESCRIPTION = ['tracking', 'figma'];
assert(componentSection.includes('- `sprite` has only `name`.'), 'entries with only a name changed');
assert(
  componentSection.includes('- `tracking` and `figma` have no `tooltip`, `documentation-url` or `search-tags`.'),
  'entries without a description changed',
);

/**
 * Addresses are derived from the type key rather than listed. The help links of single events add
 * "#" and the event's name to the same address.
 */
const docUrl = (typeKey) => `${wording.DOCUMENTATION_HOST}/components/${typeKey}`;

/**
 * Builds the extra fields of one component type from the names in its table cell. A text is taken
 * from the cell when it is quoted there, then from the two derived forms, and last from the
 * wording module, so a quoted text wins over a written one.
 */
function furtherFields(typeKey, cell) {
  let names = backticked(cell);
  if (typeKey === 'text-input') {
    // "each followed by its -help-url": the cell names only the first.
    const events = names.filter((n) => n.endsWith('-tooltip'));
    // Doubles the list for this one type: a name "x-tooltip" yields "x-tooltip" and then
    // "x-help-url". The second is derived from the documentation address with the anchor "#x",
    // while the first needs a quoted or written text.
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
  // The reverse of the check above: a written text that no name in the cell asked for is a
  // leftover or a misspelt key, and fails.
  for (const name of Object.keys(own)) assert(used.has(name), `unused text components.${typeKey}.${name}`);
  // Quoted words that are not tied to a key must still occur in one of the entry's texts. The
  // suffix "-help-url" is quoted in a cell as part of a rule, not as a text, and the nested labels
  // record is left out by the test for a string.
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
// A cell with only a hyphen means that the type lacks the field, and the field is then left out
// rather than set empty. The order of the assignments is the order of the members in the output:
// name, plural, tooltip, address, tags, then the further fields.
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
// The loop above finds a type without a tooltip; these two find texts and table rows that belong
// to no type, such as those left behind when a type key is renamed.
for (const key of Object.keys(wording.typeTooltips)) assert(typeKeys.includes(key), `tooltip for unknown type ${key}`);
for (const key of Object.keys(furtherRows)) assert(typeKeys.includes(key), `further fields for unknown type ${key}`);

/**
 * A cell such as "all 76" or "70 entries" gives its first number. Backticks are stripped instead
 * of demanding a single key, since a row of this table may describe fields in words.
 */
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
// An entry counts when it has at least one member outside the five common fields. The expected
// number stands in words in the sixth row of the same table, so it is taken from the row by its
// position.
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
// The 8 general members and the 76 types make 84. A type key equal to a general member's name
// would have replaced that member and left 83, so the sum also proves that the two sets of names
// are apart.
assertEqual(Object.keys(components).length, 84, 'members of components');
table.components = components;

// ---------- property texts ----------

function buildProperties() {
  // Collects the property texts from four sources in turn: keys that are their own text, keys
  // whose text follows the word rule, keys with a quoted text, and groups from a table. Each
  // source states how many it holds, and the totals of the section are checked at the end. The
  // finished record is returned to the loop over the general members.
  const propertySection = section('6.109');
  const props = {};
  // All four sources go through this function, so a key listed under two of them fails instead of
  // quietly taking the later text.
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
  // Two fixed samples of the word rule, one with capitals inside and one with a hyphen, so a
  // change to `words` that breaks either form is caught.
  assertEqual(words('FontSize'), 'Font Size', 'word rule');
  assertEqual(words('tint-color'), 'Tint Color', 'word rule');

  // Only the first pair of a line is an entry; anything else that the line quotes is explanation.
  // The count in the heading shows whether a line was lost.
  const own = block(propertySection, '3. The other', 'Groups.')
    .split('\n')
    .filter((l) => l.startsWith('- `'))
    .map((l) => pairs(l)[0]);
  assertEqual(own.length, Number(/3\. The other (\d+) have/.exec(propertySection)[1]), 'keys with their own texts');
  for (const [key, text] of own) add(key, text);

  const groupRows = tableRows(block(propertySection, '| # | group | texts | members |'));
  for (const [, groupCell, textsCell, membersCell] of groupRows) {
    const group = unbacktick(groupCell);
    // The group's path is handed on because texts that are only described are stored in the
    // wording module under their full dotted path, and because it makes the messages exact.
    const members = parseMembers(membersCell, `components.properties.${group}`);
    assertEqual(countTexts(members), Number(textsCell), `texts of components.properties.${group}`);
    add(group, members);
  }

  // Texts and groups are counted apart as well as together. A group read as a plain text by
  // mistake would keep the number of members right and still fail here.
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
    // A name that begins with a dot continues the group of the name before it. After `a.b` the
    // group is "a", so `.c` means "a.c"; a name without a dot clears the group. The notes in
    // parentheses are removed first, because they name functions rather than keys.
    for (const token of backticked(line.replace(/\(`translateDefaultKey`[^)]*\)|\(`translatePropertyLabel`\)/g, ''))) {
      const path = token.startsWith('.') ? group + token : token;
      group = path.includes('.') ? path.slice(0, path.lastIndexOf('.')) : '';
      assertEqual(typeof path.split('.').reduce((n, k) => n?.[k], props), 'string', `named key ${path}`);
    }
  }
  const absent = block(propertySection, 'Named but absent', '**Edge cases');
  for (const line of absent.split('\n').filter((l) => l.startsWith('- '))) {
    // Only names before the colon are claimed to be absent; what follows may mention keys that do
    // exist.
    for (const key of backticked(line.split(':')[0])) assert(!(key in props), `${key} should be absent`);
  }

  // The default texts are already in `props` through the group table. This second table is used
  // only to compare, so a text that the source gives differently in its two places stops the run.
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
  // A blank goes in only where a small letter or digit meets a capital, so a run of capitals stays
  // together: "URLText" is left unchanged. Hyphens, underscores and blanks then part the words,
  // and each word gets a capital first letter.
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
  // The reading position is shared by the small readers below. Each starts at `i` and leaves it
  // just behind what it has read, so they must be called in the order in which the parts stand in
  // the cell.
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
  // Called with the position on the opening quote. After a backslash the next character is taken
  // as it is, so an escaped quote belongs to the text and does not end it.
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
  // Reads members until the cell ends or a closing parenthesis comes up, and leaves that
  // parenthesis to the caller. From `a`, `b` "B", `c` (`d`) it makes {a: "a", b: "B", c: {d:
  // "d"}}, calling itself for the inner list.
  const readList = (groupPath) => {
    const out = {};
    for (;;) {
      skip();
      if (i >= cell.length || cell[i] === ')') return out;
      const key = readKey();
      assert(!(key in out), `${groupPath}: duplicate ${key}`);
      // The order of these tests matters. A nested group begins with a parenthesis and a backtick,
      // so it has to be tried before the plain parenthesis, which would match it too and treat its
      // members as a description.
      if (cell.startsWith(' "', i)) {
        i += 1;
        out[key] = readQuoted();
      } else if (cell.startsWith(' (`', i)) {
        i += 2;
        out[key] = readList(`${groupPath}.${key}`);
        assert(cell[i] === ')', `${groupPath}.${key}: unclosed group`);
        i++;
      } else if (cell.startsWith(' (', i)) {
        // A description ends at the first closing parenthesis and so cannot contain one. Its words
        // are not used as a text; they only signal that the text is to be taken from the wording
        // module by its path.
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
  // An unmatched closing parenthesis also ends the outermost list. Comparing the position with the
  // length of the cell turns that into a failure, where otherwise the members after it would be
  // lost.
  assertEqual(i, cell.length, `${path}: unparsed rest`);
  return members;
}

// ---------- project notice texts ----------

const noticeSection = section('6.105');
table.privacy = record(
  tableRows(block(noticeSection, '`privacy` (')).map(([k, t]) => {
    // A row whose second cell does not begin with a quote only describes its text, and the wording
    // module must then supply it.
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
// Joining the keys compares names and order at once. The first name of the block is the namespace
// itself and is left out.
assertEqual(
  Object.keys(table.alerts).join(),
  backticked(block(noticeSection, '`alerts` (', '`maxNumberOfScreens`'))
    .slice(1)
    .join(),
  'alert keys',
);
// The sentence is pinned first, and the two checks below then apply it to the texts: three titles
// with an exclamation mark, and the full stop of `alerts.info`.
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
// The pattern is built for each namespace because its name varies: for `alerts` it reads the
// number that follows the name and an opening parenthesis.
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
    // Maps the name of a set to its member list as raw text. The pattern stops before a
    // parenthesis, so a note such as "(3 groups)" is not kept with the list.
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
      // A key in this table either has its text quoted beside it or is labelled by its own last
      // name, so `blocks.X.Click` without a quote means the text "Click". The full path is kept,
      // since the same key can have another text in another group.
      namedKeys.push(m[1]);
      namedTexts[m[1]] = m[2] ?? m[1].split('.').at(-1);
    }
  }
  const exceptionsBlock = block(labelSection, 'Label exceptions,', '**Interfaces**');
  const exceptionTexts = [...exceptionsBlock.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  // The exceptions are written down in the wording module with their places, while the source text
  // quotes the labels in running words. The two loops compare both ways: no quoted label without a
  // place, and no placed label without a quote.
  for (const t of exceptionTexts) {
    assert(Object.values(wording.blockLabelExceptions).includes(t), `label exception ${JSON.stringify(t)} unused`);
  }
  for (const [at, t] of Object.entries(wording.blockLabelExceptions)) {
    assert(exceptionTexts.includes(t), `label exception ${at} is not in the source text`);
  }

  /** "LongClick" gives "Long Click"; parameters, in small letters, read "was cancelled". */
  const label = (key) => {
    // The two relative coordinates keep only their last letter, "X" or "Y". Otherwise the first
    // letter decides: "LongClick" is split and keeps its capitals, while "wasCancelled" is split
    // into "was Cancelled" and then put in small letters.
    if (key === 'RelativeX' || key === 'RelativeY') return key.slice(-1);
    const spaced = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
    return /^[a-z]/.test(key) ? spaced.toLowerCase() : spaced;
  };
  const groupLines = block(labelSection, 'The groups in order', 'Label exceptions,')
    .split('\n')
    .filter((l) => l.startsWith('- `'));
  for (const line of groupLines) {
    // A line gives the type, its number of texts and a list that mixes single keys in backticks
    // with names of sets. The sets are expanded in place, so the labels follow the order of the
    // line, and a key that comes both singly and in a set fails as a duplicate.
    const m = /^- `([^`]+)` \((\d+)\): (.+)\.$/.exec(line);
    assert(m, `group line ${line}`);
    const [, type, count, cell] = m;
    const keys = cell.split(', ').flatMap((item) => (item.startsWith('`') ? [unbacktick(item)] : expandSet(item)));
    const group = {};
    for (const key of keys) {
      assert(!(key in group), `blocks.${type}: duplicate ${key}`);
      const path = `blocks.${type}.${key}`;
      // The most specific source wins: an exception for this type and key, then the table of named
      // keys, then a text quoted for the key in general, and last the label made from the key.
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
  // The named keys are compared once more with the finished groups, since an exception could have
  // overruled one. Paths that belong to no per-type group are left to other checks.
  for (const path of namedKeys) {
    const [, type, key] = path.split('.');
    if (type in blockGroups) assertEqual(blockGroups[type][key], namedTexts[path], path);
  }
  for (const [at, t] of Object.entries(wording.blockLabelExceptions)) {
    // Cuts at the last dot, so whatever stands before it is the type and the rest the key. This
    // confirms that each exception reached a group; one for a key that its group lacks would
    // otherwise go unnoticed.
    const [type, key] = [at.slice(0, at.lastIndexOf('.')), at.slice(at.lastIndexOf('.') + 1)];
    assertEqual(blockGroups[type]?.[key], t, `label exception ${at}`);
  }
  // A choice label that no choice of `Type` names, in small letters like the others.
  const unnamedChoice = /`FilePicker` holds `(\w+)` "([^"]+)"/.exec(labelSection);
  assert(unnamedChoice && unnamedChoice[1] in blockGroups.FilePicker, 'FilePicker label without a choice');
  // Replaces the label made by the general rule. The key is asserted to exist first, so the counts
  // checked above stay valid.
  blockGroups.FilePicker[unnamedChoice[1]] = unnamedChoice[2];
  assertEqual(blockGroups.FilePicker.Type, 'type', 'blocks.FilePicker.Type');
  // The two keys differ only in the case of the first letter and must both be kept, each with a
  // label in its own case.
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
  // Comparing the joined names tests that the members are complete and in order, so a record in
  // the wording modules must be written in the order of the table of kinds.
  assertEqual(Object.keys(texts).join(), members.join(), `members of ${kind}`);
  assertEqual(countTexts(texts), count, `texts of ${kind}`);
  // Every quoted "`key` "text"" of the description is a member with that text (dotted keys are paths).
  const all = [...leaves(texts)];
  // A simple key is compared with the last name of each path, a dotted one with the whole path:
  // `whenXDone` and `callback.whenXDone` both find the same text. The description may quote only
  // some of the texts; the count covers the others.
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
/**
 * The source text lists plain pairs, but a heading is stored as a record with a single `name`, so
 * each text is wrapped before the comparison. The texts come straight from the source here, which
 * is why there is no separate description to check them against.
 */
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
/**
 * One sentence gives both numbers. The labels are quoted in the source and read from it, while for
 * the tooltips it names only the keys, so those are compared with the wording module by name,
 * order and number.
 */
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
// Copies the groups into a new record to place two more members between them, since a key cannot
// be inserted into the middle of an existing record. `blockGroups` itself stays without the two,
// and later counts of the per-type groups rely on that.
for (const [type, group] of Object.entries(blockGroups)) {
  groupsWithData[type] = group;
  if (type === 'Video') groupsWithData.DataSource = dataSourceWords;
  if (type === 'Figma') groupsWithData.asset_get = assetGet;
}
// If either type after which a member is placed were renamed, the loop would skip the insertion
// without an error; this catches it.
assert('DataSource' in groupsWithData && 'asset_get' in groupsWithData, 'data-source words placed');

// ---------- block categories and data-source word entries ----------

const NUMBER_WORDS = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  sixteen: 16,
};
/**
 * Small numbers are spelled out in the source text. A word that the record lacks fails, so a count
 * that changes to a new word needs an entry above.
 */
const numberWord = (word) => {
  assert(word.toLowerCase() in NUMBER_WORDS, `number word ${word}`);
  return NUMBER_WORDS[word.toLowerCase()];
};

/** Splits `text` at any of `separators` where it stands outside double quotes and parentheses. */
function splitTop(text, separators) {
  // Cut at ", ", the text `a` (x, y), `b` gives two parts, because the comma inside the
  // parentheses is at depth 1. Parts are trimmed and empty ones dropped. Separators are tried in
  // the order given, and the first that fits at a position is taken.
  const parts = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside quotes a backslash protects the next character, so an escaped quote mark does not end
    // the quoted stretch and expose the separators after it.
    if (c === '\\' && quoted) {
      i++;
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (quoted) continue;
    if (c === '(') depth++;
    if (c === ')') depth--;
    if (depth !== 0) continue;
    const sep = separators.find((s) => text.startsWith(s, i));
    if (sep) {
      parts.push(text.slice(start, i));
      start = i + sep.length;
      // The loop adds one before the next round, so the position is set one short of the new
      // start.
      i = start - 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The items of a list: "`a`, `b` and `c`" or "`a`, `b`, and `c`". */
const listItems = (text) => splitTop(text, [', ', ' and ']).map((item) => item.replace(/^and /, ''));

const isRecord = (node) => typeof node === 'object' && node !== null;
const texts = (node) => [...leaves(node)].map(([, t]) => t);
/**
 * Has no global flag, so `test` keeps no position between calls and the one pattern can be shared
 * by all the filters below.
 */
const PLACES = /%\d/;

/**
 * The three kinds are checked one at a time against the table of kinds and then merged, so the
 * loops below can look up a category without knowing its kind.
 */
const categories = {
  ...quotedKind('general categories', blockWording.generalCategories, ''),
  ...quotedKind('canvas categories', blockWording.canvasCategories, ''),
  ...quotedKind('device and service categories', blockWording.deviceCategories, ''),
};
const categoryText = block(blockSection, 'The categories with their entries, in order.', 'Data-source words:');
const categoryLines = categoryText.split('\n').filter((l) => l.startsWith('- `'));

const blockModel = block(blockSection, 'A category is a record with', 'A block entry holds');
const categoryCount =
  /entries of three kinds, (\d+) in the (\d+) categories: (\d+) block entries, (\d+) label records \(([^)]+)\) and (\d+) word entries/.exec(
    blockModel,
  );
// One sentence carries all the totals: entries, categories, block entries, label records with
// their names, and word entries. They are compared after the category lines have been read and
// each entry has been sorted into one of the three lists below.
assert(categoryCount, 'entry kinds of the categories');
const LABEL_RECORDS = backticked(categoryCount[5]);
assertEqual(LABEL_RECORDS.length, Number(categoryCount[4]), 'label records listed');
assertEqual(Object.keys(categories).length, Number(categoryCount[2]), 'categories');

const blockEntries = [];
const wordEntries = [];
const labelRecords = [];
const setChangeTooltipOnly = /The (\w+) `(\w+)` entries hold a tooltip only/.exec(categoryText);
assert(setChangeTooltipOnly, 'entries with a tooltip only');

/** Checks one listed entry: its key, a quoted message (the `block` piece), and what its parentheses name. */
function checkItem(category, item, where) {
  // An item such as `move` "move %1" (`tooltip` "Moves it", a link) splits into the key "move",
  // the message "move %1" and the inner list. The message is compared with `block`, quoted pairs
  // with their pieces, and the words "a link" demand a `help_url`. The key is returned so that the
  // caller can test the order of entries.
  const m = /^(?:the label record )?`([^`]+)`(?: "((?:[^"\\]|\\.)*)")?(?: \((.*)\))?$/.exec(item);
  assert(m, `${where}: entry ${item}`);
  const [, key, message, inner = ''] = m;
  const entry = categories[category][key];
  assert(isRecord(entry), `${where}: no entry ${key}`);
  if (message !== undefined) assertEqual(entry.block, unescape(message), `${where}: blocks.${category}.${key}.block`);
  for (const [k, t] of pairs(inner)) assertEqual(entry[k], t, `${where}: blocks.${category}.${key}.${k}`);
  for (const name of backticked(inner)) assert(name in entry, `${where}: blocks.${category}.${key} lacks ${name}`);
  if (/\band a link\b/.test(inner)) assert('help_url' in entry, `${where}: blocks.${category}.${key} has a link`);
  if (/with an advanced form/.test(inner)) {
    assert('advanced_block' in entry && 'advanced_tooltip' in entry, `${where}: ${key} has an advanced form`);
  }
  return key;
}

for (const line of categoryLines) {
  // Without its bullet and final stop, a line is a head followed by segments, parted by full stops
  // outside quotes and parentheses. The head names the category; each segment lists one sort of
  // member.
  const [head, ...segments] = splitTop(line.slice(2).replace(/\.$/, ''), ['. ']);
  // The head names one or more categories with their titles.
  const headItems = listItems(head);
  const named = [];
  for (const item of headItems) {
    // "With a link of its own" comes out of the list as an item although it is a remark on the
    // category just before it, so it needs at least one name ahead of it.
    if (item === 'with a link of its own') {
      assert(named.length > 0, `link without a category: ${head}`);
      assertEqual(typeof categories[named.at(-1)].help_url, 'string', `blocks.${named.at(-1)}.help_url`);
      continue;
    }
    const m = /^`([^`]+)` "([^"]+)"(?: \(with (.*)\))?( holds? (?:its|their) titles? only)?$/.exec(item);
    assert(m, `category head ${item}`);
    const [, key, title, extra, titleOnly] = m;
    assert(isRecord(categories[key]), `no category ${key}`);
    assertEqual(categories[key].name, title, `blocks.${key}.name`);
    if (extra) for (const [k, t] of pairs(extra)) assertEqual(categories[key][k], t, `blocks.${key}.${k}`);
    named.push(key);
    // When several categories share a line, the words "hold their titles only" stand on the last
    // item but speak for all. Each of them may then have `name` and the pieces given in its own
    // parentheses, and no other member.
    if (titleOnly || headItems.at(-1).match(/ hold their titles only$/)) {
      const own = ['name', ...(extra ? backticked(extra) : [])];
      assertEqual(Object.keys(categories[key]).join(), own.join(), `members of blocks.${key}`);
    }
  }
  // A line about several categories, or with a head alone, says nothing about entries, so the
  // checks above are all it gets. The rest of the loop relies on there being one category.
  if (named.length > 1 || segments.length === 0) continue;
  const [category] = named;
  const cat = categories[category];
  const where = `blocks.${category}`;

  const ownKeys = [];
  const entryKeys = [];
  let wordsSeen = false;
  for (const segment of segments) {
    // Segments are told apart by their opening words. Each branch checks its items and appends
    // their keys to `entryKeys`, so the list grows in the order of the text and can be compared
    // with the category at the end. A segment with unknown opening words fails rather than being
    // ignored.
    let m;
    if ((m = /^Own texts?: (.*)$/.exec(segment))) {
      ownKeys.push(...backticked(m[1]));
      for (const [k, t] of pairs(m[1])) assertEqual(cat[k], t, `${where}.${k}`);
    } else if ((m = /^(?:Blocks and label records|Blocks|Block)(?: \([^)]*\))?: (.*)$/.exec(segment))) {
      assert(!wordsSeen, `${where}: word entries stand after the block entries`);
      const [list, note] = splitTop(m[1], ['; ']);
      for (const item of listItems(list)) entryKeys.push(checkItem(category, item, where));
      if (note) {
        const but = /^each holds a tooltip and, but for `(\w+)`, its words$/.exec(note);
        assert(but, `${where}: note ${note}`);
        for (const key of listItems(list).map((i) => backticked(i)[0])) {
          assert('tooltip' in cat[key], `${where}.${key} holds a tooltip`);
          // Compares two truths: an entry has a single member exactly when it is the one that the
          // note excepts. So the excepted entry may hold no words, and the others must hold some
          // beside the tooltip.
          assertEqual(Object.keys(cat[key]).length === 1, key === but[1], `${where}.${key}: words beside the tooltip`);
        }
      }
    } else if ((m = /^Label records: (.*)$/.exec(segment))) {
      for (const item of listItems(m[1])) entryKeys.push(checkItem(category, item, where));
    } else if ((m = /^Label record `(\w+)`, [^:]+: (.*)$/.exec(segment))) {
      const entry = cat[m[1]];
      assert(isRecord(entry), `${where}: no label record ${m[1]}`);
      assertEqual(Object.keys(entry).join(), backticked(m[2]).join(), `${where}.${m[1]} members`);
      for (const [k, t] of pairs(m[2])) assertEqual(entry[k], t, `${where}.${m[1]}.${k}`);
      entryKeys.push(m[1]);
    } else if ((m = /^Words: (.*)$/.exec(segment))) {
      // From here on no block entries may follow, since the source text places word entries last.
      // The pairs are collected with their category because the word entries are examined together
      // further down.
      wordsSeen = true;
      for (const item of listItems(m[1])) {
        const key = checkItem(category, item, where);
        entryKeys.push(key);
        wordEntries.push([category, key]);
      }
    } else if (segment === setChangeTooltipOnly[0]) {
      // Checked over all categories below.
    } else if ((m = /^The default inputs are (.*)$/.exec(segment))) {
      // "a value (`piece` of `entry`, `piece` of `entry` and `entry`)" gives each named piece that value.
      for (const [, value, places] of m[1].matchAll(/(an example address of a PDF file|"[^"]+") \(([^)]+)\)/g)) {
        // A piece followed by "of" and names is tested in those entries. Without names it is
        // tested in each entry of the category that has the piece, and there must be at least one.
        // The address of the PDF file is only described, so its form is tested and not its
        // wording.
        for (const [, piece, entryList] of places.matchAll(/`(\w+)`(?: of ((?:`\w+`(?: and )?)+))?/g)) {
          const entries = entryList
            ? backticked(entryList)
            : Object.keys(cat).filter((k) => isRecord(cat[k]) && piece in cat[k]);
          assert(entries.length > 0, `${where}: default input ${piece}`);
          for (const key of entries) {
            const text = cat[key][piece];
            if (value.startsWith('"')) assertEqual(text, value.slice(1, -1), `${where}.${key}.${piece}`);
            else assert(/^https:\/\/\S+\.pdf$/.test(text), `${where}.${key}.${piece} is the address of a PDF file`);
          }
        }
      }
    } else {
      fail(`${where}: unknown description ${segment}`);
    }
  }
  // The category's own texts come first, after its title, then its entries in the listed order.
  const link = headItems.includes('with a link of its own') ? ['help_url'] : [];
  // Texts standing directly in the category are told from its entries by their type. They must be
  // exactly the title, the link if mentioned and the listed own texts, and must come before the
  // first entry.
  const strings = Object.keys(cat).filter((k) => typeof cat[k] === 'string');
  assertEqual(strings.join(), ['name', ...link, ...ownKeys].join(), `${where}: own texts`);
  assertEqual(Object.keys(cat).slice(0, strings.length).join(), strings.join(), `${where}: own texts stand first`);
  const records = Object.keys(cat).filter((k) => isRecord(cat[k]));
  assertEqual(records.join(), entryKeys.join(), `${where}: entries in order`);
  // Sorts the listed entries: those named in the summary sentence are label records, those met in
  // a "Words" segment are word entries, and what is left counts as a block entry. The totals below
  // depend on this last step being reached by nothing else.
  for (const key of entryKeys) {
    if (LABEL_RECORDS.includes(`${category}.${key}`)) labelRecords.push([category, key]);
    else if (!wordEntries.some(([c, k]) => c === category && k === key)) blockEntries.push([category, key]);
  }
  // Everything the line names is a member of the category.
  const names = new Set(memberNames(cat));
  // Goes the other way from text to category: a name in the line that the branches above did not
  // use must still exist somewhere in the category.
  for (const name of backticked(line)) {
    if (name !== category && name !== setChangeTooltipOnly[2]) assert(names.has(name), `${where}: no member ${name}`);
  }
}
assertEqual(blockEntries.length, Number(categoryCount[3]), 'block entries');
assertEqual(labelRecords.length, LABEL_RECORDS.length, 'label records');
assertEqual(wordEntries.length, Number(categoryCount[6]), 'word entries');
assertEqual(
  blockEntries.length + labelRecords.length + wordEntries.length,
  Number(categoryCount[1]),
  'entries of the categories',
);
// The lines were checked against the categories; this makes sure that no category lacks a line,
// which would have left its entries out of the totals.
for (const category of Object.keys(categories)) {
  const listed = categoryLines.some((l) => backticked(l.split('. ')[0]).includes(category));
  assert(listed, `category ${category} is not described`);
}
const entryOf = ([category, key]) => categories[category][key];
const tooltipOnly = blockEntries.filter(
  ([c, k]) => k.startsWith(setChangeTooltipOnly[2]) && Object.keys(entryOf([c, k])).join() === 'tooltip',
);
assertEqual(
  tooltipOnly.length,
  numberWord(setChangeTooltipOnly[1]),
  `${setChangeTooltipOnly[2]} entries with a tooltip only`,
);

// Pieces of the entries, counted in the entries and in the categories themselves.
const allEntries = [...blockEntries, ...labelRecords, ...wordEntries];
/**
 * A piece such as a tooltip or a link can belong to an entry or to the category itself. Some rows
 * of the table count both together and others give the two numbers apart, hence the two counters
 * and their sum.
 */
const piecesIn = (piece, entries) => entries.filter((e) => typeof entryOf(e)[piece] === 'string').length;
const piecesOfCategories = (piece) => Object.values(categories).filter((c) => typeof c[piece] === 'string').length;
const pieceCount = (piece) => piecesIn(piece, allEntries) + piecesOfCategories(piece);
// Entries must be flat records of texts. The counting and comparing below reads their members
// directly and would miss anything nested deeper.
for (const e of allEntries) {
  for (const [name, text] of Object.entries(entryOf(e))) assertEqual(typeof text, 'string', `${e.join('.')}.${name}`);
}
for (const e of labelRecords) {
  for (const piece of ['block', 'msg0', 'tooltip'])
    assert(!(piece in entryOf(e)), `label record ${e.join('.')}: ${piece}`);
}
// A row with an empty count cell comes out of the table reader with the cell joined to the next.
const pieceRows = tableRows(block(blockSection, '| piece | how many | holds |')).map(([piece, count, holds]) =>
  count.startsWith('|') ? [piece, '', count.replace(/^\|\s*/, '')] : [piece, count, holds],
);
for (const [pieceCell, countCell, holds] of pieceRows) {
  let pieces = backticked(pieceCell);
  // A row may stand for a run of pieces: `msg0` to `msg3` becomes the four names msg0, msg1, msg2
  // and msg3. The length is 3 - 0 + 1, the subtraction turning the matched digits into numbers.
  const range = /^`(\w+?)(\d+)` to `\1(\d+)`$/.exec(pieceCell);
  if (range) pieces = Array.from({ length: range[3] - range[2] + 1 }, (_, i) => `${range[1]}${Number(range[2]) + i}`);
  let m;
  // The form of the count cell decides what is tested: no count, one number, one number "each", a
  // number of entries, separate numbers for entries and categories, or a list with one number per
  // piece. A cell in another form fails at the end of the chain.
  if (countCell === '') {
    // Named labels and inputs: each stands in some entry, with the text quoted beside it.
    const names = new Set(allEntries.flatMap((e) => Object.keys(entryOf(e))));
    for (const name of backticked(holds)) assert(names.has(name), `no entry holds ${name}`);
    for (const [name, text] of pairs(holds)) {
      assert(
        allEntries.some((e) => entryOf(e)[name] === text),
        `no ${name} ${JSON.stringify(text)}`,
      );
    }
    // "`do_` "do" beside `do` "do %1"": the plain word stands in the entry beside the message.
    for (const [, word, text, beside, message] of holds.matchAll(/`(\w+)` "([^"]+)" beside `(\w+)` "([^"]+)"/g)) {
      const holders = allEntries.filter((e) => entryOf(e)[word] === text && entryOf(e)[beside] === message);
      assert(holders.length > 0, `${word} beside ${beside}`);
    }
  } else if (/^\d+$/.test(countCell)) {
    assertEqual(pieces.length, 1, `one piece in ${pieceCell}`);
    assertEqual(pieceCount(pieces[0]), Number(countCell), `${pieces[0]} pieces`);
  } else if ((m = /^(\d+) each$/.exec(countCell))) {
    for (const piece of pieces) assertEqual(pieceCount(piece), Number(m[1]), `${piece} pieces`);
  } else if ((m = /^(\d+) entries$/.exec(countCell))) {
    // The event words: the block entries with a statement line `do`.
    assertEqual(piecesIn('do', blockEntries), Number(m[1]), 'block entries with a statement line');
    for (const e of blockEntries.filter((e) => 'do' in entryOf(e))) {
      assert(/^do( %1)?$/.test(entryOf(e).do), `${e.join('.')}.do`);
      // Both sides are truth values. An entry with a message must read "do %1", and one without a
      // message must read plain "do".
      assertEqual(PLACES.test(entryOf(e).do), 'block' in entryOf(e), `${e.join('.')}: "do %1" stands beside a message`);
    }
    for (const [name, text] of pairs(holds)) {
      assert(
        allEntries.some((e) => entryOf(e)[name] === text),
        `no event word ${name} ${JSON.stringify(text)}`,
      );
    }
  } else if ((m = /^(\d+) and (\d+) in entries, (\d+) and (\d+) in categories$/.exec(countCell))) {
    // With two pieces, the first two numbers are their counts in entries and the next two their
    // counts in categories, so piece `i` takes groups 1 + i and 3 + i.
    pieces.forEach((piece, i) => {
      assertEqual(piecesIn(piece, allEntries), Number(m[1 + i]), `${piece} in entries`);
      assertEqual(piecesOfCategories(piece), Number(m[3 + i]), `${piece} in categories`);
    });
  } else if ((m = /^(\d+) in entries, (\d+) in a category$/.exec(countCell))) {
    assertEqual(piecesIn(pieces[0], allEntries), Number(m[1]), `${pieces[0]} in entries`);
    assertEqual(piecesOfCategories(pieces[0]), Number(m[2]), `${pieces[0]} in categories`);
  } else if (/^\d+(, \d+)+$/.test(countCell)) {
    const counts = countCell.split(', ').map(Number);
    assertEqual(counts.length, pieces.length, `counts of ${pieceCell}`);
    pieces.forEach((piece, i) => assertEqual(pieceCount(piece), counts[i], `${piece} pieces`));
  } else {
    fail(`unknown count ${countCell} of ${pieceCell}`);
  }
  // Entries that the row names hold its pieces.
  for (const path of backticked(holds).filter((p) => /^\w+\.\w+$/.test(p))) {
    const [category, key] = path.split('.');
    for (const piece of pieces) assertEqual(typeof categories[category]?.[key]?.[piece], 'string', `${path}.${piece}`);
  }
  // From here on, certain phrases in the third column switch on further checks of the row's
  // pieces. A rephrased cell would leave its check out, so these phrases belong to the form that
  // the source text has to keep.
  const withPlaces = /(\d+) of them have argument places/.exec(holds);
  if (withPlaces) {
    const messages = blockEntries.filter((e) => typeof entryOf(e).block === 'string');
    assertEqual(
      messages.filter((e) => PLACES.test(entryOf(e).block)).length,
      Number(withPlaces[1]),
      'messages with places',
    );
  }
  if (/always equal to its `block`/.test(holds)) {
    for (const e of allEntries.filter((e) => pieces[0] in entryOf(e))) {
      assertEqual(entryOf(e)[pieces[0]], entryOf(e).block, `${e.join('.')}.${pieces[0]}`);
    }
  }
  const same = /^"([^"]+)", the label/.exec(holds);
  if (same)
    for (const e of allEntries.filter((e) => pieces[0] in entryOf(e)))
      assertEqual(entryOf(e)[pieces[0]], same[1], `${e.join('.')}.${pieces[0]}`);
  if (/without argument place/.test(holds)) {
    for (const e of allEntries.filter((e) => pieces[0] in entryOf(e)))
      assert(!PLACES.test(entryOf(e)[pieces[0]]), `${e.join('.')}.${pieces[0]}`);
  }
}
// Search tags are the quoted search words.
{
  // Reads the permitted tags from the row about `search-tags`, then tests entries and categories
  // alike, as both may hold the piece.
  const tagRow = pieceRows.find(([p]) => p === '`search-tags`');
  const tags = [...tagRow[2].matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  const holders = [...allEntries.map(entryOf), ...Object.values(categories)];
  for (const tag of holders.map((h) => h['search-tags']).filter((t) => t !== undefined)) {
    assert(tags.includes(tag), `search tag ${tag}`);
  }
}

// Word entries: the phrases by which the toolbox search finds a block type.
const wordBlock = block(blockSection, 'A word entry is keyed by', 'Message format (the block messages):');
/**
 * Drops the category and keys the entries by name alone, since the description refers to them that
 * way. Two entries with the same name would merge here, which the comparison of the counts rules
 * out.
 */
const wordEntryNamed = record(wordEntries.map((e) => [e[1], entryOf(e)]));
assertEqual(Object.keys(wordEntryNamed).length, wordEntries.length, 'word entries have distinct names');
/**
 * Gathers the words whose texts the source quotes or singles out. They are excused from the rule
 * below that a key spells its phrase, because their texts are already verified by comparison.
 */
const quotedWords = new Set();
{
  // Names run in order: an entry's name sets the entry that the member names after it belong to.
  let current;
  for (const [, name, text] of wordBlock.matchAll(/`([^`]+)`(?: "((?:[^"\\]|\\.)*)")?/g)) {
    if (name in wordEntryNamed || name === 'datasources') {
      current = name;
      continue;
    }
    if (name in categories) {
      assert(current in categories[name], `${current} stands under ${name}`);
      continue;
    }
    // A dotted name states its entry, and a plain one belongs to the entry named last. The names
    // in the description must therefore keep their order for a plain name to be looked up in the
    // right place.
    const [entry, member] = name.includes('.') ? name.split('.') : [current, name];
    assert(entry in wordEntryNamed, `word entry ${entry}`);
    assert(member in wordEntryNamed[entry], `word ${entry}.${member}`);
    if (text !== undefined) {
      assertEqual(wordEntryNamed[entry][member], unescape(text), `word ${entry}.${member}`);
      quotedWords.add(`${entry}.${member}`);
    }
  }
  for (const m of wordBlock.matchAll(/`(\w+)` (\w+)(?=[,:)])/g)) {
    if (m[2].toLowerCase() in NUMBER_WORDS) {
      assertEqual(Object.keys(wordEntryNamed[m[1]]).length, numberWord(m[2]), `members of ${m[1]}`);
    }
  }
  // Each operation has a text form and a number form, so the entry must hold twice as many members
  // as there are operations; sixteen members mean eight operations.
  const ofEach = /`math_on_list` sixteen: a text form and a number form of each of (\w+) list operations/.exec(
    wordBlock,
  );
  assert(ofEach, 'list operations');
  assertEqual(
    Object.keys(wordEntryNamed.math_on_list).length,
    2 * numberWord(ofEach[1]),
    'forms of the list operations',
  );
  const forms = /`(\w+)` a (\w+) and a (\w+) form/.exec(wordBlock);
  assert(forms, 'forms of a dropdown');
  const formTexts = Object.values(wordEntryNamed[forms[1]]);
  assertEqual(formTexts.length, 2, `members of ${forms[1]}`);
  for (const word of [forms[2], forms[3]])
    assert(
      formTexts.some((t) => t.includes(` ${word} `)),
      `${forms[1]}: ${word}`,
    );
  const unspelled = /the two members of `(\w+)`, whose texts read "([^"]+)" and "([^"]+)"/.exec(wordBlock);
  assert(unspelled, 'members whose keys do not spell their texts');
  assertEqual(Object.values(wordEntryNamed[unspelled[1]]).join('|'), `${unspelled[2]}|${unspelled[3]}`, unspelled[1]);
  for (const key of Object.keys(wordEntryNamed[unspelled[1]])) quotedWords.add(`${unspelled[1]}.${key}`);
  for (const [, fragment] of block(wordBlock, '- As a rule', '- A block type whose').matchAll(/"([^"]+)"/g)) {
    // The quoted "_" is the sign for blanks in keys, not a phrase.
    if (fragment !== '_') assert(texts(categories).includes(fragment), `word phrase ${fragment}`);
  }
}
/** Lower case with "_" for blanks: the key that spells a phrase. */
const spelled = (text) => text.trim().toLowerCase().replace(/\s+/g, '_');
for (const [name, entry] of [...Object.entries(wordEntryNamed), ...Object.entries(blockWording.dataSourceEntries)]) {
  for (const [key, text] of Object.entries(entry)) {
    // A key spells its phrase when the phrase in small letters with "_" for blanks equals it. A
    // phrase may also go on after the key: "round" fits the text "round nearest", spelled
    // "round_nearest". Keys that end in "_sign" hold an operator, which no key could spell.
    const spells =
      spelled(text) === key.replace(/ /g, '_') ||
      // an operator beside its name, or synonyms beside the words
      key.endsWith('_sign') ||
      spelled(text).startsWith(`${key}_`) ||
      quotedWords.has(`${name}.${key}`);
    assert(spells, `word ${name}.${key} does not spell ${JSON.stringify(text)}`);
  }
}

// Data-source words.
const dataSourceLine = block(blockSection, '- `datasources`:', '- `asset_get`');
/**
 * The sentence yields the number of types as a word, the piece that they all hold with its text,
 * and the list of types. The entries are then compared by number, by order and piece by piece.
 */
const dataSourceTypes =
  /word entries of the (\w+) data-source block types, each holding the block's pieces \(`(\w+)` "(\w+)" beside the leading words\): (.*)\.$/.exec(
    dataSourceLine,
  );
assert(dataSourceTypes, 'data-source word entries');
const datasources = blockWording.dataSourceEntries;
const dataSourceItems = splitTop(dataSourceTypes[4], [', ']);
assertEqual(dataSourceItems.length, numberWord(dataSourceTypes[1]), 'data-source block types');
assertEqual(
  Object.keys(datasources).join(),
  dataSourceItems.map((i) => backticked(i)[0]).join(),
  'data-source word entries in order',
);
for (const item of dataSourceItems) {
  const entry = datasources[backticked(item)[0]];
  assertEqual(entry[dataSourceTypes[2]], dataSourceTypes[3], `${backticked(item)[0]}.${dataSourceTypes[2]}`);
  for (const [k, t] of pairs(item)) assertEqual(entry[k], t, `${backticked(item)[0]}.${k}`);
}
{
  const row = tableRows(block(blockSection, '| kind | members |')).find(([kind]) => kind === 'data-source words');
  // The row may also mention members that are per-type groups; without them exactly the three
  // data-source members must be left.
  const members = backticked(row[1]).filter((n) => !(n in blockGroups));
  assertEqual(members.join(), 'DataSource,asset_get,datasources', 'data-source members');
  assertEqual(
    countTexts(dataSourceWords) + countTexts(assetGet) + countTexts(datasources),
    toNumber(row[2]),
    'data-source texts',
  );
  const groupsRow = tableRows(block(blockSection, '| kind | members |')).find(([kind]) =>
    kind.startsWith('per-type groups'),
  );
  const groupsCell = /^(\d+) groups, from `(\w+)` to `(\w+)`$/.exec(groupsRow[1]);
  assertEqual(Object.keys(blockGroups).length, Number(groupsCell[1]), 'per-type groups');
  assertEqual(
    [Object.keys(blockGroups)[0], Object.keys(blockGroups).at(-1)].join(),
    `${groupsCell[2]},${groupsCell[3]}`,
    'first and last per-type group',
  );
  assertEqual(countTexts(blockGroups), toNumber(groupsRow[2]), 'texts of the per-type groups');
}

// The namespace, its kinds in their order: the per-type groups hold `DataSource` and `asset_get`, and
// `datasources` closes it.
table.blocks = {
  ...editorWords,
  ...componentWords,
  ...blockWording.generalCategories,
  ...sectionHeadings,
  ...blockWording.canvasCategories,
  ...blockWording.deviceCategories,
  ...accessWords,
  ...groupsWithData,
  datasources,
};
{
  // Rebuilds the full member order from the rows of the table of kinds. The row of per-type groups
  // expands to all groups including the two placed among them, so the data-source row adds only
  // `datasources`; listing its other two again would count them twice.
  const expected = tableRows(block(blockSection, '| kind | members |')).flatMap(([kind, members]) => {
    if (kind.startsWith('per-type groups')) return Object.keys(groupsWithData);
    if (kind === 'data-source words') return ['datasources'];
    return backticked(members);
  });
  assertEqual(Object.keys(table.blocks).join(), expected.join(), 'members of blocks in order');
  // The total is compared with two statements of the source text, the one in this section and the
  // one in the table of namespaces, so a difference between those also stops the run.
  const shape = /`blocks` is one record of (\d+) members whose leaves are texts, ([\d,]+) texts in all/.exec(
    blockSection,
  );
  assertEqual(Object.keys(table.blocks).length, Number(shape[1]), 'members of blocks');
  assertEqual(countTexts(table.blocks), toNumber(shape[2]), 'texts of blocks');
  assertEqual(countTexts(table.blocks), NAMESPACE_TEXTS.blocks, 'texts of blocks in the namespace table');
}
const namedTooltip = 'blocks.signin.delete_user.tooltip';
assert(labelSection.includes('`' + namedTooltip + '`'), `${namedTooltip} not named`);
assertEqual(typeof namedTooltip.split('.').reduce((n, k) => n?.[k], table), 'string', namedTooltip);

// Message format.
const messageBlock = block(blockSection, 'Message format (the block messages):', 'Editor words and section headings');
const blockTexts = [...leaves(table.blocks)];
for (const [, fragment] of messageBlock.matchAll(/"((?:[^"\\]|\\.)*)"/g)) {
  // Two of the quoted pieces explain the notation and are not parts of a message, so they are not
  // looked for.
  if (fragment === '%N' || fragment === '.') continue;
  assert(
    blockTexts.some(([, t]) => t.includes(unescape(fragment))),
    `no block text contains ${JSON.stringify(fragment)}`,
  );
}
{
  const highest = /The highest number is (\d+), in `([^`]+)`/.exec(messageBlock);
  // Takes the numbers from all block texts, one digit per place. The largest must be the stated
  // one, and the entry that the source names for it must really contain it.
  const numbers = blockTexts.flatMap(([, t]) => [...t.matchAll(/%(\d)/g)].map((m) => Number(m[1])));
  assertEqual(Math.max(...numbers), Number(highest[1]), 'highest argument place');
  const [c, k, p] = highest[2].split('.');
  assert(categories[c][k][p].includes(`%${highest[1]}`), highest[2]);
  const reference = /"(%\{\w+\})" stands once, at the start of `([^`]+)`/.exec(messageBlock);
  // Finds the holders by searching all texts and compares their joined paths with the single path
  // given. A second text with the reference would lengthen the joined list and fail, which is how
  // "once" is tested.
  const withReference = blockTexts.filter(([, t]) => t.includes(reference[1]));
  assertEqual(withReference.map(([path]) => path.join('.')).join(), reference[2], 'the block library reference');
  assert(withReference[0][1].startsWith(reference[1]) && withReference[0][1].endsWith(' '), reference[2]);
  const placeholder = /"\{\{(\w+)\}\}" stands once, in `([^`]+)`/.exec(messageBlock);
  const withPlaceholder = blockTexts.filter(([, t]) => t.includes('{{'));
  assertEqual(
    withPlaceholder.map(([path]) => path.join('.')).join(),
    placeholder[2],
    'the placeholder of the block texts',
  );
  assert(withPlaceholder[0][1].includes(`{{${placeholder[1]}}}`), placeholder[2]);
  // "101 texts hold argument places: 83 `block` pieces (one of them `pointer.block`), 5 `msg0`, ..."
  const withPlaces = blockTexts.filter(([, t]) => PLACES.test(t));
  const summary = /(\d+) texts hold argument places: (.*)\.$/m.exec(messageBlock);
  assertEqual(withPlaces.length, Number(summary[1]), 'texts with argument places');
  // Each part of the summary is resolved to the texts that it speaks of, and these are gathered
  // here. The parts come in three forms: a number of pieces of one name, the input lines of one
  // entry, and a single path or name.
  const counted = [];
  for (const part of listItems(summary[2])) {
    let m;
    if ((m = /^(\d+) `(\w+)`(?: pieces)?(?: \(one of them `([^`]+)`\))?$/.exec(part))) {
      const found = withPlaces.filter(([path]) => path.at(-1) === m[2]);
      assertEqual(found.length, Number(m[1]), `${m[2]} pieces with places`);
      if (m[3])
        assert(
          found.some(([path]) => path.join('.') === m[3]),
          m[3],
        );
      counted.push(...found);
    } else if ((m = /^the (\w+) input lines of `(\w+)\.(\w+)`$/.exec(part))) {
      // The input lines are the entry's texts with places apart from its `block` message, which
      // belongs to the number of `block` pieces.
      const found = withPlaces.filter(([path]) => path[0] === m[2] && path[1] === m[3] && path[2] !== 'block');
      assertEqual(found.length, numberWord(m[1]), `input lines of ${m[2]}.${m[3]}`);
      counted.push(...found);
    } else if ((m = /^`([\w.]+)`$/.exec(part))) {
      const found = withPlaces.filter(([path]) =>
        m[1].includes('.') ? path.join('.') === m[1] : path.at(-1) === m[1],
      );
      assertEqual(found.length, 1, `${m[1]} with places`);
      counted.push(...found);
    } else {
      fail(`texts with places: ${part}`);
    }
  }
  // A set compares the path-and-text pairs by identity. That works because each filter passes on
  // the same arrays taken from `blockTexts`, so a text without any mention in the summary leaves
  // the set too small.
  assertEqual(new Set(counted).size, withPlaces.length, 'every text with places is counted once');
}

// Addressing: names with blanks and signs are single members, case makes names distinct, and every path that
// the source text names from the table's root ends on a text.
{
  const names = new Set(memberNames(table.blocks));
  const single = block(blockSection, '- The translation runtime splits a path', '- Segments are case-sensitive');
  // The listed names stand either in quotes or in backticks, and one of the two groups is
  // therefore undefined in each match.
  for (const [, quoted, ticked] of single.split('is a single segment:')[1].matchAll(/"([^"]+)"|`([^`]+)`/g)) {
    assert(names.has(quoted ?? ticked), `member name ${quoted ?? ticked}`);
  }
  const distinct = block(blockSection, '- Segments are case-sensitive', '- No name occurs twice');
  const pairsOfNames = [...distinct.matchAll(/`([^`]+)` and `([^`]+)`/g)];
  assert(pairsOfNames.length >= 10, 'case-distinct pairs');
  for (const [, a, b] of pairsOfNames) {
    assert(isRecord(table.blocks[a]) && isRecord(table.blocks[b]) && a !== b, `distinct members ${a} and ${b}`);
  }
  // Each step uses optional access, so a path that breaks off half way gives "undefined" in the
  // message instead of a type error that would not name the path.
  for (const path of backticked(blockSection).filter((p) => p.startsWith('blocks.'))) {
    assertEqual(typeof path.split('.').reduce((n, k) => n?.[k], table), 'string', path);
  }
  const edges = block(blockSection, '**Edge cases worth testing**', '**Left to the implementer**');
  for (const [, path, text] of edges.matchAll(/`([\w.]+)` is "([^"]*)"/g)) {
    assertEqual(
      path.split('.').reduce((n, k) => n?.[k], table.blocks),
      text,
      `blocks.${path}`,
    );
  }
  for (const [, path, text] of edges.matchAll(/`([\w.]+)` ends with a blank \("([^"]*)"\)/g)) {
    assertEqual(
      path.split('.').reduce((n, k) => n?.[k], table.blocks),
      text,
      `blocks.${path}`,
    );
    assert(text.endsWith(' '), `blocks.${path} ends with a blank`);
  }
  const ordinary =
    /Member names that read as numbers or as words of the table's notation are ordinary keys: (.*)\.$/m.exec(edges);
  // A match holds one or two names, the path of the group that has them and perhaps a text. The
  // second name is undefined when only one is given and is filtered out; a given text applies to
  // each name.
  for (const [, a, b, path, text] of ordinary[1].matchAll(
    /`([^`]+)`(?: and `([^`]+)`)? in `([\w.]+)`(?: \(text "([^"]*)"\))?/g,
  )) {
    const entry = path.split('.').reduce((n, k) => n?.[k], table.blocks);
    for (const name of [a, b].filter(Boolean)) {
      assertEqual(typeof entry?.[name], 'string', `blocks.${path}.${name}`);
      if (text !== undefined) assertEqual(entry[name], text, `blocks.${path}.${name}`);
    }
  }
  const cased =
    /the `(\w+)` of the category `(\w+)` and the `\1` of the per-type group `(\w+)` \(`([\w.]+)`\) are separate entries, each with the text "([^"]+)"/.exec(
      edges,
    );
  assert(cased, 'case-distinct paths');
  assertEqual(table.blocks[cased[2]][cased[1]], cased[5], `blocks.${cased[2]}.${cased[1]}`);
  assertEqual(
    cased[4].split('.').reduce((n, k) => n?.[k], table),
    cased[5],
    cased[4],
  );
  const product = /the product's name is "([^"]+)"/.exec(section('6.106'));
  assert(blockSection.includes("`default_query`, the product's name"), 'the default query');
  assertEqual(
    table.blocks.location.place_search.default_query,
    product[1],
    'blocks.location.place_search.default_query',
  );
}
for (const [path, text] of leaves(table.blocks)) {
  // The places of a text must be numbered 1, 2, 3 in the order in which they stand. "%1 of %2"
  // passes, while "%2 of %1" fails at its first place, where 1 is expected.
  const places = [...text.matchAll(/%(\d)/g)].map((m) => Number(m[1]));
  places.forEach((n, i) => assertEqual(n, i + 1, `argument places of blocks.${path.join('.')}`));
}

// ---------- editor toolbox texts ----------

const toolboxSection = section('6.106');
const toolboxModel = block(toolboxSection, '**Data model**', 'The members of `toolbox`, in order');
const toolboxList = block(toolboxSection, 'The members of `toolbox`, in order', 'The permissions page `restrictions`');
const restrictionsText = block(toolboxSection, 'The permissions page `restrictions`', 'The key of a managed feature');
const featureText = block(toolboxSection, 'The key of a managed feature', '**State and lifecycle**');
const toolboxEdges = block(toolboxSection, '**Edge cases worth testing**', '**Left to the implementer**');

// The managed features' labels stand in `restrictions` after its description, in the table's order.
const featureRows = tableRows(block(featureText, '| key | label |'));
assertEqual(
  featureRows.length,
  Number(/The (\d+) managed features, in order/.exec(featureText)[1]),
  'managed features',
);
/**
 * Works on a deep copy, because `restrictions` is replaced below and the imported record would
 * otherwise be changed with it.
 */
const toolbox = structuredClone(toolboxWording);
{
  const organizations = toolbox.account.organizations;
  const own = Object.entries(organizations.restrictions);
  // The feature labels go in right behind the description of the managed features. A missing key
  // makes `findIndex` give -1, so `at` becomes 0, and the assertion rejects that rather than
  // placing the labels first.
  const at = own.findIndex(([key]) => key === 'managedFeaturesDesc') + 1;
  assert(at > 0, 'restrictions.managedFeaturesDesc');
  const labels = featureRows.map(([key, label]) => [unbacktick(key), unquote(label)]);
  organizations.restrictions = record([...own.slice(0, at), ...labels, ...own.slice(at)]);
  for (const [, feature] of featureText.matchAll(/"(\w+)" for the/g)) {
    assert(feature in organizations.restrictions, `managed feature ${feature}`);
  }
}

/**
 * The keys that a description names, in order, each with its quoted text or its description in parentheses.
 * "(N)", "(N, below)" and "(N: ...)" after a key count its texts, and the keys listed inside them are members;
 * "`a1` to `a5`" names the keys between.
 */
function describedKeys(text) {
  const out = [];
  // From `a` "A", `b` (2: `c`), `d1` to `d3` this makes the items a, b, c, d1, d2 and d3, with "A"
  // as the quoted text of the first. The position moves past what each item has used, so text that
  // has been taken as a quote or description is not searched for more keys.
  let i = 0;
  while ((i = text.indexOf('`', i)) >= 0) {
    const end = text.indexOf('`', i + 1);
    const name = text.slice(i + 1, end);
    i = end + 1;
    const item = { name };
    const range = /^ to `([^`]+?)(\d+)`/.exec(text.slice(i));
    const from = /^(.*?)(\d+)$/.exec(name);
    if (range && from && range[1] === from[1]) {
      out.push(item);
      for (let n = Number(from[2]) + 1; n <= Number(range[2]); n++) out.push({ name: `${from[1]}${n}` });
      i += range[0].length;
      continue;
    }
    const quoted = /^ "((?:[^"\\]|\\.)*)"/.exec(text.slice(i));
    if (quoted) {
      item.quoted = unescape(quoted[1]);
      i += quoted[0].length;
    }
    // A parenthesis that begins with a count is left in place, because the keys inside it are
    // members and must be listed next. Any other is a description and is taken whole, nested
    // parentheses included, so names mentioned in it do not become items.
    if (text.startsWith(' (', i) && !/^ \(\d+(?=[),:])/.test(text.slice(i))) {
      let depth = 0;
      let j = i + 1;
      for (; j < text.length; j++) {
        if (text[j] === '(') depth++;
        if (text[j] === ')' && --depth === 0) break;
      }
      item.description = text.slice(i + 2, j);
      i = j + 1;
    }
    out.push(item);
  }
  return out;
}
/** The member names of a group in the order they stand, each with its path and text. */
function* preorder(node, path = [], skip = () => false) {
  // A group is yielded before its members, as a description names it. A skipped group is still
  // yielded itself; only its members are held back, for groups that are checked in another way.
  for (const [name, child] of Object.entries(node)) {
    yield { name, path: [...path, name], text: typeof child === 'string' ? child : undefined };
    if (typeof child !== 'string' && !skip([...path, name])) yield* preorder(child, [...path, name], skip);
  }
}
const at = (path) => path.reduce((n, k) => n?.[k], toolbox);
const LIVE_NAME = toolbox['web-preview'].brivolaneLive;

/** Pieces that join by plain concatenation: each seam has one blank, or a sign that needs none. */
function assertSeams(where, pieces) {
  // Looks at the last character of one piece with the first of the next. "Open " and "page" join
  // well, and so do "page" and "."; "to" and "page" lack a blank, and "to " and " page" have two.
  // The test of the joined text also finds a blank before a full stop and blanks at the ends.
  pieces.slice(1).forEach((piece, i) => {
    const seam = pieces[i].slice(-1) + piece[0];
    assert(/^(\S\s|\s\S|\S[,.;:])$/.test(seam), `${where}: seam ${JSON.stringify(seam)}`);
  });
  assert(!/ {2}| \.|^ | $/.test(pieces.join('')), `${where}: ${JSON.stringify(pieces.join(''))}`);
}

/** What a description says of its text's form, and the numbers and placeholders that it gives. */
function checkDescription(where, text, description) {
  assertEqual(typeof text, 'string', where);
  // References to sections are taken out first, as their digits are not part of the text. The
  // other numbers, ranges such as "10-20" taken whole, and placeholders of the description must
  // then occur in the text. After that, set phrases about blanks, quotes and endings are turned
  // into tests.
  const told = description.replace(/Part \d+\.\d+/g, '');
  for (const [number] of told.matchAll(/\d+(?:-\d+)?/g)) assert(text.includes(number), `${where}: ${number}`);
  for (const [placeholder] of told.matchAll(/\{\{\w+\}\}/g))
    assert(text.includes(placeholder), `${where}: ${placeholder}`);
  if (/ending in a blank/.test(told)) assert(text.endsWith(' ') && !text.endsWith('  '), `${where} ends in a blank`);
  if (/with a leading blank/.test(told)) assert(/^ \S/.test(text), `${where} begins with a blank`);
  if (/with a blank before the colon/.test(told)) assert(/\S :/.test(text), `${where}: blank before the colon`);
  if (/typographic apostrophe/.test(told))
    assert(text.includes('\u2019') && !text.includes("'"), `${where}: apostrophe`);
  if (/typographic quotes/.test(told)) assert(/\u201c[^\u201d]+\u201d/.test(text), `${where}: quotes`);
  if (/without a full stop/.test(told)) assert(!text.endsWith('.'), `${where} ends without a full stop`);
  if (/companion app(?!'s name)/.test(told)) assert(text.includes(LIVE_NAME), `${where} names the companion app`);
}

// The member list: one bullet per member (or per run of buttons), with its sub-bullets.
const memberBullets = [];
// Gathers each bullet with its indented sub-bullets into one list, the bullet first. Other lines
// are passed over, so a member has to be described within these two levels.
for (const line of toolboxList.split('\n')) {
  if (line.startsWith('- ')) memberBullets.push([line]);
  else if (line.startsWith('  - ')) memberBullets.at(-1).push(line);
}
const listedMembers = [];
for (const [main, ...subs] of memberBullets) {
  let m;
  // One bullet can stand for a run of buttons. Such buttons may hold nothing but their
  // `icon-title`, which the comparison of their whole key list as JSON ensures.
  if ((m = /^- (\w+) (?:more )?(?:toolbar )?buttons that hold only their `icon-title`: (.*)\.$/.exec(main))) {
    const names = backticked(m[2]);
    assertEqual(names.length, numberWord(m[1]), `buttons in ${main}`);
    for (const name of names)
      assertEqual(JSON.stringify(Object.keys(toolbox[name])), '["icon-title"]', `toolbox.${name}`);
    listedMembers.push(...names);
    continue;
  }
  const member = backticked(main)[0];
  listedMembers.push(member);
  const node = toolbox[member];
  if (/^- `[\w-]+`\.$/.test(main)) {
    assertEqual(typeof node, 'string', `toolbox.${member} is a text`);
    continue;
  }
  assert(isRecord(node), `toolbox.${member} is a group`);
  // A twin is described only by reference. Comparing both groups as JSON tests names, order and
  // texts together; the number of keys is then compared with the one in the bullet.
  if (
    (m =
      /^- `([\w-]+)` \((\d+)\): the same (\d+) keys as `([\w-]+)`, in the same order and with the same texts\.$/.exec(
        main,
      ))
  ) {
    assertEqual(JSON.stringify(node), JSON.stringify(toolbox[m[4]]), `toolbox.${member} is toolbox.${m[4]}`);
    assertEqual(Object.keys(node).length, Number(m[3]), `keys of toolbox.${member}`);
    continue;
  }
  // Key lists to check against the members in order, each as [text, path of the group it lists].
  const lists = [];
  const skip = (path) => path.join('.') === 'account.organizations.restrictions';
  // Here the bullet lists the members and the sub-bullets repeat some of them in reading order. So
  // only the bullet is compared in order, and the names in the sub-bullets are merely looked up.
  if (member === 'web-preview') {
    // The sub-bullets give the reading order of the warnings' pieces.
    lists.push([main, []]);
    for (const sub of subs) {
      for (const item of describedKeys(sub)) {
        assert(item.name in node, `toolbox.web-preview.${item.name}`);
        if (item.description) checkDescription(`toolbox.web-preview.${item.name}`, node[item.name], item.description);
      }
    }
  } else if ((m = /with (\d+) members: ((?:`[\w-]+`(?:, )?)+):$/.exec(main))) {
    assertEqual(Object.keys(node).join(), backticked(m[2]).join(), `members of toolbox.${member}`);
    assertEqual(Object.keys(node).length, Number(m[1]), `members of toolbox.${member}`);
    for (const sub of subs) {
      const group = backticked(sub)[0];
      // The name and count at the start of the sub-bullet are cut off, leaving only the keys of
      // that group in the list; the path beside it tells which group they belong to.
      lists.push([sub.replace(/^ {2}- `[\w-]+` \(\d+\)/, ''), [group]]);
    }
  } else {
    const text = [main, ...subs].join('\n').replace(/around the link `[^`]+`/g, 'around the link');
    lists.push([text, []]);
  }
  for (const [text, base] of lists) {
    let items = describedKeys(text);
    // A list taken from the bullet begins with the member's own name, which is not one of its
    // keys.
    if (base.length === 0) items = items.slice(1);
    const groupNode = base.reduce((n, k) => n[k], node);
    // "`popupExtension` (8): ... the keys of `popupModule` less `a` and `b`": a group told by another group.
    const same =
      /`([\w-]+)` \((\d+)\), [^`]*: the keys of `([\w-]+)` less `([\w-]+)` and `([\w-]+)`, with the same texts, its title too being "([^"]+)"/.exec(
        text,
      );
    const sameAs = same && [same[1]];
    const expected = [
      ...preorder(groupNode, [], (path) => skip([member, ...base, ...path]) || sameAs?.includes(path.at(-1))),
    ];
    let listed = items;
    // For a group described by another one, the three names after it are that other group and the
    // two keys that it lacks. They are explanation, so they are taken out of the list before it is
    // compared with the real order.
    if (same) {
      const i = items.findIndex((item) => item.name === same[1]);
      assertEqual(
        items
          .slice(i + 1, i + 4)
          .map((item) => item.name)
          .join(),
        same.slice(3, 6).join(),
        'the told group',
      );
      listed = [...items.slice(0, i + 1), ...items.slice(i + 4)];
    }
    assertEqual(
      listed.map((item) => item.name).join(),
      expected.map((e) => e.name).join(),
      `keys of toolbox.${[member, ...base].join('.')} in order`,
    );
    listed.forEach((item, i) => {
      const path = [member, ...base, ...expected[i].path];
      const where = `toolbox.${path.join('.')}`;
      if (item.quoted !== undefined) assertEqual(at(path), item.quoted, where);
      if (item.description?.startsWith('together:')) {
        // The description tells the sentence that the numbered pieces make together.
        const stem = item.name.replace(/-\d+$/, '');
        const parent = at(path.slice(0, -1));
        const joined = Object.keys(parent)
          .filter((k) => k.startsWith(`${stem}-`))
          .map((k) => parent[k]);
        checkDescription(where, joined.join(''), item.description);
        assertSeams(`pieces of ${where}`, joined);
      } else if (item.description && at(path) !== undefined && typeof at(path) === 'string') {
        checkDescription(where, at(path), item.description);
      }
    });
    if (same) {
      const [, name, count, from, less1, less2, title] = same;
      const copy = groupNode[name];
      // Rebuilds the expected group from the one that it is compared with by leaving out the two
      // keys. Comparing the JSON then covers the order of the keys too.
      const original = Object.entries(groupNode[from]).filter(([k]) => k !== less1 && k !== less2);
      assertEqual(JSON.stringify(copy), JSON.stringify(record(original)), `toolbox.${member}.${name}`);
      assertEqual(countTexts(copy), Number(count), `texts of toolbox.${member}.${name}`);
      assert(Object.values(copy).includes(title), `toolbox.${member}.${name}: its title`);
    }
  }
}
assertEqual(Object.keys(toolbox).join(), listedMembers.join(), 'members of toolbox in order');

// Counts: every "`name` (N" of the list is the number of texts below that group.
for (const [, name, count] of toolboxList.matchAll(/`([\w-]+)` \((\d+)(?=[),:])/g)) {
  // A member of the toolbox itself is preferred to a deeper group of the same name, which the
  // search could otherwise meet first.
  const group = toolbox[name] && isRecord(toolbox[name]) ? toolbox[name] : findGroup(toolbox, name);
  assert(group, `no group toolbox.${name}`);
  assertEqual(countTexts(group), Number(count), `texts of toolbox.${name}`);
}
{
  const publish = /`publish` \(\d+\): [^:]*, with (\d+) members: (.*), then (\w+) dialogs and (\w+) loose texts:/.exec(
    toolboxList,
  );
  const members = Object.entries(toolbox.publish);
  assertEqual(members.length, Number(publish[1]), 'members of toolbox.publish');
  const dialogs = members.filter(([, v]) => isRecord(v));
  assertEqual(dialogs.length, numberWord(publish[3]), 'dialogs of toolbox.publish');
  const first = backticked(publish[2]);
  assertEqual(
    members
      .slice(0, first.length)
      .map(([k]) => k)
      .join(),
    first.join(),
    'first texts of toolbox.publish',
  );
  // The loose texts are what remains of the members after the listed first texts and the dialogs,
  // so the sentence's four numbers are tested against each other.
  assertEqual(members.length - first.length - dialogs.length, numberWord(publish[4]), 'loose texts of toolbox.publish');
  // The source text speaks of seven switches but names eight, each a name and a description; its count of
  // the group's texts holds with the eight.
  const switches = /then (\w+) switches, each a name and a description: (.*); then `/.exec(toolboxList);
  assert(switches, 'feature switches');
  const named = [...switches[2].matchAll(/`(\w+)` with `(\w+)`/g)];
  assertEqual(switches[1], 'seven', 'the word for the switches');
  assertEqual(named.length, 8, 'feature switches named');
  for (const [, name, description] of named) {
    assert(name in toolbox.account.features && description in toolbox.account.features, `switch ${name}`);
  }
  const capitals = /section headings in capitals, ((?:`\w+`(?:, )?)+);/.exec(toolboxList);
  for (const key of backticked(capitals[1])) {
    const text = toolbox.account.settings[key];
    // A text without letters equals its own capital form as well, so at least one capital letter
    // is demanded.
    assert(text === text.toUpperCase() && /[A-Z]/.test(text), `toolbox.account.settings.${key} in capitals`);
  }
  const perTarget = /one line per target, each ending in a blank: (.*); then `(\w+)`/.exec(toolboxList);
  for (const { name } of describedKeys(perTarget[1])) {
    assert(/\S $/.test(toolbox.download[name]), `toolbox.download.${name} ends in a blank`);
  }
  assert(!toolbox.download[perTarget[2]].endsWith(' '), `toolbox.download.${perTarget[2]}`);
  const bothSame = /`(\w+)` and `(\w+)` \(both the same text/.exec(toolboxList);
  assertEqual(toolbox.download[bothSame[1]], toolbox.download[bothSame[2]], `toolbox.download.${bothSame[2]}`);
}

// "a notice in three pieces, `a`, `b`, `c`": the pieces named, up to the end of the clause.
for (const [main, ...subs] of memberBullets) {
  const member = backticked(main)[0];
  for (const line of [main, ...subs]) {
    for (const clause of splitTop(line, ['; '])) {
      // Clauses are parted at semicolons, and one that speaks of pieces lists them up to its end.
      // The pieces are texts directly in the member and are joined in the order of the clause, not
      // in that of the record.
      const m = /in (\w+) pieces(?: around the link `[\w-]+`)?[,:] (.*)$/.exec(clause);
      if (!m) continue;
      const pieces = describedKeys(m[2]);
      assertEqual(pieces.length, numberWord(m[1]), `pieces in ${clause}`);
      for (const { name } of pieces) assertEqual(typeof toolbox[member][name], 'string', `toolbox.${member}.${name}`);
      // Pieces around a link carry no blank at their seams; the others carry it themselves.
      const joined = pieces.map(({ name }) => toolbox[member][name]);
      if (!clause.includes('around the link')) assertSeams(`pieces of toolbox.${member}`, joined);
    }
  }
  const warnings = /then the pieces of (\w+) warnings/.exec(main);
  if (warnings) {
    const orders = subs.filter((sub) => sub.includes('reads, in this order:'));
    assertEqual(orders.length, numberWord(warnings[1]), `warnings of toolbox.${member}`);
  }
}

// The permissions page: its keys in order, the feature labels in their place, and the endings.
{
  const restrictions = toolbox.account.organizations.restrictions;
  const listed = describedKeys(
    restrictionsText.replace('one label per managed feature (table)', () => featureRows.map(([key]) => key).join(', ')),
  ).slice(1);
  const names = listed.map((item) => item.name).filter((name) => !['organizations'].includes(name));
  assertEqual(Object.keys(restrictions).join(), names.join(), 'keys of toolbox.account.organizations.restrictions');
  for (const item of listed.filter((i) => i.description)) {
    checkDescription(
      `toolbox.account.organizations.restrictions.${item.name}`,
      restrictions[item.name],
      item.description,
    );
  }
  const endings =
    /and (\w+) endings of the confirmation shown after a change, each with a leading blank and appended to the feature's label: (.*)\.$/m.exec(
      restrictionsText,
    );
  const endingKeys = backticked(endings[2]);
  assertEqual(endingKeys.length, numberWord(endings[1]), 'endings of the confirmation');
  for (const key of endingKeys) assert(/^ \S/.test(restrictions[key]), `restrictions.${key} begins with a blank`);
}

// The data model: shape, names, pieces and placeholders.
{
  const shape =
    /`toolbox` is a record of (\d+) members in a fixed order, (\d+) texts in all: (\w+) texts \(`([\w-]+)`, `([\w-]+)`\) and (\d+) sub-namespaces/.exec(
      toolboxModel,
    );
  assert(shape, 'shape of toolbox');
  const members = Object.entries(toolbox);
  assertEqual(members.length, Number(shape[1]), 'members of toolbox');
  assertEqual(countTexts(toolbox), Number(shape[2]), 'texts of toolbox');
  assertEqual(
    members
      .filter(([, v]) => typeof v === 'string')
      .map(([k]) => k)
      .join(),
    [shape[4], shape[5]].join(),
    'texts directly in toolbox',
  );
  assertEqual(
    members.filter(([, v]) => typeof v === 'string').length,
    numberWord(shape[3]),
    'texts directly in toolbox',
  );
  assertEqual(members.filter(([, v]) => isRecord(v)).length, Number(shape[6]), 'sub-namespaces of toolbox');
  // The names in parentheses must be all the hyphenated members, in the order of the record, so a
  // new hyphenated member has to be added to that sentence as well.
  const kebab = backticked(/Members named after an editor item are kebab-case \(([^)]+)\)/.exec(toolboxModel)[1]);
  assertEqual(
    members
      .map(([k]) => k)
      .filter((k) => k.includes('-'))
      .join(),
    kebab.join(),
    'kebab-case members',
  );
  for (const [k] of members) assert(/^[a-z]+(?:-[a-z]+)*$|^[a-z]+(?:[A-Z][a-z]*)*$/.test(k), `member name ${k}`);
  const names = new Set(memberNames(toolbox));
  for (const name of backticked(toolboxModel)) {
    // Placeholders, suffixes that begin with a hyphen and the namespace itself are also set in
    // backticks but name no member. A dotted path is followed to its text; a plain name only has
    // to exist somewhere.
    if (name.startsWith('{{') || name.startsWith('-') || name === 'toolbox') continue;
    if (name.startsWith('toolbox.')) assertEqual(typeof at(name.split('.').slice(1)), 'string', name);
    else assert(names.has(name), `toolbox has no member ${name}`);
  }
  for (const [, name, text] of toolboxModel.matchAll(/`(\w+)` is "([^"]*)"/g)) {
    const found = [...preorder(toolbox)].filter((e) => e.name === name);
    assertEqual(found.length, 1, `one member ${name}`);
    assertEqual(found[0].text, text, `toolbox ${name}`);
  }
  // The settings-page sentence of `download` carries no blank at its seams.
  const seams = /The (\w+) pieces of the settings-page sentence of `(\w+)` are the exception/.exec(toolboxModel);
  const sentence = /one sentence in (\w+) pieces around the link `(\w+)`: ((?:`\w+`(?:, )?)+)/.exec(toolboxList);
  const pieces = backticked(sentence[3]).map((k) => toolbox[seams[2]][k]);
  assertEqual(pieces.length, numberWord(seams[1]), 'pieces of the settings-page sentence');
  assert(pieces.includes(toolbox[seams[2]][sentence[2]]), 'the linked piece');
  // The sentence may not carry a blank at any inner seam: only the first piece could begin with
  // one and only the last could end with one. This is the opposite of what `assertSeams` asks of
  // the other sentences.
  pieces.forEach((p, i) => {
    if (i > 0) assert(!p.startsWith(' '), `piece ${i + 1} of the settings-page sentence`);
    if (i < pieces.length - 1) assert(!p.endsWith(' '), `piece ${i + 1} of the settings-page sentence`);
  });
  // Gathers the placeholder names from all the texts, with or without blanks inside the braces,
  // and compares them with the listed ones after sorting, because here only the set matters.
  // `slice(2, -2)` removes the braces.
  const placeholders = new Set(texts(toolbox).flatMap((t) => [...t.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1])));
  const listed = backticked(/The names that occur in this namespace are (.*)\. One text/.exec(toolboxModel)[1]);
  assertEqual(
    [...placeholders].sort().join(),
    listed
      .map((p) => p.slice(2, -2))
      .sort()
      .join(),
    'toolbox placeholders',
  );
}

// Edge cases: the live-test label, the placeholder alone, the warnings joined, the twins.
{
  for (const [, path, text] of toolboxEdges.matchAll(/Looking up `([^`]+)` yields "([^"]+)"/g)) {
    assertEqual(at(path.split('.').slice(1)), text, path);
  }
  const alone = /`([^`]+)` yields exactly the text given for `(\w+)`: the text is the placeholder alone/.exec(
    toolboxEdges,
  );
  assert(/^\{\{\w+\}\}$/.test(at(alone[1].split('.').slice(1))), `${alone[1]} is a placeholder alone`);
  const joins =
    /Joining (.*?) of `([\w-]+)` without separators yields two sentences with exactly one blank between any two words and none before a full stop; joining (.*?) the same way yields one clause that ends without a full stop/.exec(
      toolboxEdges,
    );
  assert(joins, 'joined warnings');
  const group = toolbox[joins[2]];
  const join = (list) =>
    backticked(list)
      .map((k) => group[k])
      .join('');
  // The joined text may have no double blank, no blank before a full stop and none at either end.
  // The warning must also contain two full stops that are followed by a blank or the end, which is
  // how its two sentences are counted.
  const well = (text) => !/ {2}| \.|^ | $/.test(text);
  const warning = join(joins[1]);
  assert(
    well(warning) && warning.match(/\.( |$)/g)?.length === 2 && warning.endsWith('.'),
    `two sentences: ${warning}`,
  );
  const clause = join(joins[3]);
  assert(well(clause) && !clause.includes('.'), `one clause: ${clause}`);
  for (const sub of memberBullets.find(([main]) => main.startsWith(`- \`${joins[2]}\``)).slice(1)) {
    const order = /reads, in this order: (.*?);?$/.exec(sub);
    if (!order) continue;
    const read = describedKeys(order[1])
      .map((item) => group[item.name])
      .join('');
    assert(well(read), `reading order joined: ${read}`);
  }
  const same =
    /Every key of `toolbox\.([\w-]+)` exists in `toolbox\.([\w-]+)` with the same text, and the reverse/.exec(
      toolboxEdges,
    );
  assertEqual(JSON.stringify(toolbox[same[1]]), JSON.stringify(toolbox[same[2]]), `${same[1]} and ${same[2]}`);
  const less =
    /`toolbox\.(\w+)\.(\w+)` has exactly the keys of `toolbox\.\1\.(\w+)` less `(\w+)` and `(\w+)`, in the same order/.exec(
      toolboxEdges,
    );
  assertEqual(
    Object.keys(toolbox[less[1]][less[2]]).join(),
    Object.keys(toolbox[less[1]][less[3]])
      .filter((k) => k !== less[4] && k !== less[5])
      .join(),
    `keys of toolbox.${less[1]}.${less[2]}`,
  );
  const twins =
    /`toolbox\.(\w+)\.(\w+)` and `toolbox\.\1\.(\w+)` differ in one letter's case and nothing else; `(\w+)` and `(\w+)` are equal/.exec(
      toolboxEdges,
    );
  const [a, b] = [toolbox[twins[1]][twins[2]], toolbox[twins[1]][twins[3]]];
  // Compares the twins character by character. Equal length, one difference and equality in small
  // letters together mean that only the case of a single letter differs; the next check settles
  // which letter it is and which of the two has the capital.
  const differing = [...a].filter((c, i) => c !== b[i]);
  assert(
    a.length === b.length && differing.length === 1 && a.toLowerCase() === b.toLowerCase(),
    `${twins[2]} and ${twins[3]}`,
  );
  const letter = /\(it differs only in the capital (\w)\)/.exec(toolboxList)[1];
  const i = [...a].findIndex((c, k) => c !== b[k]);
  assert(a[i] === letter.toLowerCase() && b[i] === letter, `${twins[3]} has the capital ${letter}`);
  assertEqual(toolbox[twins[1]][twins[4]], toolbox[twins[1]][twins[5]], `${twins[4]} and ${twins[5]}`);
  // The product's name wherever a text names the product.
  const product = /the product's name is "([^"]+)"/.exec(toolboxModel)[1];
  assert(
    texts(toolbox).some((t) => t.includes(product)),
    'the product is named',
  );
}

// The resource attaches the namespace as its 21st member: the first 13 members, then the other 21.
{
  const built = block(section('6.108'), '2. The `toolbox` namespace is built by itself', '3.');
  const steps =
    /a record with its first (\d+) members, `([\w-]+)` to `([\w-]+)`; then its other (\d+) members are added one by one, `([\w-]+)` first and `([\w-]+)` last/.exec(
      built,
    );
  assert(steps, 'how toolbox is built');
  // With a first batch of n members, index n - 1 is the last of the batch and index n the first of
  // those added singly. The four names at the borders and the number of the rest fix how the
  // record is divided.
  const keys = Object.keys(toolbox);
  const first = Number(steps[1]);
  assertEqual(
    [keys[0], keys[first - 1], keys[first], keys.at(-1)].join(),
    [steps[2], steps[3], steps[5], steps[6]].join(),
    'toolbox order',
  );
  assertEqual(keys.length - first, Number(steps[4]), 'members added one by one');
  assertEqual(
    NAMESPACES.indexOf('toolbox') + 1,
    Number(/added to the table as its (\d+)\w\w member/.exec(built)[1]),
    'toolbox place',
  );
}
table.toolbox = toolbox;

// ---------- editor page texts ----------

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
  // A namespace's description is its bullet and all indented lines below it, so the count and the
  // names in sub-bullets are checked along with it.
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
    // Removes the count of the second group from the description. The general check looks a group
    // up by name and would find the other `createNewModule` first, comparing this count with the
    // wrong group.
    described = described.replace(second[0], second[0].replace(/ \(\d+\)$/, ''));
  }
  table[ns] = wording[ns];
  if (ns === 'projects') {
    // The category table runs down the first pair of columns, then down the second.
    const rows = tableRows(block(pageSection, '| key | text | key | text |'));
    // Rows with the cells a, A, c, C and b, B, d, D give the order a, b, c, d. Reading across the
    // rows instead would mix the two columns and change the order of the output.
    const categories = [...rows.map((r) => r.slice(0, 2)), ...rows.map((r) => r.slice(2, 4))];
    table.projects.createNewProject.categories = record(categories.map(([k, t]) => [unbacktick(k), unquote(t)]));
    assertEqual(
      Object.keys(table.projects.createNewProject.categories).length,
      Number(/The (\d+) project categories/.exec(pageSection)[1]),
      'project categories',
    );
    // The general check reads a count only when a blank or a closing parenthesis follows the
    // number, so the remark "below" is removed to have the categories counted too.
    described = described.replace('`categories` (26, below)', '`categories` (26)');
  }
  // The permission descriptions are keyed by the name with "Description" appended.
  const notMembers =
    ns === 'adminPage'
      ? ['Description']
      : ['{{errorMessage}}', '{{FILTER_QUERY}}', '{{MAX_CATEGORIES}}', 'myProjects.subTitle'];
  // The names, quoted texts and group counts are compared with the description, and then the total
  // with the table of namespaces. Categories must be filled in before this point, as both checks
  // include them.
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
/**
 * Without a following name the end marker is undefined, and the block then runs to the end of the
 * section; that serves the last namespace.
 */
const closingBlock = (name, next) => block(closingSection, '- `' + name + '` (', next && '- `' + next + '` (');
/** A namespace whose texts are described: its keys are the block's backticked names in order. */
function describedNamespace(name, texts, described, notMembers = []) {
  // Stricter than `checkDescribed` alone: the top-level keys must be exactly the names of the
  // block in their order. Placeholders set in backticks have to be passed as `notMembers`, or they
  // would be expected as keys.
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
/**
 * The descriptions also mention keys that belong to labels. Those are filtered out, so what
 * remains is the list of description keys in order.
 */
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
// The positions follow from the order above: two headings take 0 and 1, the 26 labels 2 to 27, two
// descriptions 28 and 29, and the last label 30.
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
  // Runs after the namespaces have been filled and compared with their descriptions. The member
  // has to exist already, so a misspelt path fails instead of adding a new one, and the number of
  // texts stays the same.
  const parent = names.slice(0, -1).reduce((n, k) => n[k], table);
  assert(names.at(-1) in parent, `empty text ${path} is missing`);
  parent[names.at(-1)] = '';
}

// The final test against the table of namespaces: same members, same order, and the stated number
// of texts in each, including those that were filled without a count of their own.
assertEqual(Object.keys(table).join(), NAMESPACES.join(), 'namespace order');
for (const ns of NAMESPACES) assertEqual(countTexts(table[ns]), NAMESPACE_TEXTS[ns], `texts of ${ns}`);

const PLACEHOLDERS = new Set(
  backticked(block(layout, '- "{{name}}" is a named placeholder', '- "<1>"').split('The names in use are:')[1]),
);
const TAGGED = backticked(block(layout, '- "<1>" and "</1>"', '- "%1"'));
// Block messages, and the one context-menu text that counts blocks, have numbered slots.
const SLOTTED = new Set(['blocks', 'context_menu']);
let deepest = 0;
for (const [path, text] of leaves(table)) {
  const key = path.join('.');
  deepest = Math.max(deepest, path.length);
  // A dot in a name would make its path ambiguous, since paths are written and followed with dots.
  // Names are therefore tested one by one, at group level as well as at the text.
  for (const name of path) assert(!/[.:]/.test(name), `member name with "." or ":" in ${key}`);
  assert(!/[\n\r]/.test(text), `${key} spans lines`);
  for (const m of text.matchAll(/\{\{(\s*)([^}]*?)(\s*)\}\}/g)) {
    assert(PLACEHOLDERS.has(m[2]), `${key}: unknown placeholder ${m[0]}`);
  }
  // Tests both directions at once: a text with the tag must be listed, and a listed text must have
  // the tag.
  assertEqual(text.includes('<1>'), TAGGED.includes(key), `tag in ${key}`);
  assert(!/%[1-8]/.test(text) || SLOTTED.has(path[0]), `${key}: block slot outside the block texts`);
}
assert(deepest <= 6, `paths up to ${deepest} deep`);

// This is the first write of the run. Member order is kept in the JSON, so the order built and
// checked above is what the reader of the file sees.
writeFileSync(outPath, JSON.stringify(table, null, 2) + '\n');
console.log(`wrote ${outPath}: ${countTexts(table)} texts`);
/**
 * The parts go into a directory beside the chosen output, so a run with another output path does
 * not touch the default ones. With `recursive`, an existing directory is accepted.
 */
const partsDir = join(dirname(outPath), 'en');
mkdirSync(partsDir, { recursive: true });
for (const path of writeTableParts(table, partsDir)) console.log(`wrote ${path}`);
