// Which split-off views a project loads before it is drawn, read on a fresh module graph so that no piece is
// loaded yet (the test set-up loads every piece of this file's own imports).
import { describe, expect, test, vi } from 'vitest';

import type { ProjectContent as Content } from '../library/onDemand';
import type { AddedModule, ComponentNode } from '../model/types';

/**
 * One counter serves all the cases, so ids never repeat within this module. Arguments are
 * evaluated first, so inner nodes take the lower numbers: in a first call of
 * `screen(node('Button'))` the button is n1, its screen n2 and the navigator n3.
 */
let serial = 0;
/**
 * Without `reactType` the key is left out altogether, which stands for a node saved with its type
 * alone; such a node can only be matched by `type`.
 */
const node = (type: string, children: ComponentNode[] = [], reactType?: string): ComponentNode => ({
  id: `n${(serial += 1)}`,
  type,
  ...(reactType ? { reactType } : {}),
  properties: {},
  children,
});
const screen = (...children: ComponentNode[]) => node('Stack Navigator', [node('Screen', children, 'ViewWithProps')]);

async function freshModules() {
  // Clears the module registry once, before all three imports, so that they share one new graph:
  // the pieces in `VIEW_PIECES` are then the very ones `missingPieces` reads. Importing
  // `./classes` is also what registers the views' pieces by node type, so it has to happen before
  // `missingPieces` is asked.
  vi.resetModules();
  const onDemand = await import('../library/onDemand');
  const { VIEW_PIECES } = await import('./classes');
  const { blockTexts } = await import('../translations/i18n');
  return { ...onDemand, VIEW_PIECES, blockTexts };
}

describe('the views a project needs', () => {
  test.each<[string, Content, string[]]>([
    ['a screen of buttons and labels', { components: screen(node('Button'), node('Label', [], 'Text')) }, []],
    ['a slider', { components: screen(node('Slider', [], 'Slider')) }, ['Slider view']],
    ['a list view saved without its react type', { components: screen(node('List View')) }, ['data viewer']],
    ['a grid view', { components: screen(node('Grid View', [], 'DataViewer')) }, ['data viewer']],
    ['rich text inside a group', { components: screen(node('Group', [node('LabelRichText')])) }, ['rich text view']],
    ['a video recorder', { components: screen(node('Video Recorder')) }, ['VideoRecorder view']],
    [
      'a date picker, a time picker and a second date picker',
      { components: screen(node('DatePicker'), node('TimePicker'), node('DatePicker')) },
      ['DatePicker view', 'TimePicker view'],
    ],
    [
      'a canvas, a PDF reader, a video, a rating and a design import',
      { components: screen(node('Canvas'), node('PDFReader'), node('Video'), node('Rating'), node('Figma')) },
      ['Canvas view', 'Figma view', 'PDFReader view', 'Rating view', 'Video view'],
    ],
    [
      'a slider only inside an added module',
      {
        components: screen(node('Button')),
        modulesAddedToProject: [{ components: node('Module', [node('Slider')]) } as unknown as AddedModule],
      },
      ['Slider view'],
    ],
  ])('%s', async (_name, content, expected) => {
    const { missingPieces } = await freshModules();
    // Pieces other than views may be missing too, so the names are narrowed to those ending in "
    // view" and the one exception, "data viewer". Sorting makes the result independent of the
    // order in which the tree is walked.
    expect(
      missingPieces(content)
        .map((piece) => piece.name)
        .filter((name) => name.endsWith(' view') || name === 'data viewer')
        .sort(),
    ).toEqual(expected);
  });

  test('a loaded view is no longer missing', async () => {
    const { missingPieces, VIEW_PIECES } = await freshModules();
    const content = { components: screen(node('Slider'), node('Rating')) };
    // Loads one of the two pieces the content needs. The names are compared unfiltered below, so a
    // leftover piece of any kind would fail the test.
    await VIEW_PIECES.Slider.load();
    expect(missingPieces(content).map((piece) => piece.name)).toEqual(['Rating view']);
  });

  test('the video recorder brings the block texts its preview shows', async () => {
    const { VIEW_PIECES, blockTexts } = await freshModules();
    const { t } = await import('../translations/i18n');
    // Until the block texts are loaded, `t` answers a block key with the key itself; this pins the
    // starting state that the load has to change.
    expect(blockTexts.peek()).toBeUndefined();
    expect(t('blocks.Video Recorder.PreviewHere')).toBe('blocks.Video Recorder.PreviewHere');
    // The loader waits for the view's code and the block texts together, so the texts are already
    // there when `load()` resolves.
    await VIEW_PIECES.VideoRecorder.load();
    expect(blockTexts.peek()).not.toBeUndefined();
    expect(t('blocks.Video Recorder.PreviewHere')).not.toBe('blocks.Video Recorder.PreviewHere');
  });
});
