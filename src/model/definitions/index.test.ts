// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { TOP_NAVIGATOR_TYPE } from '../../library/constants';
import type { ComponentTypeDefinition, PropertyEntry } from '../definitionTypes';
import { BlockExtension, CARRIED_DEFINITIONS } from './index';

/** Every text of the "blocks" namespace that an entry names, wherever the editor reads one. */
function blockKeysOf(entry: PropertyEntry, found: string[]): void {
  // Keys are pushed into the caller's list, repeats included, so that the uses can be counted as
  // well as the distinct names.
  const { descriptor } = entry;
  // The prefix test drops labels of other namespaces, such as 'design.Image', and the type test
  // skips entries that have no label or tooltip key.
  for (const key of [descriptor.translatePropertyLabel, descriptor.tooltipTranslationKey]) {
    if (typeof key === 'string' && key.startsWith('blocks.')) found.push(key);
  }
  const params = descriptor.params as any;
  if (!params || typeof params !== 'object') return;
  // An array of params can hold choices with a `label` or group members with a nested `type`; each
  // element is tested for both, and nested entries are walked recursively.
  if (Array.isArray(params)) {
    for (const option of params) {
      if (typeof option?.label === 'string' && option.label.startsWith('blocks.')) found.push(option.label);
      if (option?.type?.descriptor) blockKeysOf(option.type, found);
    }
    // Stops here because the rest reads params as a record with named fields.
    return;
  }
  // The arguments of a method and those of its callback are plain records with a `translateKey`,
  // not entries, so they are read here and not by recursion. Either list may be absent.
  for (const args of [params.args, params.callback?.args]) {
    for (const arg of args ?? []) if (arg.translateKey) found.push(arg.translateKey);
  }
  // Covers params whose values are entries themselves. The argument lists handled above have no
  // `descriptor`, so they are passed over and no key is counted twice.
  for (const value of Object.values(params)) {
    if ((value as PropertyEntry)?.descriptor) blockKeysOf(value as PropertyEntry, found);
  }
}

describe('the carried definitions', () => {
  it('stand in registry order', () => {
    expect(CARRIED_DEFINITIONS.map((definition) => definition.Type)).toEqual([
      'Sign In',
      'Media DB',
      'FilePicker',
      'Local Storage',
      'Open AI Services',
      'Photo Library',
      'Sound',
      'Payment',
      'Push Notification',
      'BackgroundWebView',
      'Column',
      'Group',
      'Layout',
      'ScrollView',
      'ScrollableColumn',
      'Stack Navigator',
      'Drawer Navigator',
      'Tab Navigator',
      TOP_NAVIGATOR_TYPE,
      'Button',
      'Canvas',
      'Grid View',
      'AntIcon',
      'Lottie',
      'PickerItem',
      'PDFReader',
      'Video',
      'Checkbox',
      'LabelRichText',
    ]);
  });

  it('mark exactly the ten non-visible types as non-visible, all usable on the web', () => {
    const nonVisible = CARRIED_DEFINITIONS.filter((definition) => definition.IsApi);
    // Comparing with the first ten entries also demands that the non-visible types stand together
    // at the front; another such type means changing the 10 here and the list above.
    expect(nonVisible.map((definition) => definition.Type)).toEqual(
      CARRIED_DEFINITIONS.slice(0, 10).map((definition) => definition.Type),
    );
    // The strict comparison makes a definition that leaves `SupportsWeb` unset fail, not just one
    // that sets it to false.
    expect(nonVisible.every((definition) => definition.SupportsWeb === true)).toBe(true);
    expect(CARRIED_DEFINITIONS.some((definition) => definition.IsModal)).toBe(false);
  });

  it('name the 51 block texts of the translation table, 75 times in all', () => {
    const found: string[] = [];
    for (const definition of CARRIED_DEFINITIONS as ComponentTypeDefinition[]) {
      for (const entry of Object.values(definition.BPropTypes)) blockKeysOf(entry, found);
    }
    const signIn = ['email', 'password', 'error', 'userId', 'isEmailVerified'].map((k) => `blocks.Sign In.${k}`);
    const filePicker = ['Type', 'Any', 'Image', 'Video', 'Html', 'Pdf', 'file', 'name', 'mimeType', 'size'];
    const openAI = ['prompt', 'text', 'image', 'voice', 'response', 'error'];
    const payment = ['amount', 'currency', 'receiptEmail', 'receiptDescription', 'error', 'chargeId', 'chargeInfo'];
    // The parts add up to 51: 5 for Sign In and 1 tooltip, then 3, 12, 2, 6, 4, 3, 7, 3 and 4 for
    // the types that follow, and 1 for Checkbox.
    const expected = [
      ...signIn,
      'blocks.signin.delete_user.tooltip',
      ...['media', 'error', 'mediaURL'].map((k) => `blocks.Media DB.${k}`),
      ...[...filePicker, 'wasCancelled', 'error'].map((k) => `blocks.FilePicker.${k}`),
      ...['key', 'value'].map((k) => `blocks.Local Storage.${k}`),
      ...openAI.map((k) => `blocks.Open AI Services.${k}`),
      ...['Photo', 'Video', 'DidUserCancel', 'Error'].map((k) => `blocks.Photo Library.${k}`),
      ...['Seconds', 'error', 'Source'].map((k) => `blocks.Sound.${k}`),
      ...payment.map((k) => `blocks.Payment.${k}`),
      ...['File', 'Height', 'Width'].map((k) => `blocks.PDFReader.${k}`),
      ...['File', 'Play', 'Height', 'Width'].map((k) => `blocks.Video.${k}`),
      'blocks.Checkbox.newValue',
    ];
    // Checks the list itself: a key entered twice would shrink the set and weaken the comparison
    // below without notice.
    expect(new Set(expected).size).toBe(51);
    // Entries copied from the library's ready-made sets may name further texts of their own.
    const named = found.filter((key) => expected.includes(key));
    // `named` is already limited to expected keys, so this comparison can fail only for an
    // expected key that no definition uses.
    expect(new Set(named)).toEqual(new Set(expected));
    // Counts uses, not names: 75 uses of 51 keys means that some are shared, so dropping one of
    // several uses is noticed here and not by the set comparison.
    expect(named).toHaveLength(75);
  });

  it('cannot be changed by a reader', () => {
    const [signIn] = CARRIED_DEFINITIONS as ComponentTypeDefinition[];
    // Module code runs in strict mode, where writing to or deleting from a frozen object throws a
    // TypeError instead of being ignored.
    expect(() => ((signIn as { Type: string }).Type = 'Other')).toThrow(TypeError);
    // The property table is tested separately because freezing a definition does not freeze the
    // objects it refers to.
    expect(() => delete (signIn.BPropTypes as Record<string, unknown>).SignUp).toThrow(TypeError);
  });

  it('leave the block-extension record out of the list', () => {
    // `toContain` compares by identity, and freezing returns the same object, so the record would
    // be found if it were in the list.
    expect(CARRIED_DEFINITIONS).not.toContain(BlockExtension);
    expect(BlockExtension).toMatchObject({ Type: 'BlockExtension', IsApi: true, BPropTypes: {} });
    expect(BlockExtension.ReactType).toBeUndefined();
  });
});
