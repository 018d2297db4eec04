/*
 * Renders imported design markup and checks what stays fixed at mount and what follows the node.
 * The markup and its styles are taken once, while text, picture and address are bound at each
 * draw. Edits travel the other way: the text input and the map write into the node's properties,
 * which the tests read back from the tree. The map test runs on fake timers and the web viewer
 * test on memory pages, so neither needs real time or a real page.
 */
import { act, fireEvent, screen as dom, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { setWebViewComponent, webViewComponent } from '../platform/webView';
import { createMemoryWebViews } from '../platform/webView/memory';

import { node, renderView } from '../../test/viewHarness';
import { Figma } from './Figma';

afterEach(() => {
  // Puts real timers back even if the map test fails halfway; otherwise later tests that wait
  // would hang on a stopped clock.
  vi.useRealTimers();
});

const tree = (properties: Record<string, unknown>) => node('screen', 'Screen', {}, [node('f', 'Figma', properties)]);

describe('the design-import view', () => {
  test('a span shows the bound text and follows it, while the rewritten markup stays as at mount', () => {
    const view = renderView(
      Figma,
      tree({ Figma: '<span style={{"color": "red"}}>Imported</span>', Text: 'First', style: { width: 50 } }),
      'f',
    );
    expect(view.container.textContent).toBe('First');
    // All three properties change, but only the text may show: the new markup would replace the
    // span with a div, and the new width would be 99.
    view.setProps('f', { Text: 'Second', style: { width: 99 }, Figma: '<div></div>' });
    expect(view.container.textContent).toBe('Second');
    // The red comes from the markup and the 50 from the node's style at mount, merged into one
    // style.
    expect(dom.getByText('Second').getAttribute('style') ?? '').toMatch(/color: rgb\(255, 0, 0\); width: 50px/);
  });

  test('a text input writes "Text" back, and its Changes handler sees the committed text', () => {
    // The handler reads the tree at the moment it runs, so "new" in `seen` proves that the write
    // is committed before `Changes` is raised.
    let seen: unknown;
    const view = renderView(
      Figma,
      tree({ Figma: '<div style={{"width": 10}}></div>', BComponent: 'TextInput', Text: 'old' }),
      'f',
      { extra: { Changes: () => (seen = view.propertiesOf('f')?.Text) } },
    );
    const input = view.container.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('old');
    fireEvent.change(input, { target: { value: 'new' } });
    expect(view.propertiesOf('f')?.Text).toBe('new');
    expect(seen).toBe('new');
    expect(input.value).toBe('new');
  });

  test('a picture element is drawn by the image view, with the picture of the node', async () => {
    renderView(
      Figma,
      tree({
        Figma: '<img src="https://design.test/a.png"></img>',
        Picture: 'https://x.test/b.png',
        style: { width: 10, height: 10 },
      }),
      'f',
    );
    // The picture's size is looked up before it is drawn, so the address arrives after the first draw.
    await waitFor(() => expect(dom.getByTestId('rn-image').outerHTML).toContain('https://x.test/b.png'));
    expect(dom.getByTestId('rn-image').outerHTML).not.toContain('design.test');
  });

  // Columns after the name: whether `Click` is given, the target, the expected count of clicks and
  // the expected navigations. The target is set in both rows, so the first shows that `Click`
  // wins.
  test.each([
    ['both Click and NavigateTo: Click only', true, 'screen2', 1, []],
    ['NavigateTo alone: the screen navigates', false, 'screen2', 0, ['screen2']],
  ])('a tap with %s', (_name, withClick, NavigateTo, clicks, navigated) => {
    const Click = vi.fn();
    const view = renderView(Figma, tree({ Figma: '<div></div>', NavigateTo, style: { top: '10%', left: 4 } }), 'f', {
      extra: withClick ? { Click } : {},
    });
    fireEvent.click(dom.getByTestId('figma-touchable'));
    expect(Click).toHaveBeenCalledTimes(clicks);
    expect(view.calls.navigate).toEqual(navigated);
  });

  test('a map draws nothing, gets its default deltas at mount, and its region changes are written once a second', () => {
    vi.useFakeTimers();
    const view = renderView(
      Figma,
      tree({ Figma: '<div></div>', BComponent: 'MapView', region: { latitude: 5, latitudeDelta: 0 } }),
      'f',
    );
    expect(view.container.innerHTML).toBe('');
    // The zero `latitudeDelta` counts as missing and becomes 0.09, the absent `longitudeDelta`
    // becomes 0.04, and the given latitude is kept.
    expect(view.propertiesOf('f')?.region).toEqual({ latitude: 5, latitudeDelta: 0.09, longitudeDelta: 0.04 });
    const figma = view.instance() as { onRegionChangeComplete(region: unknown): void };
    const written: unknown[] = [];
    // Changes come at 0, 100, ... 1400 ms. Latitude 1 is written at 0; at 1000 the period ends
    // with 10, sent at 900, as its latest; 15, sent at 1400, waits for the end of the next period
    // at 2000.
    for (let i = 1; i <= 15; i++) {
      act(() => {
        figma.onRegionChangeComplete({ latitude: i });
        vi.advanceTimersByTime(100);
      });
      written.push(view.propertiesOf('f')?.region);
    }
    // The loop stops at 1500 ms, so this step to 2500 is needed to let the last pending write
    // happen.
    act(() => vi.advanceTimersByTime(1000));
    const distinct = [...new Set([...written, view.propertiesOf('f')?.region].map((r) => JSON.stringify(r)))];
    // The first change at once, the last of each period at its end, and the very last one after it.
    expect(distinct.map((r) => JSON.parse(r).latitude)).toEqual([1, 10, 15]);
  });

  test('a web viewer element shows the bound address, and follows it', async () => {
    // The web view component is a shared setting; the current one is kept here and restored in
    // `finally`.
    const original = webViewComponent();
    const webViews = createMemoryWebViews();
    setWebViewComponent(webViews.component);
    try {
      const view = renderView(
        Figma,
        tree({ Figma: '<div></div>', BComponent: 'WebView', URL: 'https://page.test/a' }),
        'f',
      );
      // The address reaches the page only after asynchronous work, so the check is retried until
      // the newest page shows it.
      await vi.waitFor(() => expect(webViews.pages.at(-1)?.props.source.uri).toBe('https://page.test/a'));
      view.setProps('f', { URL: 'https://page.test/b' });
      await vi.waitFor(() => expect(webViews.pages.at(-1)?.props.source.uri).toBe('https://page.test/b'));
    } finally {
      setWebViewComponent(original);
    }
  });

  test('without markup nothing is drawn', () => {
    const view = renderView(Figma, tree({ Text: 'x' }), 'f');
    expect(view.container.innerHTML).toBe('');
  });
});
