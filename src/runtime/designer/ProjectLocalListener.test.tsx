/*
 * Plays the editor page's part: it dispatches project messages on the window and checks what the
 * listener hands to the navigator tree. The tree is replaced by a stub that stores its props on
 * every render, so the latest entry shows what would run now. Messages going the other way are
 * collected in a second array. Both arrays are emptied before each test and the page address is
 * reset after it, since the listener reads the address too.
 */
import { act, render, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { DataSourceManagerCore } from '../../library/DataSourceManager';
import { ProjectLocalListener } from './ProjectLocalListener';

const runs: Record<string, any>[] = [];

// Vitest lifts this call above the imports. The stub touches the runs array only when it renders,
// by which time the array exists.
vi.mock('../navigator/NavigatorTree', () => ({
  NavigatorTree(props: Record<string, any>) {
    runs.push(props);
    return null;
  },
}));

const sent: any[] = [];
const record = (event: Event) => sent.push((event as CustomEvent).detail.value);

beforeEach(() => {
  runs.length = 0;
  sent.length = 0;
  window.addEventListener('ForSimplePhoneScreen', record);
});

afterEach(() => {
  window.removeEventListener('ForSimplePhoneScreen', record);
  // Otherwise a query string set by one test would still be read in the next.
  window.history.replaceState(null, '', '/');
});

const last = () => runs[runs.length - 1];
/**
 * The listener finishes its work after an await of its own, so tests await this call to let the
 * last steps run.
 */
const fromPage = (detail: unknown) => act(() => void window.dispatchEvent(new CustomEvent('ForCompanion', { detail })));

/**
 * A small but complete project; extra replaces whole top-level fields, as with a readOnly of true.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  components: { id: 'nav', type: 'Stack Navigator', children: [{ id: 's1', type: 'Screen' }] },
  apiComponents: { ApiContainer: { id: 'api', type: 'ApiContainer', children: [] } },
  localDataSources: ['local'],
  dataSourceLinks: ['link'],
  publishedModuleLinks: [{ id: 'ml1', publishedModule: { _id: 'pm1', name: 'Mod' } }],
  readOnly: false,
  projectName: 'Shop',
  ...extra,
});

/**
 * The fake manager writes its calls into one list, which keeps their order across the three
 * methods. Given props come last and can replace the defaults, the manager included.
 */
function mount(props: Record<string, unknown> = {}) {
  const calls: string[] = [];
  const dataSourceManager = {
    setLocalDataSources: (list: unknown) => calls.push(`local:${String(list)}`),
    setDataSourceLinks: (list: unknown) => calls.push(`links:${String(list)}`),
    resetInMemoryDataSources: () => calls.push('reset'),
  };
  const view = render(<ProjectLocalListener dndScreenId="s1" dataSourceManager={dataSourceManager} {...props} />);
  return { view, calls };
}

describe('the project listener', () => {
  test('asks the page for the project once mounted, and draws no screen before it comes', () => {
    mount();
    expect(sent).toEqual([{ type: 'requestProjectData', screenId: 's1' }]);
    // The empty list is the listener's initial state, since nothing has answered the request yet.
    expect(last().components.children).toEqual([]);
    expect(last().isDndEditor).toBe(true);
  });

  test('runs the project the page sends, with the selection and the app id of the page address', async () => {
    window.history.replaceState(null, '', '/designer?projectId=app7');
    const { calls } = mount();
    const value = { project: project(), screenId: 's1', selectedComponentId: 'c1', activePanel: 'comment' };
    await fromPage({ type: 'projectData', value });
    // The order matters: the reset copies from the sources, so it has to follow both setters.
    expect(calls).toEqual(['local:local', 'links:link', 'reset']);
    expect(last()).toMatchObject({
      components: value.project.components,
      appId: 'app7',
      selectedComponentId: 'c1',
      activePanel: 'comment',
      dndScreenId: 's1',
      liveTestScreenId: 's1',
      isReadOnly: false,
      isDndEditor: true,
      projectName: 'Shop',
    });
    // The module link goes in with only a nested publishedModule; the tree must get it with
    // publishedModuleId filled in, here pm1.
    expect(last().modulesAddedToProject).toEqual([expect.objectContaining({ id: 'ml1', publishedModuleId: 'pm1' })]);
  });

  // Uses the real data source manager, so it covers the effect of the reset and not just the call.
  test('the in-memory data sources the page sends are what the running project reads, each time anew', async () => {
    // Builds one source with one collection and a row per title: a and b become the rows r0 and
    // r1.
    const notes = (titles: string[]) => [
      {
        id: 'L1',
        dataSource: {
          collections: [
            { id: 'C1', data: titles.map((title, i) => ({ id: `r${i}`, values: [{ fieldId: 'f1', value: title }] })) },
          ],
        },
      },
    ];
    const dataSourceManager = new DataSourceManagerCore();
    render(<ProjectLocalListener dndScreenId="s1" dataSourceManager={dataSourceManager} />);
    const titles = () =>
      dataSourceManager
        .getInMemoryDataSourceAllValues({ dataSourceLinkId: 'L1', collectionId: 'C1' })
        .map((row) => row.values[0].value);
    await fromPage({ type: 'projectData', value: { project: project({ localDataSources: notes(['a', 'b']) }) } });
    expect(titles()).toEqual(['a', 'b']);
    // Changes the working copy between two projects. The next project must replace that copy
    // whole, so only c is left.
    dataSourceManager.createInMemoryLocalDataSourceData({ dataSourceLinkId: 'L1', collectionId: 'C1', values: [] });
    await fromPage({ type: 'projectData', value: { project: project({ localDataSources: notes(['c']) }) } });
    expect(titles()).toEqual(['c']);
  });

  // Either flag is enough. The blocked flag travels beside the project in the message, not inside
  // it.
  test.each([
    [{ readOnly: false }, true, true],
    [{ readOnly: true }, false, true],
    [{ readOnly: false }, false, false],
  ])('project %o with a blocked account %s is read-only: %s', async (extra, isAccountBlocked, readOnly) => {
    mount();
    await fromPage({ type: 'projectData', value: { project: project(extra), screenId: 's1', isAccountBlocked } });
    expect(last().isReadOnly).toBe(readOnly);
  });

  test('a message without a screen id leaves the screen id out of the new record', async () => {
    mount();
    await fromPage({ type: 'projectData', value: { project: project() } });
    // Shows that the project did arrive, so the undefined screen id below isn't just the initial
    // state.
    expect(last().components.children).toHaveLength(1);
    expect(last().dndScreenId).toBeUndefined();
    // This one comes from the host's prop and doesn't depend on the message.
    expect(last().liveTestScreenId).toBe('s1');
  });

  test('other messages are ignored, and a broken one is logged while the shown project stays', async () => {
    mount();
    await fromPage({ type: 'projectData', value: { project: project({ projectName: 'First' }) } });
    // An ignored message must not even cause a render, so the number of renders is compared, not
    // just the props.
    const before = runs.length;
    await fromPage({ type: 'requestComponentPositions', value: { screenId: 's1' } });
    await fromPage(null);
    expect(runs).toHaveLength(before);
    expectConsole('error', /projectData without a project/);
    // An empty value is still an object, so it passes the first check and fails only where the
    // project itself is required.
    await fromPage({ type: 'projectData', value: {} });
    expect(last().projectName).toBe('First');
  });

  test('a new project undoes the shift that a resize gave the boxes', async () => {
    mount();
    const box = document.createElement('div');
    // The listener looks for the first of the two classes, as a whole name. The box hangs directly
    // on the body because the search covers the document, not just the rendered tree.
    box.className = 'rndScreenElement rndScreenElement-c1';
    box.style.transform = 'translate(-30px, 0px)';
    document.body.appendChild(box);
    await fromPage({ type: 'projectData', value: { project: project() } });
    expect(box.style.transform).toBe('translate(0px, 0px)');
    box.remove();
  });

  test('stops listening when it unmounts', async () => {
    const { view } = mount();
    view.unmount();
    await fromPage({ type: 'projectData', value: { project: project() } });
    // The last render is still the one from mounting, with no screens.
    expect(last().components.children).toEqual([]);
  });

  // The prop isEditorPreview is true in each case, so the difference comes from the address alone,
  // and only the exact value 1 draws the frame.
  test.each([
    ['?isEditorPreview=1', true],
    ['?isEditorPreview=0', false],
    ['', false],
  ])('the page address %j draws the phone frame: %s', (search, framed) => {
    window.history.replaceState(null, '', `/designer${search}`);
    // The two colours serve as markers: the test finds the frame's views by searching for them in
    // the style attributes.
    const getAppStyles = vi.fn(() => ({
      phoneFrameWrapper: { backgroundColor: 'rgb(1, 2, 3)' },
      phoneFrame: { backgroundColor: 'rgb(4, 5, 6)' },
    }));
    const { view } = mount({ isEditorPreview: true, getAppStyles });
    // No project has come, so neither device nor orientation is known and both are passed as
    // false.
    expect(getAppStyles).toHaveBeenLastCalledWith(false, false);
    expect(last().isDndEditor).toBe(false);
    const wrapper = view.container.querySelector('[style*="rgb(1, 2, 3)"]');
    // Without a frame the wrapper is null, and the optional call turns that into false.
    expect(!!wrapper?.querySelector('[style*="rgb(4, 5, 6)"]')).toBe(framed);
    expect(dom.queryByText(/not built/)).toBeNull();
  });
});
