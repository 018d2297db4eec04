/*
 * Checks which attributes, names and child texts of a markup string end up in the drawn
 * components. The `draw` helper maps both `div` and `span` to one component that writes the props
 * it received as JSON into a data attribute, and most tests parse that JSON back. JSON drops
 * members that are undefined, so a prop that resolved to undefined looks the same here as one that
 * was never passed.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { describe, expect, test } from 'vitest';

import { MarkupRenderer, parseMarkup } from './markupRenderer';

/**
 * Children are split off before serialising, so the JSON holds attributes alone, and they are
 * still drawn so that nested text can be checked.
 */
function Box(props: Record<string, unknown>) {
  const { children, ...rest } = props;
  return <section data-props={JSON.stringify(rest)}>{children as React.ReactNode}</section>;
}

/**
 * `hrefAttrs` is admitted here, so when the href test finds it missing, the link step has removed
 * it and not this set.
 */
const ATTRIBUTES = new Set(['style', 'lines', 'mode', 'flag', 'value', 'gone', 'href', 'hrefAttrs']);

const draw = (markup: string, bindings: Record<string, unknown> = {}) =>
  render(
    <MarkupRenderer markup={markup} components={{ div: Box, span: Box }} bindings={bindings} attributes={ATTRIBUTES} />,
  ).container;

describe('the markup renderer', () => {
  test('attributes are read as data: records, numbers, texts, flags and bound names', () => {
    const container = draw(
      '<div style={{"width": 10, "color": "red", nested: {a: [1, -2.5]}}} lines={+3} mode="clip" flag value={ text } gone={ missing } />',
      { text: 'bound' },
    );
    expect(JSON.parse(container.querySelector('section')!.dataset.props!)).toEqual({
      style: { width: 10, color: 'red', nested: { a: [1, -2.5] } },
      lines: 3,
      mode: 'clip',
      flag: true,
      value: 'bound',
    });
  });

  test('attributes the caller does not name are left out', () => {
    const container = draw('<div style={{"width": 1}} onClick="x" dangerouslySetInnerHTML={{"__html": "<b>x</b>"}} />');
    expect(JSON.parse(container.querySelector('section')!.dataset.props!)).toEqual({ style: { width: 1 } });
  });

  // The tab case matters because URL parsers drop tabs inside an address, which joins the scheme
  // together again. `/relative` has no scheme of its own and is dropped too.
  test.each([
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['/relative', undefined],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['tel:+1555', 'tel:+1555'],
  ])('an href of %j reaches the component as %j', (href, expected) => {
    const container = draw(`<span href="${href}" hrefAttrs={{"target": "_top"}}>x</span>`);
    const props = JSON.parse(container.querySelector('section')!.dataset.props!);
    expect(props.href).toBe(expected);
    expect(props.hrefAttrs).toBeUndefined();
  });

  test('texts inside braces read backslash escapes; attribute texts are taken as written', () => {
    const container = draw(
      '<div style={{"fontFamily": "\\"Inter\\", sans\\u002dserif", \'k\': \'it\\\'s\'}} mode="a\\b" />',
    );
    expect(JSON.parse(container.querySelector('section')!.dataset.props!)).toEqual({
      style: { fontFamily: '"Inter", sans-serif', k: "it's" },
      mode: 'a\\b',
    });
  });

  test('text and bound children are drawn; tags outside the map are left out with what they hold', () => {
    // `span` is in the map, yet "hidden" disappears because its parent `p` is not.
    const container = draw('<div><span>{ text }</span><p><span>hidden</span></p> plain</div>', { text: 'Hi' });
    expect(container.textContent).toBe('Hi plain');
  });

  // In order: input ending inside an open tag, a closing name that differs, an object entry
  // without a value, and a name followed by `(` where `}` must come.
  test.each([['<div>'], ['<div></span>'], ['<div style={{"a": }}></div>'], ['<div a={alert(1)}></div>']])(
    'unreadable markup %s draws nothing',
    (markup) => {
      expect(parseMarkup(markup)).toBeNull();
      expect(draw(markup).innerHTML).toBe('');
    },
  );

  test('names resolve only through the bindings', () => {
    const container = draw('<div value={ constructor } other={ toString } />', {});
    expect(container.querySelector('section')!.dataset.props).toBe('{}');
  });
});
