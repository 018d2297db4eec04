/*
 * Mounts `Project` with a canned query result and checks what it hands to its callbacks and to the
 * running project. The runtime's `NavigatorTree` is swapped for a recorder, so a test reads the
 * last recorded props instead of running a project. Updates are played by rendering the same
 * element again with changed `data`, which sends them through `shouldComponentUpdate` and
 * `componentDidUpdate` as a new query result would be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test, vi } from 'vitest';

import type * as Parts from '../companionParts';
import { TEST_IDS } from '../testIDs';
import type { LiveProject, ProjectProps } from './Project';
import { Project, projectAreaShare } from './Project';

// The running project is recorded, not run: these tests are about what the screen hands it.
const recorded = vi.hoisted(() => ({ treeProps: [] as Record<string, unknown>[] }));
// The other parts stay real, so the code view and the error boundary are exercised as they are.
// The factory runs before this module's imports are evaluated, which is why `recorded` has to come
// from `vi.hoisted`.
vi.mock('../companionParts', async (importOriginal) => {
  const original = await importOriginal<typeof Parts>();
  return {
    ...original,
    NavigatorTree: (props: Record<string, unknown>) => {
      // One entry is added per drawing, so `at(-1)` is what the latest drawing handed over.
      recorded.treeProps.push(props);
      return createElement('div', { 'data-testid': 'running-project' });
    },
  };
});

/**
 * Has no tutorial, no assets and no published module links, so by default the area share is 90 and
 * the module list is empty.
 */
const PROJECT: LiveProject = {
  id: 'p1',
  projectName: 'Quiz',
  components: { id: 'App', type: 'App', name: 'App', properties: {}, children: [] },
  blockly: { s1: { xml: '<xml/>', code: 'one', appVariableDefCode: '' } },
  hash: 'h1',
  projectSettings: {},
  dataSourceLinks: [],
  localDataSources: [],
};

/**
 * Empties the record first, so that `at(-1)` cannot find a drawing of an earlier test. `props` is
 * returned so that a test can render again with the same mocks. `updateUser` has to give a
 * promise, because the screen chains `catch` on it.
 */
function renderProject(overrides: Partial<ProjectProps> = {}) {
  recorded.treeProps.length = 0;
  const props: ProjectProps = {
    data: { loading: false, project: PROJECT },
    subscribeToProjectUpdates: vi.fn(),
    projectId: 'p1',
    liveTestScreenId: null,
    userAccessToken: 'token',
    isCompanion: true,
    updateLiveProjectId: vi.fn(async () => {}),
    updateUser: vi.fn(async () => ({})),
    amplitudeCompanionTracking: vi.fn(async () => {}),
    ...overrides,
  };
  const view = render(<Project {...props} />);
  return { props, ...view };
}

// The first flag decides alone when there is no tutorial; the second only chooses between the two
// tutorial layouts.
test.each([
  [false, false, '90%', 90],
  [true, false, '80%', 80],
  [true, true, '50%', 60],
])('tutorial %s, expanded %s: the area is %s and the runtime is told %s', (tutorial, expanded, height, percentage) => {
  expect(projectAreaShare(tutorial, expanded)).toEqual({ height, percentage });
});

describe('Project', () => {
  test('subscribes once for its id before drawing, reports live testing, and hands the runtime the project', () => {
    const { props } = renderProject();
    expect(props.subscribeToProjectUpdates).toHaveBeenCalledWith({ id: 'p1' });
    expect(props.updateUser).toHaveBeenCalledWith({ variables: { input: { isLiveTesting: true } } });
    expect(recorded.treeProps.at(-1)).toMatchObject({
      projectId: 'p1',
      blockly: PROJECT.blockly,
      modulesAddedToProject: [],
      screenHeightPercentage: 90,
    });
    expect(screen.getByTestId(TEST_IDS.projectBarName).textContent).toBe('Quiz');
  });

  // `projectId` is still 'p1' here: the missing token alone turns the id into null.
  test('without a token the subscription asks for no id', () => {
    const { props } = renderProject({ userAccessToken: null });
    expect(props.subscribeToProjectUpdates).toHaveBeenCalledWith({ id: null });
  });

  // The report is held back by the `loading` check in `hideWebLiveTestModal`, not by the absence
  // of a project.
  test('the busy indicator shows while loading, and no live-testing report is sent', () => {
    const { props } = renderProject({ data: { loading: true } });
    expect(screen.getByTestId(TEST_IDS.projectLoading)).toBeTruthy();
    expect(props.updateUser).not.toHaveBeenCalled();
  });

  test('a failed load leaves the live test once and draws nothing', () => {
    const error = new Error('Project not found');
    const { props, rerender } = renderProject({ data: { loading: false, error } });
    // The same error object comes again. It passes `shouldComponentUpdate`, so
    // `componentDidUpdate` does run, and the remembered error is what keeps the count at one.
    rerender(<Project {...props} data={{ loading: false, error }} />);
    expect(props.updateLiveProjectId).toHaveBeenCalledTimes(1);
    expect(props.updateLiveProjectId).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId(TEST_IDS.projectBar)).toBeNull();
  });

  test('a block edit survives an update with the same blocks and is dropped by one with new blocks', () => {
    const ref = { current: null as Project | null };
    const { props, rerender } = renderProject();
    // Rendering the same type in the same place keeps the mounted instance and merely attaches the
    // ref, so the edit below goes to the screen that is already open.
    rerender(<Project ref={(p) => void (ref.current = p)} {...props} />);
    const edited = { xml: '<xml/>', code: 'edited', appVariableDefCode: '' };
    act(() => ref.current!.updateCurrentAppBlockly('s1', edited));
    expect(recorded.treeProps.at(-1)?.blockly).toEqual({ s1: edited });
    // Hash 'h2' makes a new project object around the same block map. The maps are compared by
    // content, so the edit stays.
    rerender(
      <Project
        ref={(p) => void (ref.current = p)}
        {...props}
        data={{ loading: false, project: { ...PROJECT, hash: 'h2' } }}
      />,
    );
    expect(recorded.treeProps.at(-1)?.blockly).toEqual({ s1: edited });
    // The code of `s1` goes from 'one' to 'two', which makes the contents differ, and the received
    // map replaces the edited one.
    const newBlocks = { s1: { xml: '<xml/>', code: 'two', appVariableDefCode: '' } };
    rerender(
      <Project
        ref={(p) => void (ref.current = p)}
        {...props}
        data={{ loading: false, project: { ...PROJECT, hash: 'h3', blockly: newBlocks } }}
      />,
    );
    expect(recorded.treeProps.at(-1)?.blockly).toEqual(newBlocks);
  });

  test('the view switch swaps in the code view and back, with its two events', () => {
    const { props } = renderProject();
    fireEvent.click(screen.getByTestId(TEST_IDS.projectBarViewSwitch));
    expect(screen.getByTestId('screen-code')).toBeTruthy();
    expect(screen.queryByTestId('running-project')).toBeNull();
    // The same button now leads back: its handler follows the `viewCode` state.
    fireEvent.click(screen.getByTestId(TEST_IDS.projectBarViewSwitch));
    expect(screen.getByTestId('running-project')).toBeTruthy();
    expect(vi.mocked(props.amplitudeCompanionTracking).mock.calls.map((call) => call[0])).toEqual([
      'View Code Button Clicked',
      'View Project Button Clicked',
    ]);
  });

  // The subscription to 'p1' is made in the constructor, the one to 'p2' in `componentDidUpdate`,
  // where the project's id no longer equals the one last subscribed to.
  test('a project moved to another id adds a subscription for it; the first stays', () => {
    const { props, rerender } = renderProject();
    rerender(<Project {...props} projectId="p2" data={{ loading: false, project: { ...PROJECT, id: 'p2' } }} />);
    expect(vi.mocked(props.subscribeToProjectUpdates).mock.calls).toEqual([[{ id: 'p1' }], [{ id: 'p2' }]]);
  });

  // The list of untestable types is filled on iOS alone, so elsewhere the Bluetooth flag brings up
  // no warning to dismiss.
  test('away from iOS a Bluetooth project runs at once; the leave button asks for the reset', () => {
    const { props } = renderProject({ data: { loading: false, project: { ...PROJECT, hasBluetoothLowEnergy: true } } });
    expect(screen.getByTestId('running-project')).toBeTruthy();
    fireEvent.click(screen.getByTestId(TEST_IDS.projectBarLeave));
    expect(props.updateLiveProjectId).toHaveBeenCalledWith(null);
  });
});
