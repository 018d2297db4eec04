// @vitest-environment node
import { describe, expect, it } from 'vitest';

import type { FunctionSignature } from '../definitionTypes';
import { LabelRichText } from './LabelRichText';
import { getDefaultContent } from './richTextDocument';

/**
 * Checks the two block methods of the rich-text label against a small screen whose tree holds one
 * label. The helper returns the tree and a screen that hands out that same tree, so a test calls a
 * method through the screen and then reads the result straight from the tree.
 */
function screenWith(label: Record<string, unknown>) {
  const tree = {
    id: 'screen',
    type: 'Screen',
    properties: {},
    children: [{ id: 'label', type: 'LabelRichText', properties: label, children: [] }],
  };
  return { tree, screen: { getScreenComponent: () => tree } };
}

/**
 * Takes the function out of the registered property entry, so the tests also prove that each
 * method is wired into the definition.
 */
const method = (name: string) => (LabelRichText.BPropTypes[name].descriptor.params as FunctionSignature).func!;

describe('the rich-text block methods', () => {
  it('clearText empties the document of the committed node and keeps Text', () => {
    const { tree, screen } = screenWith({ RichText: getDefaultContent('words'), Text: 'words' });
    method('clearText').call(screen, 'label' as never);
    // The whole record is compared, so an unwanted extra change to Text would fail.
    expect(tree.children[0].properties).toEqual({ RichText: getDefaultContent(''), Text: 'words' });
  });

  it('clearFormatting marks the committed node to draw without formatting', () => {
    const { tree, screen } = screenWith({ Text: 'words' });
    method('clearFormatting').call(screen, 'label' as never);
    expect(tree.children[0].properties).toEqual({ Text: 'words', isStyleClear: true });
  });

  it.each(['clearText', 'clearFormatting'])('%s changes nothing for an id the screen lacks', (name) => {
    const { tree, screen } = screenWith({ Text: 'words' });
    // The tree is changed in place, so a text snapshot is needed to compare before and after.
    const before = JSON.stringify(tree);
    method(name).call(screen, 'missing' as never);
    expect(JSON.stringify(tree)).toBe(before);
  });
});
