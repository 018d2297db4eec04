/*
 * Checks which elements the default generator produces and which props reach the view. Some tests
 * look only at the returned element, where null means not drawn; others render it and read the
 * result from the DOM. A function view and a class view are passed in turn, because the generator
 * hands a reference callback only to views that can hold one.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { Text, View } from 'react-native';
import { describe, expect, test } from 'vitest';

import { defaultReactComponentGenerator } from './elementGenerator';

/**
 * Writes a visible mark when Visible is false, so a test can tell from the text that the prop was
 * handed on.
 */
function Label(props: { Text?: string; Visible?: boolean; children?: React.ReactNode }) {
  return (
    <Text testID="label">
      {props.Text}
      {props.Visible === false ? ' (hidden)' : ''}
      {props.children}
    </Text>
  );
}

/**
 * Extending React.Component is what makes `holdsReference` answer true for this view.
 */
class Holder extends React.Component<{ children?: React.ReactNode }> {
  render() {
    return <>{this.props.children}</>;
  }
}

describe('default element generator', () => {
  test('an unsafe href never reaches the view; a web address does', () => {
    // The test id is built from the href the view received, so a removed href shows up as
    // 'box-none'.
    const Box = (props: { href?: string }) => <View testID={`box-${props.href ?? 'none'}`} {...props} />;
    render(
      <>
        {defaultReactComponentGenerator(Box, { href: 'javascript:alert(1)' })}
        {defaultReactComponentGenerator(Box, { href: 'https://example.com/' })}
      </>,
    );
    expect(screen.getByTestId('box-none').getAttribute('href')).toBeNull();
    expect(screen.getByTestId('box-https://example.com/').getAttribute('href')).toBe('https://example.com/');
  });

  // The columns after the title are type, isDndScreen, Visible and whether an element is expected.
  // Column and Layout differ on purpose: only the first counts as a layout container and survives
  // being hidden.
  test.each([
    ['a hidden label on a drag-and-drop screen', 'Label', true, false, false],
    ['a hidden label on a classic screen', 'Label', false, false, true],
    ['a hidden Column on a drag-and-drop screen', 'Column', true, false, true],
    ['a hidden Layout on a drag-and-drop screen', 'Layout', true, false, false],
    ['a label whose Visible is unset', 'Label', true, undefined, true],
  ])('%s: drawn %s', (_case, type, isDndScreen, Visible, drawn) => {
    const element = defaultReactComponentGenerator(Label, { type, isDndScreen, Visible, Text: 'Hi' }, []);
    expect(element !== null).toBe(drawn);
  });

  test('the classic screen still hands the view its Visible false', () => {
    // Without isDndScreen the generator does not return null, which is why the non-null mark holds
    // here.
    render(defaultReactComponentGenerator(Label, { type: 'Label', Visible: false, Text: 'Hi' }, [])!);
    expect(screen.getByTestId('label').textContent).toBe('Hi (hidden)');
  });

  test('the element gets a copy of the properties and the child elements', () => {
    const properties = { type: 'Label', Text: 'outer' };
    const element = defaultReactComponentGenerator(Label, properties, [<Text key="c">child</Text>])!;
    expect(element.props).not.toBe(properties);
    render(element);
    expect(screen.getByTestId('label').textContent).toBe('outerchild');
  });

  test('a reference callback reaches class views only; function views never get one', () => {
    const seen: unknown[] = [];
    // React also calls the callback with null on detaching; the guard keeps such calls out of the
    // list.
    const ref = (instance: unknown) => instance && seen.push(instance);
    render(defaultReactComponentGenerator(Holder, { ref, key: 'h' }, [])!);
    const record = { ref, key: 'l', Text: 'x' };
    render(defaultReactComponentGenerator(Label, record, [])!);
    // Both views were rendered with the same callback, so a length of one shows that the function
    // view did not get it.
    expect(seen).toHaveLength(1);
    // The record is the screen's, drawn again next time: it keeps its reference.
    expect(record.ref).toBe(ref);
    expect(seen[0]).toBeInstanceOf(Holder);
  });
});
