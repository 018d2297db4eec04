// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { getDefaultContent, richTextCustomSetter, textCustomSetter } from './richTextDocument';

/**
 * The key order matters here: the result is serialised and compared as a string with the written
 * template, so the keys must follow the template's order.
 */
function documentFor(text: string) {
  const textNode = { detail: 0, format: 0, mode: 'normal', style: 'normal', text, type: 'text', version: 1 };
  const paragraph = { children: [textNode], direction: 'ltr', format: '', indent: 0, type: 'paragraph', version: 1 };
  return { root: { children: [paragraph], direction: 'ltr', format: '', indent: 0, type: 'root', version: 1 } };
}

/** The documented layout: a line break, two-space pretty JSON indented two further spaces, a line break. */
function laidOut(document: unknown): string {
  // Serialising separately and indenting each line rebuilds the layout independently of the
  // template literal, so a stray space in either one shows up.
  const pretty = JSON.stringify(document, null, 2)
    .split('\n')
    .map((line) => `  ${line}`)
    .join('\n');
  return `\n${pretty}\n`;
}

/**
 * Parsing is part of the check: a document that is not valid JSON throws here and fails the test
 * that called it.
 */
function textOf(richText: unknown): string {
  return JSON.parse(richText as string).root.children[0].children[0].text;
}

describe('getDefaultContent', () => {
  // Only a missing text falls back to 'Rich Text'; the empty text is a real value and must stay
  // empty.
  it.each([
    ['no text', undefined, 'Rich Text'],
    ['the empty text', '', ''],
    ['an ordinary text', 'Hello, world', 'Hello, world'],
  ])('writes the default document for %s in the fixed layout', (_case, text, shown) => {
    expect(getDefaultContent(text)).toBe(laidOut(documentFor(shown)));
  });

  it('turns double quotes into single quotes', () => {
    const content = getDefaultContent('say "hi"');
    expect(content).toBe(laidOut(documentFor("say 'hi'")));
    expect(textOf(content)).toBe("say 'hi'");
  });

  // The inputs are written with source escapes: 'C:\\path\\q' is C:\path\q. Neither \p nor \q
  // starts a JSON escape, so each backslash is doubled in the document and parses back to one. In
  // the last row the quote becomes a single one first, which leaves \' and so a backslash that
  // must be doubled too.
  it.each([
    ['a raw line feed', 'one\ntwo', 'one\ntwo'],
    ['a raw carriage return and tab', 'a\rb\tc', 'a\rb\tc'],
    ['another control character', 'bell\u0007', 'bell\u0007'],
    ['a backslash that starts no escape', 'C:\\path\\q', 'C:\\path\\q'],
    ['a backslash at the end', 'ends with \\', 'ends with \\'],
    ['an unfinished unicode escape', '\\u12', '\\u12'],
    ['a quote after a backslash', 'back\\"slash', "back\\'slash"],
  ])('gives a document that parses for %s', (_case, text, parsedText) => {
    expect(textOf(getDefaultContent(text))).toBe(parsedText);
  });

  it('keeps escape sequences that callers wrote themselves', () => {
    // The input holds a backslash and an n, not a line feed. The pair is kept as it stands, so it
    // turns into a line feed only when the document is parsed.
    expect(textOf(getDefaultContent('one\\ntwo'))).toBe('one\ntwo');
    expect(textOf(getDefaultContent('a\\\\b'))).toBe('a\\b');
    expect(getDefaultContent('one\\ntwo')).toContain('"text": "one\\ntwo",');
  });
});

describe('textCustomSetter', () => {
  // Columns are the value given, the Text stored and the text the document parses to. C:\files
  // shows the difference from the plain default document: \f is a JSON escape, but this setter
  // spares only \n, \r and \t, so it stores two backslashes, which parse back to one.
  it.each([
    ['two lines', 'one\ntwo', 'one\\ntwo', 'one\ntwo'],
    ['a carriage return and a tab', 'a\rb\tc', 'a\\rb\\tc', 'a\rb\tc'],
    ['a single backslash before another letter', 'C:\\files', 'C:\\\\files', 'C:\\files'],
    ['a backslash before n, which the document reads as a line feed', 'C:\\new', 'C:\\new', 'C:\new'],
    ['a trailing backslash', 'end\\', 'end\\\\', 'end\\'],
    ['the text "null"', 'null', 'null', 'null'],
    ['a number as text', '42', '42', '42'],
    ['a quoted text', '"quoted"', '"quoted"', "'quoted'"],
    ['a control character', 'x\u0001y', 'x\u0001y', 'x\u0001y'],
  ])('stores %s as a one-paragraph document', (_case, value, storedText, documentText) => {
    // Color stands for unrelated properties, which must survive when the setter replaces the
    // record.
    const node = { properties: { Text: 'old', Color: 'red' } };
    textCustomSetter(value, node);
    expect(node.properties.Text).toBe(storedText);
    expect(node.properties.Color).toBe('red');
    expect(textOf((node.properties as Record<string, unknown>).RichText)).toBe(documentText);
  });

  it('stores the JSON of a document as that document, with its text content as Text', () => {
    // `textContent` sits beside `root` at the top level. This compact JSON has no backslashes or
    // line breaks, so the setter's escaping leaves it unchanged and it can be compared exactly.
    const json = JSON.stringify({ ...documentFor('inside'), textContent: 'inside' });
    const node: { properties: Record<string, unknown> } = { properties: {} };
    textCustomSetter(json, node);
    expect(node.properties.RichText).toBe(json);
    expect(node.properties.Text).toBe('inside');

    const withoutContent = JSON.stringify(documentFor('inside'));
    textCustomSetter(withoutContent, node);
    expect(node.properties.RichText).toBe(withoutContent);
    // The key must be present with the value undefined: the setter overwrites the 'inside' left by
    // the first call, and a plain undefined check could not tell that from a missing key.
    expect('Text' in node.properties && node.properties.Text === undefined).toBe(true);
  });

  it('replaces the properties record instead of changing it', () => {
    const before = { Text: 'old' };
    // The node shares its record with `before`, so a setter that wrote into the record would
    // change both.
    const node = { properties: before };
    textCustomSetter('new', node);
    expect(before).toEqual({ Text: 'old' });
    expect(node.properties).not.toBe(before);
  });

  it('writes a number given by blocks as its text', () => {
    const node: { properties: Record<string, unknown> } = { properties: {} };
    // The number becomes '7', which parses as JSON but is not an object, so it is wrapped as text
    // and not taken for a document.
    textCustomSetter(7, node);
    expect(node.properties.Text).toBe('7');
    expect(textOf(node.properties.RichText)).toBe('7');
  });
});

describe('richTextCustomSetter', () => {
  it('wraps a plain word into the default document and mirrors it in Text', () => {
    const node: { properties: Record<string, unknown> } = { properties: {} };
    richTextCustomSetter('word', node);
    expect(node.properties.RichText).toBe(getDefaultContent('word'));
    expect(node.properties.Text).toBe('word');
  });

  // Each value gets past `JSON.parse` and is turned down by a later rule: null and the primitives,
  // then the array, then objects whose `root` is falsy or missing.
  it.each([['null'], ['0'], ['true'], ['"text"'], ['[1]'], ['{"root": 0}'], ['{"root": ""}'], ['{"other": 1}']])(
    'takes %s, which parses but is no document, as text',
    (value) => {
      const node: { properties: Record<string, unknown> } = { properties: {} };
      richTextCustomSetter(value, node);
      expect(node.properties.Text).toBe(value);
      // Text keeps the double quotes as given, while the document holds single ones, so the two
      // differ for rows such as '"text"'.
      expect(textOf(node.properties.RichText)).toBe(value.replace(/"/g, "'"));
    },
  );

  it('keeps a document as it is, Text following its text content', () => {
    const node: { properties: Record<string, unknown> } = { properties: { Text: 'old' } };
    // The default document has no `textContent`, so the old Text is replaced by undefined instead
    // of surviving beside a document it does not describe.
    const content = getDefaultContent();
    richTextCustomSetter(content, node);
    expect(node.properties.RichText).toBe(content);
    expect(node.properties.Text).toBeUndefined();
  });
});
