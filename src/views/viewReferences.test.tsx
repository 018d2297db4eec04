/*
 * Renders a whole small project and checks that block code can reach the drawn views by name. Each
 * test builds nodes, wraps them in an app with one screen and gets the running screen back from
 * showScreen, which hands it over through a global set by the screen's own code. Tests then call
 * methods on that screen as blocks would and compare its state with the page.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { renderTree } from '../../test/navigatorFixtures';
import type { ComponentNode } from '../model/types';

/**
 * The given properties are spread last, so a caller can override the default Visible: true. The id
 * doubles as the name.
 */
function node(id: string, type: string, reactType: string, properties: object = {}, children: ComponentNode[] = []) {
  return { id, type, reactType, name: id, properties: { Visible: true, ...properties }, children } as ComponentNode;
}

// Every visible view that block code can name: the ones drawn by function views among them.
const views = [
  node('Label1', 'Label', 'Text', { Text: 'Hello' }),
  node('Checkbox1', 'Checkbox', 'Checkbox', { Value: true }),
  node('List1', 'List Viewer', 'ListView', { TextItems: ['a', 'b'] }),
  node('Rich1', 'LabelRichText', 'TextRich'),
  node('Picker1', 'Picker', 'Picker', {}, [node('Item1', 'PickerItem', 'Picker.Item', { label: 'One', value: '1' })]),
];

/**
 * The screen's id must stay 'screen1', as showScreen files the block code under that key.
 */
function project(content: ComponentNode[]) {
  return {
    id: 'App',
    type: 'App',
    name: 'App',
    properties: {},
    children: [
      node('stack1', 'Stack Navigator', 'StackNavigator', { HeaderShown: false }, [
        node('screen1', 'Screen', 'ViewWithProps', {}, content),
      ]),
    ],
  } as ComponentNode;
}

interface FoundScreen {
  state: object;
  getComponentInstance(reference: string): unknown;
  callMethod(reference: string, method: string, args: unknown[]): unknown;
  getProp(reference: string, property: string, state: object): unknown;
}

// Runs the screen and answers it as its block code sees it (`this`).
async function showScreen(content: ComponentNode[], code = '') {
  const holder = globalThis as { screenOfTest?: FoundScreen };
  // The first line of the screen's code stores `this` in the global; the test's own code runs
  // after it in the same scope.
  renderTree({
    components: project(content),
    blockly: { screen1: { code: `globalThis.screenOfTest = this;\n${code}`, xml: '' } } as never,
    isCompanion: true,
  });
  await act(async () => {
    // One timer turn inside act lets work queued by the first render finish, and its state updates
    // apply, before the screen is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const screen = holder.screenOfTest as FoundScreen;
  // Removed so that a later test whose screen code never ran gets undefined rather than this
  // test's screen.
  delete holder.screenOfTest;
  return screen;
}

test('block code finds each drawn view by its name and calls a member on it', async () => {
  const screen = await showScreen(views);
  // The picker's item is nested in views[4], so it is added by hand; that index must follow the
  // order of the list.
  for (const { id } of [...views, views[4].children[0]]) {
    expect(screen.getComponentInstance(id), id).toBeTruthy();
  }
  // A drawn label is the page's own element: its members answer.
  const label = screen.getComponentInstance('Label1') as HTMLElement;
  expect(label.textContent).toBe('Hello');
  expect(screen.callMethod('Label1', 'getAttribute', ['data-testid'])).toBe('label');
  // The checkbox's is its control: clicking it through block code unticks the box.
  expect((screen.getComponentInstance('Checkbox1') as HTMLInputElement).checked).toBe(true);
  act(() => {
    screen.callMethod('Checkbox1', 'click', []);
  });
  expect(screen.getProp('Checkbox1', 'Value', screen.state)).toBe(false);
});

describe('the picker', () => {
  const picker = () =>
    node('Picker1', 'Picker', 'Picker', { selectedValue: '1' }, [
      node('Item1', 'PickerItem', 'Picker.Item', { label: 'One', value: '1' }),
      node('Item2', 'PickerItem', 'Picker.Item', { label: 'Two', value: '2' }),
    ]);
  // Reads the options from the page on each call, so it shows what is drawn now and not what the
  // picker was given at first.
  const labels = () => Array.from((dom.getByTestId('picker') as HTMLSelectElement).options).map((o) => o.text);

  test('block methods add, count and remove items after the authored ones', async () => {
    const screen = await showScreen([picker()]);
    // Each call has its own act, so its change is rendered before labels() looks. The answer
    // leaves through an outer variable because the act callback returns nothing.
    const call = (method: string, ...args: unknown[]) => {
      let answer: unknown;
      act(() => {
        answer = screen.callMethod('Picker1', method, args);
      });
      return answer;
    };
    // Counting right after a change, before any render, sees it.
    act(() => {
      // Both calls share one act, which holds back the render until its end: the count of 3 is the
      // two authored items plus the new one, not yet drawn.
      screen.callMethod('Picker1', 'addItem', ['Three', '3', 'red']);
      expect(screen.callMethod('Picker1', 'countItems', [])).toBe(3);
    });
    call('addItems', ['Four', 'Five']);
    call('addItemsViaObjects', [{ label: 'Six', value: 6 }, 'Seven']);
    expect(labels()).toEqual(['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven']);
    expect(call('countItems')).toBe(7);
    // Positions count from 1 and shift after each removal. Removing 1 takes One, leaving Two,
    // Three, Four and so on; removing 3 then takes Four.
    call('removeItem', 1);
    call('removeItem', 3);
    expect(labels()).toEqual(['Two', 'Three', 'Five', 'Six', 'Seven']);
    expect(call('countItems')).toBe(5);
    // Five items remain, so 9 is past the end. These calls bypass the helper because the error is
    // expected to come straight out of callMethod.
    expect(() => screen.callMethod('Picker1', 'removeItem', [9])).toThrow('There is no item at position 9');
    expect(() => screen.callMethod('Picker1', 'addItems', ['Eight'])).toThrow('addItems needs a list');
  });

  test('picking a value writes it back and raises ValueChanged with it', async () => {
    // The handler writes back a copy of the whole state. Run before the picked value was
    // committed, it could put the old selection back, so the two checks at the end together cover
    // the order of commit and event.
    const screen = await showScreen(
      [picker(), node('Label1', 'Label', 'Text', { Text: '' })],
      `this.setProp('Picker1', 'ValueChanged', function (value) {
        var pending = Object.assign({}, this.state);
        this.setComponentProp('Label1', 'Text', 'picked ' + value, pending);
        this.setState(pending);
      }.bind(this), state);`,
    );
    await act(async () => {
      fireEvent.change(dom.getByTestId('picker'), { target: { value: '2' } });
    });
    expect(screen.getProp('Picker1', 'selectedValue', screen.state)).toBe('2');
    expect(dom.getByText('picked 2')).toBeTruthy();
  });
});
