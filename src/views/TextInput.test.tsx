/*
 * These tests drive the text input through DOM events and check the state it writes, the events it
 * raises and what it shows. An editable input and a read-only one carry different test ids, which
 * is how the tests tell which of the two was drawn.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { TextInput } from './TextInput';

const input = (properties: Record<string, unknown>) =>
  node('screen', 'Screen', {}, [node('t1', 'TextInput', properties)]);

describe('TextInput', () => {
  test('typing writes Text into the screen state before Changes runs', () => {
    let seen: unknown;
    // `Changes` reads the state at the moment it runs, so `seen` proves the order: were the event
    // raised before the write, it would hold the old empty text.
    const view = renderView(
      TextInput,
      input({ Text: '', editable: true, Changes: () => (seen = view.propertiesOf('t1')?.Text) }),
      't1',
    );
    act(() => {
      fireEvent.change(dom.getByTestId('text-input'), { target: { value: 'hello' } });
    });
    expect(view.propertiesOf('t1')?.Text).toBe('hello');
    expect(seen).toBe('hello');
    expect((dom.getByTestId('text-input') as HTMLInputElement).value).toBe('hello');
  });

  test('raises Click on focus, Unfocus on blur and Submit on the submit key', () => {
    const Click = vi.fn();
    const Unfocus = vi.fn();
    const Submit = vi.fn();
    renderView(TextInput, input({ Text: 'x', editable: true, Click, Unfocus, Submit }), 't1');
    const field = dom.getByTestId('text-input');
    fireEvent.focus(field);
    fireEvent.blur(field);
    // Enter pressed in the field is what the web input treats as submit.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(Click).toHaveBeenCalledTimes(1);
    expect(Unfocus).toHaveBeenCalledTimes(1);
    // `Submit` must get no arguments at all; the key event is not passed through.
    expect(Submit).toHaveBeenCalledWith();
  });

  test('shows its hint with line breaks and its family unchanged', () => {
    // The doubled backslash makes this a literal backslash followed by an n, which the input has
    // to turn into a real line break.
    renderView(TextInput, input({ placeholder: 'one\\ntwo', Font: 'Open Sans', editable: true }), 't1');
    const field = dom.getByTestId('text-input') as HTMLInputElement;
    expect(field.placeholder).toBe('one\ntwo');
    // A pattern is used because the DOM may put quotes around a family name with a blank in it.
    expect(field.style.fontFamily).toMatch(/Open Sans/);
  });

  test('a read-only input is a one-line text that becomes editable with the next draw', () => {
    const view = renderView(TextInput, input({ Text: 'fixed', editable: false, style: { fontSize: 14 } }), 't1');
    expect(dom.getByTestId('noneditable-text-input').textContent).toBe('fixed');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(dom.queryByTestId('text-input')).toBeNull();
    view.setProps('t1', { editable: true });
    expect(dom.getByTestId('text-input')).toBeTruthy();
  });
});
