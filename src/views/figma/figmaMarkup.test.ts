// @vitest-environment node
import { describe, expect, test } from 'vitest';

import { rewriteFigmaMarkup } from './figmaMarkup';
import { parseMarkup } from './markupRenderer';

// Most expectations compare the whole markup string, so attribute order and blanks count. Each
// attribute is inserted directly after the tag name, so the one added last stands first.
describe('rewriting imported markup', () => {
  test('missing or empty markup draws nothing', () => {
    expect(rewriteFigmaMarkup({}).markup).toBeNull();
    expect(rewriteFigmaMarkup({ Figma: '', style: { width: 1 } }).markup).toBeNull();
  });

  test('two different borders both become the first one, read as width, style and colour', () => {
    const { markup } = rewriteFigmaMarkup({
      Figma:
        '<div style={{"border": "2px solid rgba(1,2,3,1)"}}><div style={{"border": "5px dashed rgba(9,9,9,0.5)"}}></div></div>',
    });
    // The first match supplies the text for every replacement, so the inner 5px dashed border also
    // becomes 2 and solid.
    const fixed = '"borderWidth": 2, "borderStyle": "solid", "borderColor": "rgba(1,2,3,1)"';
    expect(markup).toBe(`<div style={{${fixed}}}><div style={{${fixed}}}></div></div>`);
  });

  test('a border colour with blanks inside its parentheses is left as it is', () => {
    // The border pattern accepts only digits, commas and dots between the parentheses, so this one
    // does not match.
    const Figma = '<div style={{"border": "2px solid rgba(1, 2, 3, 1)"}}></div>';
    expect(rewriteFigmaMarkup({ Figma }).markup).toBe(Figma);
  });

  test('the first occurrence of the span text is bound, even inside a style value', () => {
    const { markup } = rewriteFigmaMarkup({
      Figma: '<span style={{"fontFamily": "Hello"}}>Hello</span>',
      Text: 'Bye',
    });
    expect(markup).toBe('<span style={{"fontFamily": "{ text }"}}>Hello</span>');
  });

  test('style entries of 0 and of other kinds are left out; texts are written escaped; x and y never', () => {
    const { markup } = rewriteFigmaMarkup({
      Figma: '<div style={{"width": 10}}></div>',
      style: {
        top: 0,
        left: 5,
        fontFamily: 'Say "hi"',
        shadowOffset: { width: 1 },
        x: 3,
        y: 4,
        styling: { color: 'red' },
      },
    });
    // The opening tag already has a plain inline style, so the entries go in before its closing
    // braces. `styling` is spread over the style first, which is how its colour gets here. The
    // doubled backslashes stand for single ones in the markup.
    expect(markup).toBe('<div style={{"width": 10, "left": 5, "fontFamily": "Say \\"hi\\"", "color": "red"}}></div>');
  });

  test('an img with a picture gets the picture and the asset attributes, and the style as a second attribute', () => {
    const { markup } = rewriteFigmaMarkup({
      Figma: '<img style={{"width": 10}} src="https://design.test/p.png"></img>',
      Picture: 'mine.png',
      assets: { 'mine.png': { name: 'mine.png' } },
      isCompanion: true,
      style: { height: 20 },
    });
    // The asset attributes now sit between the tag name and the old style, so the inline style is
    // no longer found there and the merged style becomes an attribute of its own. Dropping the
    // leading comma of its entries leaves the blank after the braces.
    expect(markup).toBe(
      '<img style={{ "height": 20}} assets={{"mine.png":{"name":"mine.png"}}} isCompanion={true}' +
        ' style={{"width": 10}} Picture="mine.png"></img>',
    );
  });

  test('a span without an inline style of plain characters gets the merged style and the screen', () => {
    // The `#` is outside the characters the inline style pattern accepts, which forces the
    // separate attribute.
    const { markup } = rewriteFigmaMarkup({ Figma: '<span style={{"color": "#fff"}}>a</span>', style: { width: 4 } });
    expect(markup).toBe('<span style={{ "width": 4}} screen={ screen } style={{"color": "#fff"}}>a</span>');
  });

  test('markup that refers to the styles binding gets the working style as state instead', () => {
    const { markup, styles } = rewriteFigmaMarkup({
      Figma: '<div style={styles}></div>',
      Text: 'x',
      Picture: 'p.png',
      style: { backgroundColor: 'red', whiteSpace: 'pre', width: 3, elevation: 2 },
    });
    // Text is bound only in a span and a picture only in an img, so this div stays unchanged. Both
    // props still count for the style: the picture removes the background colour, the text removes
    // the white space.
    expect(markup).toBe('<div style={styles}></div>');
    // Without any shadow entry the elevation goes too.
    expect(styles).toEqual({ width: 3 });
  });

  test('three lines of text with fixed white space give a line count of 3 and the clip mode', () => {
    const { markup } = rewriteFigmaMarkup({
      Figma: '<span style={{"whiteSpace": "pre", "color": "red"}}>Words</span>',
      Text: 'one\ntwo\nthree',
    });
    // The count comes from the Text prop split at line breaks, not from the imported words.
    // Removing the white space entry with its comma leaves the blank before "color".
    expect(markup).toBe('<span numberOfLines={+3} ellipsizeMode="clip" style={{ "color": "red"}}>{ text }</span>');
  });

  test.each([
    ['TextInput', '<TextInput onChangeText={ changes } value={ text } style={{"width": 1}}></TextInput>'],
    ['WebView', '<WebView URL={ url } style={{"width": 1}}></WebView>'],
    [
      'Video',
      '<Video File={ file } Visible={ true } assets={undefined} isCompanion={undefined} style={{"width": 1}}></Video>',
    ],
    ['Unknown', '<Unknown style={{"width": 1}}></Unknown>'],
  ])('the element becomes the component %s with its attributes', (BComponent, expected) => {
    // Both the opening and the closing tag are renamed. A component without attributes of its own,
    // such as Unknown, is renamed all the same.
    expect(rewriteFigmaMarkup({ Figma: '<div style={{"width": 1}}></div>', BComponent }).markup).toBe(expected);
  });

  test('a map element gets its attributes, and a set region its default deltas', () => {
    const result = rewriteFigmaMarkup({
      Figma: '<div></div>',
      BComponent: 'MapView',
      region: { latitude: 1, latitudeDelta: 0, longitudeDelta: 0.5 },
    });
    expect(result.markup).toBe(
      '<MapView region={ region } onRegionChangeComplete={ onRegionChangeComplete } provider="google"></MapView>',
    );
    // A delta of 0 counts as missing and becomes 0.09, while 0.5 is kept. The region is returned
    // only because a component is assigned.
    expect(result.region).toEqual({ latitude: 1, latitudeDelta: 0.09, longitudeDelta: 0.5 });
  });
});

// Each value holds a character that would end or break a quoted string if written raw, so these
// cases tie the escaping in the rewrite to the parser's reading of it.
test.each([
  ['a font family in quotes', '"Inter", sans-serif'],
  ['a backslash and a single quote', "C:\\fonts\\it's"],
  ['a line break', 'one\ntwo'],
])('a merged style value with %s reads back whole', (_name, value) => {
  const { markup } = rewriteFigmaMarkup({ Figma: '<div></div>', style: { width: 40, fontFamily: value } });
  const nodes = parseMarkup(markup!);
  // Exactly one node with one attribute: a badly escaped value could split the style or add
  // attributes.
  expect(nodes).toEqual([
    expect.objectContaining({
      name: 'div',
      attributes: [['style', expect.objectContaining({ kind: 'object' })]],
    }),
  ]);
  const [, style] = (nodes![0] as { attributes: [string, { entries: [string, { value: unknown }][] }][] })
    .attributes[0];
  // The parsed style is a list of key and entry pairs; turning it into a record makes the
  // comparison independent of their order.
  expect(Object.fromEntries(style.entries.map(([key, entry]) => [key, entry.value]))).toEqual({
    width: 40,
    fontFamily: value,
  });
});
