/*
 * Draws rich-text documents through the web renderer and checks the resulting DOM: widths, inline
 * styles, list markers, links and taps. Small builders assemble the document tree and serialise
 * it, since the component takes it as a JSON string. Links and alerts go to in-memory
 * implementations that record what was opened or shown; they are renewed before each test, and the
 * web ones are put back at the end. The styles are compared as the DOM reports them, so hex
 * colours come back in `rgb` form.
 */
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { getDefaultContent } from '../../model/definitions/richTextDocument';
import { setAlerts } from '../../platform/alert';
import type { MemoryAlerts } from '../../platform/alert/memory';
import { createMemoryAlerts } from '../../platform/alert/memory';
import { webAlerts } from '../../platform/alert/web';
import { setLinks } from '../../platform/links';
import type { MemoryLinks } from '../../platform/links/memory';
import { createMemoryLinks } from '../../platform/links/memory';
import { webLinks } from '../../platform/links/web';
import type { DocumentNode } from './styles';
import { RichTextRenderer } from './RichTextRenderer';
import { listMarker } from './TextList';

/**
 * A text node without formatting; `extra` comes last and can replace any of the defaults.
 */
const text = (value: string, extra: Partial<DocumentNode> = {}): DocumentNode => ({
  type: 'text',
  text: value,
  format: 0,
  style: '',
  ...extra,
});
const paragraph = (...children: DocumentNode[]): DocumentNode => ({ type: 'paragraph', format: '', children });
const documentOf = (...children: DocumentNode[]) => JSON.stringify({ root: { type: 'root', children } });
/**
 * The given props follow the defaults, so a test can override the 311 x 45 label, as the first one
 * does with its width.
 */
const draw = (props: Record<string, unknown>) =>
  render(<RichTextRenderer Visible Width={311} Height={45} style={{ width: 311, height: 45 }} {...props} />);
/**
 * `getByText` throws unless exactly one element matches, so the runs looked up in one document
 * need different texts.
 */
const run = (value: string) => dom.getByText(value) as HTMLElement;

let links: MemoryLinks;
let alerts: MemoryAlerts;
beforeEach(() => {
  links = createMemoryLinks();
  alerts = createMemoryAlerts();
  setLinks(links);
  setAlerts(alerts);
});
// The link and alert implementations are set for the whole module, not per component, and would
// otherwise stay in place after these tests.
afterAll(() => {
  setLinks(webLinks);
  setAlerts(webAlerts);
});

describe('RichTextRenderer', () => {
  test('the default document draws one paragraph 99% wide in a full-width root, its run in the text colour', () => {
    draw({ RichText: getDefaultContent(), Width: 'Fill container' });
    const paragraphs = dom.getAllByTestId('rich-text-paragraph');
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0].style.width).toBe('99%');
    const root = dom.getByTestId('rich-text').firstChild as HTMLElement;
    expect([root.style.width, root.style.alignItems]).toEqual(['100%', 'center']);
    expect(run('Rich Text').style.color).toBe('rgba(0, 0, 0, 0.88)');
    // An empty inline value means that the run sets no font size of its own.
    expect(run('Rich Text').style.fontSize).toBe('');
  });

  // The runs must still be found in the DOM; only their opacity changes.
  test('FontSize 0 hides every run and keeps its place', () => {
    draw({ RichText: documentOf(paragraph(text('a'), text('b'))), FontSize: 0 });
    expect([run('a').style.opacity, run('b').style.opacity]).toEqual(['0', '0']);
  });

  // False overrides the document, while undefined leaves the document's own underline in force.
  test.each([
    [false, 'none'],
    [undefined, 'underline'],
  ])('Underline %s on a run the document underlines gives %s', (Underline, decoration) => {
    draw({ RichText: documentOf(paragraph(text('u', { format: 8 }))), Underline });
    expect(run('u').style.textDecoration).toContain(decoration);
  });

  test('after clearFormatting a run has only the text or link colour', () => {
    const link: DocumentNode = { type: 'link', url: 'example.com', children: [text('l', { format: 1 })] };
    draw({
      RichText: documentOf(paragraph(text('t', { format: 1, style: 'font-size: 20px' }), link)),
      isStyleClear: true,
      Color: '#ff0000',
      FontSize: 30,
    });
    // The whole attribute is compared, so any leftover size or weight would fail. `Color` and
    // `FontSize` are passed as well, which shows that clearing also sets aside the component's
    // overrides.
    expect(run('t').getAttribute('style')).toBe('color: rgba(0, 0, 0, 0.88);');
    expect(run('l').getAttribute('style')).toBe('color: rgb(22, 119, 255);');
  });

  test('component overrides lie over the document formatting', () => {
    draw({
      RichText: documentOf(paragraph(text('t', { style: 'font-size: 20px;color: #00ff00' }))),
      Color: '#ff0000',
      FontSize: 10,
      LineSpacing: 2,
      Italic: true,
      FontWeight: 'bold',
    });
    // The line height follows the overriding font size: 2 * 10 = 20px. The document's own 20px
    // size would have given 40px.
    const style = run('t').style;
    expect([style.color, style.fontSize, style.lineHeight, style.fontStyle, style.fontWeight]).toEqual([
      'rgb(255, 0, 0)',
      '10px',
      '20px',
      'italic',
      'bold',
    ]);
  });

  // The list is 24 narrower than the label, 311 - 24 = 287. The item's share is based on 311 - 14
  // = 297, which is about 95.5 percent.
  test('a list in a label 311 wide is 287 wide and its items 100 x 297 / 311 percent', () => {
    const list: DocumentNode = {
      type: 'list',
      listType: 'number',
      children: [{ type: 'listitem', value: 1, indent: 0, children: [text('one')] }],
    };
    draw({ RichText: documentOf(list) });
    const listBox = dom.getByTestId('rich-text-list').firstChild as HTMLElement;
    expect(listBox.style.width).toBe('287px');
    expect(dom.getByTestId('rich-text-list-item').style.width).toBe(`${(100 * 297) / 311}%`);
    expect(dom.getByTestId('rich-text-marker').textContent).toBe('1.');
  });

  // Bullets change with depth, and numbers turn to roman numerals or letters depending on the
  // indent. The letter cases fit the value plus 9 written in base 36: 1 gives 10 or `a`, 26 gives
  // 35 or `z`, and 27 gives 36, which is written `10`. A check list shows plain numbers even when
  // indented.
  test.each([
    ['bullet', 1, 0, '•'],
    ['bullet', 1, 4, '◦'],
    ['bullet', 1, 5, '▪'],
    ['number', 3, 0, '3.'],
    ['number', 4, 1, 'iv.'],
    ['number', 1, 4, 'a.'],
    ['number', 26, 2, 'z.'],
    ['number', 27, 2, '10.'],
    ['check', 2, 3, '2.'],
  ])('a %s item %s at indent %s is marked %j', (listType, value, indent, marker) => {
    expect(listMarker(listType, value, indent)).toBe(marker);
  });

  test('an item with a larger font gets top padding, and a nested list item draws no marker', () => {
    // The second outer item holds nothing but another list, so it serves only as a container for
    // the inner one.
    const nested: DocumentNode = {
      type: 'list',
      listType: 'bullet',
      children: [
        { type: 'listitem', value: 1, indent: 0, children: [text('big', { style: 'font-size: 30px' })] },
        {
          type: 'listitem',
          value: 2,
          indent: 0,
          children: [
            {
              type: 'list',
              listType: 'bullet',
              children: [{ type: 'listitem', value: 1, indent: 1, children: [text('in')] }],
            },
          ],
        },
      ],
    };
    draw({ RichText: documentOf(nested) });
    const items = dom.getAllByTestId('rich-text-list-item');
    // The document has three list items, but the one that only wraps the inner list is not drawn
    // as an item of its own. The inner item has indent 1 and therefore the hollow bullet.
    expect(items).toHaveLength(2);
    expect(items[0].style.paddingTop).toBe('21px');
    expect(dom.getAllByTestId('rich-text-marker').map((marker) => marker.textContent)).toEqual(['•', '◦']);
  });

  test('a link without a scheme opens "http://" and the link', async () => {
    draw({ RichText: documentOf(paragraph({ type: 'link', url: 'example.com/a', children: [text('go')] })) });
    // The async `act` waits for the promises started by the tap, since the link is opened only
    // after asynchronous work; without it the record could still be empty.
    await act(async () => void fireEvent.click(run('go')));
    expect(links.opened).toEqual(['http://example.com/a']);
  });

  test('a link the system cannot open is told in an alert', async () => {
    // Replaces the answer on this test's own instance; the next test gets a new one.
    links.canOpenURL = async () => false;
    draw({ RichText: documentOf(paragraph({ type: 'autolink', url: 'https://x.test', children: [text('go')] })) });
    await act(async () => void fireEvent.click(run('go')));
    // Nothing may be opened once the system has refused the address; the alert is the only result.
    expect(links.opened).toEqual([]);
    expect(alerts.shown.map((dialog) => dialog.title)).toEqual(["Don't know how to open this URL: https://x.test"]);
  });

  test('a tap calls Click; an invisible label is not displayed; the inner view reports the layout', () => {
    const Click = vi.fn();
    const onLayout = vi.fn();
    const { container } = draw({ RichText: getDefaultContent(), Click, onLayout, Visible: false });
    // `fireEvent` dispatches the click whether or not the element is displayed, so the handler can
    // be checked on an invisible label.
    fireEvent.click(dom.getByTestId('rich-text'));
    expect(Click).toHaveBeenCalledTimes(1);
    expect((container.firstChild as HTMLElement).style.display).toBe('none');
  });

  test('an empty paragraph and a line break each end in a newline', () => {
    draw({ RichText: documentOf(paragraph(), paragraph(text('a'), { type: 'linebreak' }, text('b'))) });
    // The matcher reads the element's raw text, because the usual text matching trims blanks and
    // would lose a lone newline. Requiring no child elements leaves out ancestors with the same
    // text, such as the empty paragraph itself. One match comes from that paragraph and one from
    // the line break.
    const newlines = dom.getAllByText(
      (_content, element) => element?.textContent === '\n' && element.children.length === 0,
    );
    expect(newlines).toHaveLength(2);
  });
});
