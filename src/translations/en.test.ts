// @vitest-environment node
import { describe, expect, test } from 'vitest';

import en from './en.json';
import { createTranslationInstance, i18n, t } from './i18n';

/**
 * Any depth of nesting is allowed; a node is either a text or a record of further nodes, with no
 * arrays or numbers. The cast below does not check this, the structure tests do.
 */
type Table = { [name: string]: string | Table };
const table = en as Table;

/**
 * Throws with the path when it leads to a text or to nothing, so a renamed group fails by name
 * rather than in a later count. As the path is split at ".", a member name containing a dot could
 * not be reached.
 */
function group(path: string): Table {
  const node = path.split('.').reduce<string | Table | undefined>((n, k) => (n as Table | undefined)?.[k], table);
  if (typeof node !== 'object') throw new Error(`${path} is not a group`);
  return node;
}
/**
 * Gives undefined for a missing path and for a group alike; `group` is the strict counterpart that
 * throws.
 */
function text(path: string): string | undefined {
  const node = path
    .split('.')
    .reduce<string | Table | undefined>((n, k) => (typeof n === 'object' ? n[k] : undefined), table);
  return typeof node === 'string' ? node : undefined;
}
/**
 * An empty text counts as one and an empty group as zero, which is how `tutorials` can stand in
 * the table with 0 texts.
 */
function countTexts(node: string | Table): number {
  return typeof node === 'string' ? 1 : Object.values(node).reduce((n, child) => n + countTexts(child), 0);
}
/**
 * Walks depth first in the table's own order, which some expectations below rely on. Arrays and
 * null are yielded as leaves rather than entered, so the check that each leaf is a string reports
 * them with their path. Each level builds a new path array, so a yielded path stays valid after
 * the walk moves on.
 */
function* leaves(node: unknown, path: string[] = []): Generator<[string[], unknown]> {
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    for (const [name, child] of Object.entries(node)) yield* leaves(child, [...path, name]);
  } else yield [path, node];
}

/**
 * Serves two tests: the names fix the order of the top level, the numbers the texts at any depth
 * below each name. A text added to or removed from the table needs its number changed here, and
 * often a group count further down.
 */
const NAMESPACES: [string, number][] = [
  ['DateFormatStyle', 5],
  ['TimeFormatStyle', 2],
  ['size', 5],
  ['language', 102],
  ['languageCodes', 128],
  ['tutorials', 0],
  ['hover', 6],
  ['sensitivity', 3],
  ['survey', 53],
  ['projectProperties', 108],
  ['confirmation', 35],
  ['design', 174],
  ['canvas', 2],
  ['splitview', 1],
  ['components', 1220],
  ['blocks', 1878],
  ['privacy', 17],
  ['release-access', 4],
  ['alerts', 4],
  ['maxNumberOfScreens', 3],
  ['toolbox', 446],
  ['projects', 121],
  ['screens', 1],
  ['modules', 33],
  ['adminPage', 15],
  ['loginPage', 75],
  ['projectDetailPage', 35],
  ['projectPage', 11],
  ['projectsPage', 129],
  ['projectHelpMenu', 1],
  ['dataSources', 100],
  ['errors', 24],
  ['context_menu', 4],
  ['companion', 1],
  ['comments', 12],
  ['keyboardShortcuts', 48],
];

/**
 * The names are split at single blanks, so each piece but the last must end in one; otherwise two
 * names would fuse across the line break. The order is that of the table and is compared as such.
 */
const TYPE_KEYS =
  'button accelerometer gyroscope magnetometer bluetoothlowenergy openaiservices inapppurchase alert audioRecorder ' +
  'videoRecorder filePicker label richText text-input list-viewer list-view grid-view rating web-viewer ' +
  'background-web-viewer switch pdf-reader date-picker time-picker slider canvas canvas-label sprite sprite-class ' +
  'loading-icon top-tab-navigator bottom-tab-navigator stack-navigator drawer-navigator screen row column ' +
  'scrollable-row scrollable-column scrollview group layout sound text-to-speech speech-recognizer assistant ' +
  'translator image photo-library camera signin image-recognizer animation local-storage local-db realtime-db ' +
  'spreadsheet web-api media-db smart-contract blockchain-wallet map location-sensor timer share tracking ' +
  'push-notification sign-in payment admob-interstitial admob-rewarded-video admob-banner barcode-scanner video ' +
  'figma checkbox';

describe('table structure', () => {
  test('has the 36 namespaces in their fixed order, each a record', () => {
    // Comparing the key arrays checks the order as well as the names; comparing the records
    // themselves would ignore order.
    expect(Object.keys(table)).toEqual(NAMESPACES.map(([ns]) => ns));
    for (const [ns] of NAMESPACES) expect(typeof table[ns], ns).toBe('object');
  });

  test.each(NAMESPACES)('namespace %s holds %i texts', (ns, texts) => {
    expect(countTexts(table[ns])).toBe(texts);
  });

  test('every leaf is a one-line text, member names have no "." or ":", and paths are at most six deep', () => {
    let deepest = 0;
    for (const [path, leaf] of leaves(en)) {
      const key = path.join('.');
      expect(typeof leaf, key).toBe('string');
      expect(leaf as string, key).not.toMatch(/[\n\r]/);
      // A dot separates the steps of a key, so a member name with one inside would split into two
      // steps and never be found.
      for (const name of path) expect(name, key).not.toMatch(/[.:]/);
      deepest = Math.max(deepest, path.length);
    }
    // An exact depth, not an upper limit: the test also fails when the deepest path gets shorter.
    // The key in the next check has six steps and shows that the depth is in use.
    expect(deepest).toBe(6);
    expect(text('components.properties.styling.border.style.title')).toBe('style');
  });

  // A row lists chosen members and need not cover its group. For `survey` the numbers reach the
  // whole namespace, 10 + 6 + 19 + 8 + 10 = 53; for `design` they give 122 of 174, the rest being
  // members not listed. The first column is a path, so a nested group can have its own row.
  test.each([
    ['survey', { helpCenter: 10, purpose: 6, occupations: 19, questions: 8, onboarding: 10 }],
    [
      'components',
      { snapshots: 23, saveScreen: 8, advancedProperties: 1, customProperties: 31, customEvents: 7, customMethods: 5 },
    ],
    ['design', { files: 17, figmaPanel: 26, ai: 43, FirebaseEditor: 7, DataViewerLayouts: 8, Modules: 21 }],
    ['projectProperties', { types: 3, projectPrivacyModal: 6, deviceSizeSelector: 4 }],
    ['maxNumberOfScreens', { tooltip: 1, maxNumberExceeded: 2 }],
    ['adminPage', { permissions: 10 }],
    ['projectsPage', { general: 18, projectCard: 5, myProjects: 28, publicGallery: 26, sectionInformation: 20 }],
    [
      'projects',
      { createNewProject: 77, projectGenerationLoadingModal: 8, selectAScreen: 8, chooseModules: 17, stats: 4 },
    ],
    ['loginPage', { accountSuspended: 3, classlink: 5, edu: 41 }],
    ['modules', { general: 9, moduleListTable: 24 }],
    ['modules.moduleListTable', { screenModule: 4, module: 10, extension: 6 }],
    ['projectDetailPage', { previewSizes: 4, errors: 2 }],
    ['dataSources', { googleSheets: 14, airtable: 35, local: 3, general: 48 }],
    ['projectPage', { actionMenu: 3, addScreen: 2, errors: 4, eduReadOnlyWarning: 1 }],
    ['errors', { transpilation: 8, generic: 1, projectSharing: 9, projectSaving: 2, projectCategoryFilter: 4 }],
  ])('groups of %s hold their counted texts', (ns, counts) => {
    for (const [member, texts] of Object.entries(counts)) expect(countTexts(group(ns)[member]), member).toBe(texts);
  });

  test('components holds the eight general members and the 76 type entries in order', () => {
    const members = Object.keys(group('components'));
    // Exact and ordered: a new component type has to be added to `TYPE_KEYS` at the same position
    // as in the table.
    expect(members).toEqual([
      'snapshots',
      'saveScreen',
      'advancedProperties',
      'customProperties',
      'customEvents',
      'customMethods',
      'sections',
      'properties',
      ...TYPE_KEYS.split(' '),
    ]);
    const entries = TYPE_KEYS.split(' ').map((k) => group(`components.${k}`));
    // The counts fit together: the six general members counted above hold 75 texts, `properties`
    // 699 and the type entries 441. Of the namespace's 1220 that leaves 5 for `sections`, which
    // has no count of its own.
    expect(entries.reduce((n, e) => n + countTexts(e), 0)).toBe(441);
    expect(countTexts(group('components.properties'))).toBe(699);
  });

  test.each([
    ['name', 76],
    ['name-plural', 11],
    ['tooltip', 73],
    ['documentation-url', 73],
    ['search-tags', 53],
  ])('%s stands in %i type entries', (field, count) => {
    const entries = TYPE_KEYS.split(' ').map((k) => group(`components.${k}`));
    // Each of the 76 entries has a name. Tooltip and documentation link stand in 73, because
    // `sprite`, `tracking` and `figma` have neither. The five fields make 286 of the 441 texts;
    // the other 155 sit elsewhere in the entries.
    expect(entries.filter((e) => typeof e[field] === 'string').length).toBe(count);
  });

  test('type entries without some fields', () => {
    expect(Object.keys(group('components.sprite'))).toEqual(['name']);
    for (const k of ['tracking', 'figma']) {
      const fields = Object.keys(group(`components.${k}`));
      expect(fields.filter((f) => ['tooltip', 'documentation-url', 'search-tags'].includes(f))).toEqual([]);
    }
    // Collects the types with at least one member beyond the five common fields, be it a text or a
    // group.
    const withFurther = TYPE_KEYS.split(' ').filter((k) =>
      Object.keys(group(`components.${k}`)).some(
        (f) => !['name', 'name-plural', 'tooltip', 'documentation-url', 'search-tags'].includes(f),
      ),
    );
    expect(withFurther).toHaveLength(29);
  });

  test('components.properties has 258 text members and 75 groups', () => {
    const members = Object.values(group('components.properties'));
    // 258 texts and 75 groups make 333 members. The 699 texts of the whole group therefore leave
    // 441 inside the 75 groups, a different set from the 441 texts of the type entries despite the
    // equal number.
    expect(members).toHaveLength(333);
    expect(members.filter((m) => typeof m === 'string')).toHaveLength(258);
    expect(members.filter((m) => typeof m === 'object')).toHaveLength(75);
  });

  test('case-distinct siblings are different keys', () => {
    // Names that differ only in case may even differ in kind: `FontStyle` is a group, `fontStyle`
    // a text. Folding the case of keys, in the table or in a lookup, would lose one of each pair.
    const props = group('components.properties');
    expect(props.FontSize).toBe('Font Size');
    expect(props.fontSize).toBe('Font Size');
    expect(typeof props.FontStyle).toBe('object');
    expect(props.fontStyle).toBe('Font Style (Web Only)');
    expect(group('components.properties.TextAlign')).toMatchObject({ Auto: 'Auto', auto: 'auto' });
    expect(typeof group('components.canvas')).toBe('object');
    expect(group('canvas')).toEqual({ tab: 'Canvas', tooltip: 'Canvas Tab' });
  });

  test('the default-text group is exactly as the program looks it up', () => {
    // Compares the whole group, so an additional default text fails here too until it is listed.
    expect(group('components.properties.default-text')).toEqual({
      button: 'Button',
      label: 'Label',
      richText: 'Rich Text',
      'text-input': { hint: 'Type here' },
      default: 'default',
      airtable: { 'view-name': 'Grid view' },
      font: 'Font',
      'data-source-exists': 'DataSource already added',
      'dialog-flow': 'DEFAULT',
      confirm: 'Confirm',
      cancel: 'Cancel',
    });
  });

  test('texts stand exactly as written', () => {
    // Outer blanks, trailing commas and missing full stops belong to the texts. An editor or
    // formatter that trims or evens them out makes these checks fail.
    expect(text('design.dragItHere')).toMatch(/^ \S/);
    expect(text('components.photo-library.search-tags')).toBe('Picture,Image,');
    expect(text('components.map.search-tags')).toBe('GPS, Location');
    expect(text('components.location-sensor.search-tags')).toBe('GPS, Location');
    expect(text('components.properties.propertyInput.pick')).toBe('Pick: ');
    expect(text('components.properties.propertyInput.instanceOf')).toBe('Instance of ');
    expect(text('components.properties.Dimension.relative-size')).toBe('Relative Size (e.g. "50%")');
    expect(text('components.properties.iOS_AppID')).toBe('iOSApp_ID');
    expect(text('components.properties.Android_AppID')).toBe('Android_AppID');
    expect(text('components.properties.undefined-string')).toBe('undefined');
    expect(text('components.properties.scaledPressOpacityAndroidOnly')).toBe('Press Opacity (Android Only)');
    // The apostrophe is the typographic one, written as an escape so that it cannot be mistaken
    // for the straight quote.
    expect(text('survey.helpCenter.getStarted')).toBe('Let\u2019s Get Started.');
    expect(text('language.zh')).toBe('\u7b80\u4f53\u4e2d\u6587');
    expect(text('privacy.errorSwitchToPublic')).toBe('Failed to switch privacy to Public.');
    expect(text('privacy.errorSwitchToPrivate')).toBe('Failed to switch privacy to Private');
    // `alerts` holds four texts: three end in an exclamation mark, and `info` is the fourth,
    // ending in a full stop.
    expect(Object.values(group('alerts')).filter((t) => (t as string).endsWith('!'))).toHaveLength(3);
    expect(text('alerts.info')).toMatch(/\.$/);
  });

  test('language names: the editor languages, capitals equal to their keys, codes with their code', () => {
    expect(text('language.en')).toBe('English');
    expect(text('language.en-US')).toBe('English');
    expect(text('language.HAITIAN (CREOLE)')).toBe('HAITIAN (CREOLE)');
    const codes = group('languageCodes');
    for (const [code, name] of Object.entries(codes)) {
      // A name ends with its own code in parentheses, such as "Hebrew (he)". `iw` is the older
      // code for Hebrew and its text carries none, hence the exception. The code goes into the
      // pattern unescaped, which works for letters and hyphens.
      if (code !== 'iw') expect(name).toMatch(new RegExp(`^\\S.* \\(${code}\\)$`));
    }
    expect(codes).toMatchObject({
      he: 'Hebrew (he)',
      iw: 'Hebrew',
      am: 'Amharic (am)',
      'pt-BR': 'Portuguese (pt-BR)',
      mhr: 'Eastern Mari (mhr)',
      mrj: 'Western Mari (mrj)',
      gd: 'Scots Gaelic (gd)',
    });
  });

  test('placeholders and tags stand only where they belong', () => {
    const tagged: string[] = [];
    for (const [path, leaf] of leaves(en)) {
      const s = leaf as string;
      if (s.includes('<1>')) tagged.push(path.join('.'));
      // Numbered slots such as %1 are reserved for `blocks` and `context_menu`; elsewhere values
      // enter through named {{...}} placeholders. The limit of 8 matches the highest slot number
      // checked for the block messages further down.
      if (!['blocks', 'context_menu'].includes(path[0])) expect(s, path.join('.')).not.toMatch(/%[1-8]/);
    }
    // `leaves` follows the table's order, so the list is ordered: `design` stands before
    // `toolbox`. A new text with a <1> tag has to be entered here.
    expect(tagged).toEqual([
      'design.FirebaseEditor.firebaseDataError',
      'design.FirebaseEditor.firebaseConnectionError',
      'toolbox.remix.readOnlyMsgComponent',
    ]);
    expect(text('maxNumberOfScreens.maxNumberExceeded.description')).toBe(
      'You have more than {{maxNumberOfScreens}} screens in your project. Delete screens in order to create more screens.',
    );
  });
});

describe('block labels of component types', () => {
  const members = Object.keys(group('blocks'));
  // Takes the type groups by position, so it depends on `AntIcon` opening the run and `Checkbox`
  // closing it. The + 1 keeps `Checkbox`, as slice leaves out its end. `DataSource` and
  // `asset_get` stand inside the run without being type groups.
  const groups = members
    .slice(members.indexOf('AntIcon'), members.indexOf('Checkbox') + 1)
    .filter((name) => !['DataSource', 'asset_get'].includes(name));

  test('74 per-type groups of 931 texts, from AntIcon to Checkbox, every text directly under its group', () => {
    expect(groups).toHaveLength(74);
    expect([groups[0], groups.at(-1)]).toEqual(['AntIcon', 'Checkbox']);
    expect(groups.reduce((n, name) => n + countTexts(group(`blocks.${name}`)), 0)).toBe(931);
    for (const name of groups) {
      // `countTexts` would also count nested texts, so the flat shape needs its own check.
      for (const leaf of Object.values(group(`blocks.${name}`))) expect(typeof leaf, name).toBe('string');
    }
  });

  test.each([
    ['Button', 23],
    ['Map', 44],
    ['Oasis Smart Contract', 24],
    ['Bluetooth Low Energy', 24],
    ['Tracking', 2],
    ['Canvas', 7],
    ['Switch', 13],
  ])('group %s holds %i texts', (name, texts) => {
    expect(countTexts(group(`blocks.${name}`))).toBe(texts);
  });

  // Labels cannot be derived from their keys: `RelativeX` shows as "X", and
  // `Map.deleteAllMarkersV2` carries the plain name while `deleteAllMarkers` is marked deprecated.
  // `AdMobBanner` has both `error` and `Error`, so case matters here as well.
  test.each([
    ['Button.LongClick', 'Long Click'],
    ['Button.Raised', 'Font Raised'],
    ['Button.RelativeX', 'X'],
    ['Layout.BackgroundPictureResizeMode', 'Background Picture Resize Mode'],
    ['Assistant.StartListening', 'Start listening'],
    ['OasisWeb3.GetAccountAddress', 'GetAccountAddress'],
    ['Translator.textToTranslate', 'text to translate'],
    ['Stage.PictureList', 'Background Picture'],
    ['Map.deleteAllMarkers', 'deleteAllMarkers (deprecated)'],
    ['Map.deleteAllMarkersV2', 'deleteAllMarkers'],
    ['AdMobBanner.AdUnitID_iOS', 'AdUnitID (iOS)'],
    ['AdMobBanner.error', 'error'],
    ['AdMobBanner.Error', 'Error'],
    ['Bluetooth Low Energy.data4', 'data (base64)'],
    ['In App Purchase.consumableAndroidOnly', 'Is it consumable? ( Android Only )'],
    ['FilePicker.Type', 'type'],
    ['FilePicker.Any', 'any type of'],
    ['FilePicker.Audio', 'audio'],
    ['FilePicker.mimeType', 'mime type'],
    ['Open AI Services.prompt', 'prompt'],
    ['Sound.Seconds', 'seconds'],
    ['Sound.error', 'error'],
    ['Video.File', 'Video'],
    ['Checkbox.onValueChange', 'Value Changes'],
    ['Checkbox.newValue', 'newValue'],
  ])('blocks.%s is %j', (key, label) => {
    expect(t(`blocks.${key}`)).toBe(label);
  });
});

describe('block texts', () => {
  test('editor words, component words, headings, categories and access words stand in their order', () => {
    const members = Object.keys(group('blocks'));
    expect(members.slice(0, 9)).toEqual([
      'customProperties',
      'warning',
      'tab',
      'tooltip',
      'search_blocks_toolbox',
      'clone',
      'all_components_of_type',
      'remove',
      'pointer',
    ]);
    // The end of the slice is the position of `AntIcon`, so these seven members must stand
    // directly before the type groups; any member put between would show up in the comparison.
    expect(members.slice(members.indexOf('universal'), members.indexOf('AntIcon'))).toEqual([
      'universal',
      'event',
      'setter',
      'getter',
      'set_get',
      'caller',
      'callback',
    ]);
    // Fixes where the two members stand that the type-group list above leaves out: one right after
    // `Video`, the other right after `Figma`.
    expect(members[members.indexOf('Video') + 1]).toBe('DataSource');
    expect(members[members.indexOf('Figma') + 1]).toBe('asset_get');
    expect(countTexts(group('blocks.DataSource'))).toBe(30);
  });

  test.each([
    ['tab', 'Blocks'],
    ['warning.variable-out-of-scope', 'Variable is out of scope'],
    ['customProperties.tablePropertyBlocks.DataTable', 'DataTable'],
    ['clone.inside_first_layout', 'in layout, as first in'],
    ['pointer.block', '%1'],
    ['pointer.pointer5', 'pointer 5'],
    ['api_components_label.name', 'App Features'],
    ['setter.possesses', "'s"],
    ['event.any', 'Any'],
    ['callback.with_args', 'with outputs'],
    ['DataSource.AccessToken', 'authorization header for'],
    ['asset_get.uploadAsset', 'Upload an asset'],
  ])('blocks.%s is %j', (key, expected) => {
    // A slot such as the "%1" of `pointer.block` comes back unfilled, as the lookup fills {{...}}
    // placeholders and leaves numbered slots alone.
    expect(t(`blocks.${key}`)).toBe(expected);
  });

  test('editor page texts stand as written', () => {
    expect(t('adminPage.permissions.addAdminsDescription')).toBe('Can add new admins');
    expect(Object.keys(group('adminPage.permissions'))).toEqual([
      'superAdmin',
      'superAdminDescription',
      'addAdmins',
      'addAdminsDescription',
      'deleteAdmins',
      'deleteAdminsDescription',
      'remixPrivateProjects',
      'remixPrivateProjectsDescription',
      'modifyExperiments',
      'modifyExperimentsDescription',
    ]);
    // One blank at the end, no more and no less; the pattern asks for a visible character right
    // before it.
    expect(text('errors.projectSharing.contactUs')).toMatch(/\S $/);
    expect(text('errors.projectSharing.expiryError')).toContain('\u2018share\u2019');
    expect(t('screens.general.myScreens')).toBe('My Screens');
    // Two texts named `createdBy` differ at their end: the project card's closes with a blank, the
    // general one does not, so one cannot stand in for the other.
    expect(text('projectsPage.projectCard.createdBy')).toMatch(/ $/);
    expect(text('projectsPage.general.createdBy')).toMatch(/\S$/);
    for (const title of Object.values(group('projectsPage.tabTitle'))) expect(title).toMatch(/\S - Brivolane$/);
    expect(i18n.t('projectsPage.publicGallery.categoryHolder', { maxCategories: 3 })).toBe(
      'Please select category (at most 3).',
    );
    // The placeholder's name is matched in its exact case, and the quotation marks around "quiz"
    // come from the text, not from the value.
    expect(i18n.t('projectsPage.myProjects.noProjectFoundTitle', { FILTER_QUERY: 'quiz' })).toContain('"quiz"');
    expect(i18n.t('projects.stats.copies', { numCopies: 3 })).toBe('This project has been remixed 3 times.');
    const categories = Object.keys(group('projects.createNewProject.categories'));
    expect(categories).toHaveLength(26);
    expect(categories.slice(10, 14)).toEqual(['lifestyle', 'kids', 'magazine', 'medical']);
    expect(categories.at(-1)).toBe('testing');
    expect(t('projects.createNewProject.categories.photo')).toBe('Photo & Video');
    expect(t('projects.createNewProject.categories.testing')).toBe('Just testing');
    expect(i18n.t('loginPage.edu.welcome', { organization: 'Oak School' })).toBe('Welcome to Oak School!');
    for (const piece of ['byLoggingIn', 'terms', 'and', 'privacyPolicy']) {
      // The second alternative admits a text of a single character, which the first cannot match
      // because it needs two visible ends. Contrast `projectDetailPage.and` below, whose outer
      // blanks are part of the text.
      expect(text(`loginPage.${piece}`), piece).toMatch(/^\S.*\S$|^\S$/);
    }
    expect(t('modules.moduleListTable.Open')).toBe('Edit');
    expect(t('modules.moduleListTable.screenModule.Screen Name')).toBe('Screen Name');
    // JavaScript lists integer-like names first and in ascending order, whatever their order in
    // the file, so 50, 100 and 200 come before `fit` in any case.
    expect(Object.keys(group('projectDetailPage.previewSizes'))).toEqual(['50', '100', '200', 'fit']);
    expect(t('projectDetailPage.previewSizes.100')).toBe('100% - Display at full size');
    expect(text('projectDetailPage.and')).toBe(' and ');
    expect(i18n.t('modules.moduleListTable.module.lastPublished', { datetime: 'today' })).toBe('Last published today');
    expect(text('dataSources.airtable.refreshSites')).toBe(text('dataSources.airtable.refreshBases'));
    expect(text('dataSources.airtable.authingError')).toBe(text('dataSources.airtable.airtableConnection'));
    expect(text('dataSources.airtable.signUpForFree')).toMatch(/\S $/);
    expect(i18n.t('dataSources.general.layoutSelectionHeader', { itemName: 'song' })).toBe(
      'How do you want each song to look?',
    );
    expect(t('projectHelpMenu.keyboardShortcuts')).toBe('Keyboard Shortcuts');
  });

  test('the one block text with a runtime placeholder is filled at lookup', () => {
    expect(i18n.t('blocks.callback.whenXDone', { x: 'Upload' })).toBe('when Upload is done');
  });
});

describe('block categories', () => {
  // The four lists below are split at blanks and hold their names in table order. The order test
  // joins them one after another, so a new category goes where the table has it, not at the end.
  const GENERAL =
    'control logic math text lists color device objects variables functions project module blockExtension any_component';
  const HEADINGS =
    'advanced_label ui_components_label logic_modules_label api_components_label core_label canvas_label blocks_modules_label';
  const CANVAS = 'events motion looks direction sensing add_and_remove stage label';
  const DEVICE =
    'sound share location speech files camera signin pushnotification inapppurchases filepicker oauth tracking';
  // The headings are left out, which leaves 14 + 8 + 12 = 34 categories; `HEADINGS` takes part in
  // the order check alone.
  const CATEGORIES = [GENERAL, CANVAS, DEVICE].flatMap((names) => names.split(' '));
  // Entries that hold labels and no tooltip. By shape they could pass for word entries, so they
  // are recognised by path, and a new one must be listed here to keep the three kinds apart.
  const LABEL_RECORDS = [
    'device.time_periods',
    'device.date_and_language',
    'device.platform',
    'variables.scope',
    'oauth.get_profile',
    'events.collide_edge',
    'events.on_location_update',
  ];
  // Goes one level into each category and keeps the members that are groups; texts standing
  // directly in the category, such as its `name`, are dropped. The paths are relative to `blocks`,
  // for example "device.platform".
  const entries = CATEGORIES.flatMap((c) =>
    Object.entries(group(`blocks.${c}`))
      .filter(([, v]) => typeof v === 'object')
      .map(([k, v]) => [`${c}.${k}`, v as Table] as const),
  );

  test('134 members holding 1,878 texts: the kinds stand in their order and datasources closes the namespace', () => {
    const members = Object.keys(group('blocks'));
    // The parts add up: 9 editor words up to `pointer`, 41 categories and headings, 7 access words
    // from `universal` on, 76 members from `AntIcon` to `Checkbox` and the closing `datasources`
    // make 134.
    expect(members).toHaveLength(134);
    expect(countTexts(group('blocks'))).toBe(1878);
    const at = members.indexOf('pointer') + 1;
    const kinds = [GENERAL, HEADINGS, CANVAS, DEVICE].flatMap((n) => n.split(' '));
    expect(members.slice(at, at + kinds.length)).toEqual(kinds);
    expect(members[at + kinds.length]).toBe('universal');
    expect(members.at(-1)).toBe('datasources');
    expect(members.at(-2)).toBe('Checkbox');
  });

  test.each([
    [GENERAL, 335],
    [CANVAS, 143],
    [DEVICE, 343],
  ])('the categories %s hold %i texts', (names, count) => {
    // The three rows give 335 + 143 + 343 = 821 of the 1878 block texts. Another 931 belong to the
    // type groups and 30 to `DataSource`.
    expect(names.split(' ').reduce((n, c) => n + countTexts(group(`blocks.${c}`)), 0)).toBe(count);
  });

  test('269 entries in the 34 categories: 138 block entries, 7 label records and 124 word entries after them', () => {
    expect(CATEGORIES).toHaveLength(34);
    expect(entries).toHaveLength(269);
    for (const c of CATEGORIES) expect(typeof group(`blocks.${c}`).name, c).toBe('string');
    const labels = entries.filter(([path]) => LABEL_RECORDS.includes(path));
    expect(labels).toHaveLength(7);
    for (const [path, entry] of labels) expect(Object.keys(entry), path).not.toContain('tooltip');
    // A word entry holds the search phrases of a block type: no message and no tooltip.
    const isWords = (path: string) => {
      const entry = group(`blocks.${path}`);
      // The `in` operator asks for presence, so an entry with an empty tooltip still counts as a
      // block entry.
      return !LABEL_RECORDS.includes(path) && !('block' in entry) && !('tooltip' in entry);
    };
    const words = entries.filter(([path]) => isWords(path));
    expect(words).toHaveLength(124);
    for (const c of CATEGORIES) {
      // One boolean per entry in table order, true for a word entry. Block entries and label
      // records both give false, so both must come before the first word entry.
      const kinds = Object.entries(group(`blocks.${c}`))
        .filter(([, v]) => typeof v === 'object')
        .map(([k]) => isWords(`${c}.${k}`));
      // Nothing false may follow the first true: [false, false, true, true] passes, [false, true,
      // false] fails. The -1 case needs its own test, because slice(-1) would look at the last
      // entry and reject a category without word entries.
      expect(kinds.indexOf(true) === -1 || !kinds.slice(kinds.indexOf(true)).includes(false), c).toBe(true);
    }
    // What remains of the 269 entries after 7 label records and 124 word entries.
    expect(entries.length - labels.length - words.length).toBe(138);
  });

  test.each([
    ['block', 110],
    ['tooltip', 135],
    ['msg0', 8],
    ['typeblock', 5],
    ['msg_advanced', 14],
    ['msg_advanced0', 9],
    ['msg_advanced1', 8],
    ['msg_advanced2', 4],
    ['cancel', 5],
  ])('the piece %s stands %i times in the categories', (piece, count) => {
    // A piece can stand directly in a category as well as in one of its entries; the expected
    // number covers both places.
    const own = CATEGORIES.filter((c) => typeof group(`blocks.${c}`)[piece] === 'string').length;
    expect(entries.filter(([, e]) => typeof e[piece] === 'string').length + own).toBe(count);
  });

  test('101 messages hold argument places, each numbered 1 to n from left to right, 8 the highest', () => {
    // The walk starts at `blocks`, so the paths here and in the check for the highest number lack
    // that prefix.
    const withPlaces = [...leaves(group('blocks'))].filter(([, t]) => /%\d/.test(t as string));
    expect(withPlaces).toHaveLength(101);
    for (const [path, t] of withPlaces) {
      const places = [...(t as string).matchAll(/%(\d)/g)].map((m) => Number(m[1]));
      // Compares the numbers found with their positions counted from 1. The `draw_line` message
      // gives 1 to 7 and passes; a message with %1 and %3 gives [1, 3] against [1, 2] and fails.
      // The pattern reads a single digit, so %10 would be taken as 1.
      expect(places, path.join('.')).toEqual(places.map((_, i) => i + 1));
    }
    const highest = withPlaces.filter(([, t]) => (t as string).includes('%8'));
    expect(highest.map(([path]) => path.join('.'))).toEqual(['looks.polygon_outline.block']);
    expect(text('blocks.events.pointer_down_up.do')).toBe('do %1');
    expect(text('blocks.control.forever.block_msg_1')).toBe('%1');
    // A `typeblock` text repeats the entry's `block` message, so a change to one must be made to
    // the other.
    for (const e of entries.filter(([, e]) => 'typeblock' in e)) expect(e[1].typeblock).toBe(e[1].block);
  });

  // These keys and texts are easily damaged: blanks at either end, keys with slashes, commas or
  // blanks, and words such as "true", "null" or "1" that must stay texts. The %{...} reference in
  // `color.hsv` passes through the lookup untouched.
  test.each([
    ['looks.draw_line.block', 'draw line from x1 %1 y1 %2 to x2 %3 y2 %4 with width %5 and color %6 on %7'],
    ['text.hello', 'hello '],
    ['variables.math_change.by', ' by'],
    ['variables.variables_get.get_variable', 'get variable '],
    ['control.controls_wait.1', '1'],
    ['logic.logic_boolean.true', 'true'],
    ['logic.logic_boolean.false', 'false'],
    ['logic.logic_null.null', 'null'],
    ['objects.from_json.default', 'default value'],
    ['sound.error', 'error'],
    ['Sound.error', 'error'],
    ['math.math_block', ' %1 with %2 decimal places'],
    ['color.hsv', '%{BKY_COLOUR_RGB_TITLE} hue %1 saturation %2 value %3 '],
    ['motion.get_pointer_x_y.block', "%1 's  pointer %2"],
    ['location.reverse_geocoding.block', 'address from coordinates %1,%2'],
    ['device.date_and_language.m/d/yyyy', 'm/d/yyyy'],
    ['device.date_and_language.month_date,_year', 'Month Date, Year'],
    ['device.time_periods.24_hour_clock', '24-hour clock'],
    ['control.controls_whileuntil.repeat while', 'repeat while'],
    ['signin.delete_user.tooltip', 'Deletes the account of the user who is signed in.'],
    ['filepicker.rename_downloaded_file.new_name', 'newName.pdf'],
    ['datasources.data_source_collection_filtered_data_values.where', 'where'],
  ])('blocks.%s resolves to %j', (key, expected) => {
    expect(t(`blocks.${key}`)).toBe(expected);
  });

  test('case-distinct members are separate groups', () => {
    for (const [a, b] of [
      ['sound', 'Sound'],
      ['stage', 'Stage'],
      ['label', 'Label'],
      ['signin', 'Sign In'],
      ['inapppurchases', 'In App Purchase'],
    ]) {
      // Compares identity, not content: two names must lead to two separate records, even if their
      // texts were alike.
      expect(group(`blocks.${a}`), a).not.toBe(group(`blocks.${b}`));
      expect(typeof group(`blocks.${a}`).name, a).toBe('string');
    }
    expect(Object.keys(group('blocks.datasources'))).toHaveLength(10);
    for (const entry of Object.values(group('blocks.datasources'))) expect((entry as Table).in).toBe('in');
  });
});

describe('editor toolbox texts', () => {
  const toolbox = group('toolbox');
  // Puts the pieces together without a separator, so that a doubled or missing blank at a seam
  // shows in the result.
  const join = (path: string, keys: string[]) => keys.map((k) => text(`toolbox.${path}.${k}`)).join('');

  test('34 members, processing first and importKeystore last, two texts and 32 groups', () => {
    const members = Object.keys(toolbox);
    expect(members).toHaveLength(34);
    expect([members[0], members[12], members[13], members.at(-1)]).toEqual([
      'processing',
      'see-inside',
      'download',
      'importKeystore',
    ]);
    expect(Object.values(toolbox).filter((v) => typeof v === 'string')).toHaveLength(2);
    // Counted from 0, so `toolbox` is the twenty-first namespace.
    expect(Object.keys(table).indexOf('toolbox')).toBe(20);
  });

  // Rows overlap and must not be added up: the 81 of `publish` include the 37 of `popupWeb`. The
  // 148 of `account` include 21, 94 and 25 of its listed groups, and the 94 in turn the 43 of
  // `restrictions`.
  test.each([
    ['customProperties', 4],
    ['web-preview', 18],
    ['live-test', 14],
    ['permission', 38],
    ['download', 38],
    ['help-center', 20],
    ['publish', 81],
    ['publish.popupWeb', 37],
    ['account', 148],
    ['account.settings', 21],
    ['account.organizations', 94],
    ['account.organizations.restrictions', 43],
    ['account.features', 25],
    ['importKeystore', 9],
  ])('toolbox.%s holds %i texts', (path, count) => {
    expect(countTexts(group(`toolbox.${path}`))).toBe(count);
  });

  test.each([
    ['live-test.icon-title', 'Live Test on Device'],
    ['download.error', '{{error}}'],
    ['remix.readOnlyMsgComponent', 'Read only. To make edits to this Module, please <1>Click to remix</1>'],
    ['permission.removePermissionConfirmationQuestion', 'Are you sure you want to remove {{email}} ?'],
    ['web-preview.BLEWarningMsg2', ' app on iOS. '],
    ['account.settings.MBOf', ' MB of '],
    ['account.organizations.restrictions.javascriptWebBridge', 'JavaScript Web Bridge'],
    ['account.organizations.restrictions.sharelink', 'Copy Projects with Share Links'],
    ['publish.popupExtension.modalTitle', 'Publish Module'],
  ])('toolbox.%s is %j', (key, expected) => {
    // Reads the raw table, so "{{error}}" is seen unfilled; the lookup with a value is tested
    // further down.
    expect(text(`toolbox.${key}`)).toBe(expected);
  });

  test('the warnings join into clean sentences, and the settings-page pieces carry no blank at their seams', () => {
    const ble = join('web-preview', [
      'BLEWarningMsg1',
      'brivolaneLive',
      'BLEWarningMsg2',
      'BLEWarningMsg3',
      'download',
      'BLEWarningMsg4',
    ]);
    // Forbids a doubled blank, a blank before a full stop and a blank at either end. As
    // `BLEWarningMsg2` has a blank on both sides, the pieces next to it must not add their own.
    expect(ble).not.toMatch(/ {2}| \.|^ | $/);
    expect(ble.match(/\.( |$)/g)).toHaveLength(2);
    const oauth = join('web-preview', [
      'OAuthWarningMsg3',
      'download',
      'OAuthWarningMsg4',
      'publish',
      'OAuthWarningMsg5',
    ]);
    // This warning is a phrase without any full stop, so the pattern bars the character
    // altogether.
    expect(oauth).not.toMatch(/ {2}|\.|^ | $/);
    const settings = ['goToSettings', 'settingsPage', 'toSeeBundleIds'].map((k) => text(`toolbox.download.${k}`)!);
    // These pieces have no outer blanks, so whoever puts them in a row has to supply the gaps; the
    // toast texts below begin with a blank of their own.
    for (const piece of settings) expect(piece).toMatch(/^\S.*\S$/);
    for (const key of [
      'switchToastContent',
      'selectToastContentForOrganizationProjects',
      'selectToastContentForAllProjects',
    ]) {
      expect(text(`toolbox.account.organizations.restrictions.${key}`)).toMatch(/^ \S/);
    }
  });

  test('twin groups and twin texts', () => {
    expect(group('toolbox.edu-share')).toEqual(group('toolbox.share'));
    // The comparison of the groups ignores the order of members, so the order is compared
    // separately.
    expect(Object.keys(group('toolbox.edu-share'))).toEqual(Object.keys(group('toolbox.share')));
    // The extension popup has the members of the module popup in the same order, less the two
    // group warnings. A member added to one popup belongs in the other as well, or in this
    // exception list.
    expect(Object.keys(group('toolbox.publish.popupExtension'))).toEqual(
      Object.keys(group('toolbox.publish.popupModule')).filter(
        (k) => !['addGroupWarning', 'oneGroupWarning'].includes(k),
      ),
    );
    const [a, b] = ['iOSTargetLatestVersion', 'iOSTargetLatestVersionForPublish'].map(
      (k) => text(`toolbox.download.${k}`)!,
    );
    expect(a).not.toBe(b);
    expect(a.toLowerCase()).toBe(b.toLowerCase());
    // The two texts are equal but for the case of one letter: the first has a small "b" where the
    // second has the capital.
    expect([...a].filter((c, i) => c !== b[i])).toEqual(['b']);
    expect(text('toolbox.download.androidAppDownloadMessage')).toBe(text('toolbox.download.androidAppPublishMessage'));
  });

  test('placeholders are filled at lookup; a missing key and a group key come back as themselves', () => {
    expect(i18n.t('toolbox.remix.clickToRemixSuccess', { name: 'Quiz' })).toBe('Quiz was saved.');
    expect(i18n.t('toolbox.account.organizations.teamMembersAdded', { headcount: 3, headcountLimit: 10 })).toBe(
      '3/10 team members added',
    );
    expect(i18n.t('toolbox.download.error', { error: 'Build failed' })).toBe('Build failed');
    expect(t('toolbox.live-test.no-such-key')).toBe('toolbox.live-test.no-such-key');
    // A group key gives the key back, not the record, so a caller cannot tell a group from a
    // missing text by the result.
    expect(t('toolbox.live-test')).toBe('toolbox.live-test');
  });
});

describe('companion, comment and shortcut texts', () => {
  test('the last four namespaces close the table in order', () => {
    expect(Object.keys(table).slice(-4)).toEqual(['context_menu', 'companion', 'comments', 'keyboardShortcuts']);
    expect(Object.keys(group('context_menu'))).toEqual([
      'show_advanced_block',
      'show_regular_block',
      'undo_delete',
      'delete_blocks_confirmation',
    ]);
    expect(t('companion.liveTestMessageForIOS')).toBe(text('companion.liveTestMessageForIOS'));
    expect(text('companion.liveTestMessageForIOS')).toMatch(/iOS/);
  });

  test('shortcut labels run down the first pair of columns, then the second, then the descriptions', () => {
    const keys = Object.keys(group('keyboardShortcuts'));
    // The order is sampled at positions 0 to 2, 15 to 17, 27 to 31 and at the end. Inserting a
    // label earlier shifts the later windows, which then have to move with it.
    expect(keys.slice(0, 3)).toEqual(['generalFunctions', 'movingYourScreen', 'toggleKey']);
    expect(keys.slice(15, 18)).toEqual(['shiftPlusArrowKeys', 'ctrlK', 'cmdK']);
    expect(keys.slice(27, 32)).toEqual([
      'cmdArrowDown',
      'goToPreviousScreen',
      'goToNextScreen',
      'deleteOrBackspace',
      'toggle',
    ]);
    expect(keys.at(-1)).toBe('deleteComponent');
  });

  // The escapes stand for the right, left, up and down arrows and the Command sign, whose
  // look-alikes are hard to tell apart in source text.
  test.each([
    ['ctrlRight', 'Ctrl + \u2b95'],
    ['cmdRight', '\u2318 + \u2b95'],
    ['ctrlLeft', 'Ctrl + \u2b05'],
    ['ctrlArrowUp', 'Ctrl + \u2b06'],
    ['ctrlArrowDown', 'Ctrl + \u2b07'],
    ['panKey', 'space'],
    ['spaceAndDrag', 'Space + drag'],
    ['shiftPlusArrowKeys', 'Shift + arrow keys'],
    ['deleteOrBackspace', 'Delete or Backspace'],
  ])('shortcut label %s is %j', (key, label) => {
    expect(t(`keyboardShortcuts.${key}`)).toBe(label);
  });
});

describe('lookups through the translation set-up', () => {
  test('every text of the table resolves under its dotted key', () => {
    const wrong: string[] = [];
    for (const [path, leaf] of leaves(en)) {
      // A lookup without values has to return a text unchanged, its {{...}} placeholders included.
      // Mismatches are collected first, so one run names them all instead of stopping at the
      // first.
      if (t(path.join('.')) !== leaf) wrong.push(path.join('.'));
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    ['button', 'Button'],
    ['label', 'Label'],
    ['richText', 'Rich Text'],
    ['text-input.hint', 'Type here'],
    ['default', 'default'],
    ['airtable.view-name', 'Grid view'],
    ['font', 'Font'],
    ['data-source-exists', 'DataSource already added'],
    ['dialog-flow', 'DEFAULT'],
    ['confirm', 'Confirm'],
    ['cancel', 'Cancel'],
  ])('default text %s is %j', (key, expected) => {
    // The same values as in the table test above, this time through the lookup: a dotted key
    // reaches both the direct texts and the nested ones such as `text-input.hint`.
    expect(t(`components.properties.default-text.${key}`)).toBe(expected);
  });

  test.each([
    'components.openaiservices.tooltip',
    'components.openaiservices.documentation-url',
    'components.inapppurchase.tooltip',
  ])('the empty text %s resolves to ""', (key) => {
    // An empty text is present, not missing: the lookup must not fall back to the key, or the key
    // itself would appear in place of a blank tooltip.
    expect(t(key)).toBe('');
  });

  test.each(['survey.purpose', 'blocks.control', 'blocks.looks.draw_line', 'toolbox.account.settings'])(
    'the group key %s resolves to itself, as a missing key does',
    (key) => {
      expect(t(key)).toBe(key);
    },
  );

  test.each([
    'components.sprite.tooltip',
    'components.checkbox.style-help-url',
    'components.properties.ChatCompletion',
    'components.properties.HighlightColor',
    'components.properties.IconType',
    'no.such.key',
  ])('the missing key %s resolves to itself', (key) => {
    // `sprite` holds nothing but a name, so its tooltip is truly missing, unlike the empty
    // tooltips above, which resolve to an empty text.
    expect(t(key)).toBe(key);
  });

  test.each([
    ['DateFormatStyle.MMMM DD, YYYY', 'Month Day, Year'],
    ['DateFormatStyle.MM/DD/YYYY', 'MM/DD/YYYY'],
    ['TimeFormatStyle.h-mm A', 'Hour:Minute AM/PM'],
    ['language.HAITIAN (CREOLE)', 'HAITIAN (CREOLE)'],
    ['components.properties.Go to Firebase setting', 'Go to Firebase settings'],
    ['projectProperties.App(Bundle)ID', 'App (Bundle) ID'],
    ['release-access.publicAccess', 'Normal Public Access'],
    ['components.richText.labels.lineSpacingLabels.pointTwo', '1,2'],
  ])('the key %j with blanks, parentheses, commas or slashes resolves', (key, expected) => {
    // The dot is what divides these keys; blanks, slashes, commas and parentheses belong to the
    // member names and must reach the lookup unescaped.
    expect(t(key)).toBe(expected);
  });

  test('placeholders are filled from the values given with a lookup', () => {
    expect(i18n.t('maxNumberOfScreens.maxNumberExceeded.description', { maxNumberOfScreens: 12 })).toBe(
      'You have more than 12 screens in your project. Delete screens in order to create more screens.',
    );
    expect(i18n.t('design.Modules.releaseNotesVersionLabel', { version: '2.1', date: 'May 3' })).toBe(
      'Version 2.1 on May 3',
    );
    // Uses an instance with a small table of its own, so the blanks inside the braces can be
    // tested without a text in the real table.
    const copies = createTranslationInstance({ toolbox: { copies: 'Make {{ numCopies }} copies' } });
    expect(copies.t('toolbox.copies', { numCopies: 3 })).toBe('Make 3 copies');
  });

  test('the tags and block slots come back as they stand', () => {
    expect(t('design.FirebaseEditor.firebaseDataError')).toContain('<1>docs</1>');
    // The "%1" is still there after the lookup, so the number of blocks has to be put in by the
    // caller.
    expect(t('context_menu.delete_blocks_confirmation')).toBe('Are you sure you want to delete %1 blocks?');
    expect(i18n.t('comments.maxLengthError', { maxLength: 500 })).toBe('It exceeds maximum 500 character limit.');
    expect(i18n.t('comments.errorContent', { errorMessage: 'E42' })).toMatch(/ E42$/);
  });
});
