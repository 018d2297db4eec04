/*
 * Tests the project list, the tutorial list and the icon source by rendering the components into a
 * DOM and finding rows through their test ids. Backend and analytics callbacks are mocks passed as
 * props, while the tracking permission goes to an in-memory double installed before each test. The
 * default list holds four projects, two of them with equal times, so the expected order new,
 * tie-a, tie-b, old checks both the sort and its stability.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';

import { drag, scrolledBy } from '../../../test/touch';
import { setTrackingTransparency } from '../../platform/trackingTransparency';
import { BACKEND_HOST } from '../../config';
import { createMemoryTrackingTransparency } from '../../platform/trackingTransparency/memory';
import type { MemoryTrackingTransparency } from '../../platform/trackingTransparency/memory';
import type { ProjectSummary } from '../backend/rest';
import { TEST_IDS } from '../testIDs';
import type { ProjectsProps } from './Projects';
import { projectIconSource } from './ProjectListItem';
import { Projects, sortProjects } from './Projects';
import { Tutorials } from './Tutorials';

const project = (id: string, projectName: string, updatedAt: string): ProjectSummary => ({
  _id: id,
  projectName,
  updatedAt,
});
const OLD = project('old', 'Weather station', '2026-01-01T10:00:00.000Z');
const NEW = project('new', 'Quiz game', '2026-06-01T10:00:00.000Z');
const TIE_A = project('tie-a', 'Alpha', '2026-03-01T10:00:00.000Z');
const TIE_B = project('tie-b', 'Beta', '2026-03-01T10:00:00.000Z');

let tracking: MemoryTrackingTransparency;
// Mounting the list asks for the permission, so the double must be in place before the render. A
// fresh one per test keeps `requests` from carrying over.
beforeEach(() => {
  tracking = createMemoryTrackingTransparency();
  setTrackingTransparency(tracking);
});

/**
 * The ref exposes the class instance, so a test can call `handleRefresh` and read `state`
 * directly. Overrides are spread last and win over the defaults. `props` is returned so that a
 * rerender can change one prop and keep the others identical.
 */
function renderProjects(overrides: Partial<ProjectsProps> = {}) {
  const ref = createRef<Projects>();
  const props: ProjectsProps = {
    projects: [OLD, TIE_A, NEW, TIE_B],
    userAccessToken: 'token',
    updateProjectList: vi.fn(async () => {}),
    updateProjectId: vi.fn(),
    amplitudeCompanionTracking: vi.fn(async () => {}),
    amplitudeCompanionTrackingWithEmail: vi.fn(async () => {}),
    searchBar: true,
    ...overrides,
  };
  const view = render(<Projects ref={ref} {...props} />);
  return { ref, props, ...view };
}

/**
 * The prefix `project-list-item-` is 18 characters long, so `project-list-item-new` gives `new`.
 * The nodes come in document order, which lets the assertions check the order of the rows.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^project-list-item-/).map((node) => node.getAttribute('data-testid')!.slice(18));

describe('Projects', () => {
  test('newest first by updatedAt read as UTC; equal times keep the order the backend sent', () => {
    expect(sortProjects([OLD, TIE_A, NEW, TIE_B]).map((p) => p._id)).toEqual(['new', 'tie-a', 'tie-b', 'old']);
    // A time without a zone is UTC, so it sorts against zoned ones by its UTC value.
    expect(
      sortProjects([project('z', 'Z', '2026-03-01T09:30:00'), project('u', 'U', '2026-03-01T09:00:00.000Z')]).map(
        (p) => p._id,
      ),
    ).toEqual(['z', 'u']);
  });

  test('shows the page event and asks for the tracking permission when shown', () => {
    const { props } = renderProjects();
    expect(props.amplitudeCompanionTracking).toHaveBeenCalledWith('Companion Project Page');
    expect(tracking.requests).toBe(1);
    expect(shownIds()).toEqual(['new', 'tie-a', 'tie-b', 'old']);
  });

  test('the filter ignores case both ways; no match shows the text as typed', () => {
    renderProjects();
    const filter = screen.getByTestId(TEST_IDS.projectListFilter);
    // `QUIZ` against `Quiz game` has capitals on both sides, so it matches only if query and name
    // are both lowered.
    fireEvent.change(filter, { target: { value: 'QUIZ' } });
    expect(shownIds()).toEqual(['new']);
    fireEvent.change(filter, { target: { value: 'zzZ' } });
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId(TEST_IDS.projectListNoMatch).textContent).toContain(
      'No projects found matching "zzZ". Please try another search!',
    );
    // Clearing the text brings all four rows back without a reload.
    fireEvent.change(filter, { target: { value: '' } });
    expect(shownIds()).toHaveLength(4);
  });

  test('hiding the filter field keeps the list filtered', () => {
    const { rerender, props } = renderProjects();
    fireEvent.change(screen.getByTestId(TEST_IDS.projectListFilter), { target: { value: 'alp' } });
    // `projects` stays the same array here, so only the field goes away; the filtered rows live in
    // the component's state.
    rerender(<Projects {...props} searchBar={false} />);
    expect(screen.queryByTestId(TEST_IDS.projectListFilter)).toBeNull();
    expect(shownIds()).toEqual(['tie-a']);
  });

  test('a reload with a changed list shows it whole, the filter text kept; an identical list keeps the filter', () => {
    const { rerender, props } = renderProjects();
    fireEvent.change(screen.getByTestId(TEST_IDS.projectListFilter), { target: { value: 'alp' } });
    // A new array with equal entries: the component compares contents, not identity, so `alp`
    // still leaves only `Alpha`.
    rerender(<Projects {...props} projects={[...props.projects]} />);
    expect(shownIds()).toEqual(['tie-a']);
    // One more entry makes the contents differ, so five rows show although the field still reads
    // `alp`. `Extra`, dated July, is the newest and comes first.
    rerender(<Projects {...props} projects={[...props.projects, project('x', 'Extra', '2026-07-01T00:00:00Z')]} />);
    expect(shownIds()).toEqual(['x', 'new', 'tie-a', 'tie-b', 'old']);
    expect((screen.getByTestId(TEST_IDS.projectListFilter) as HTMLInputElement).value).toBe('alp');
  });

  // Both outcomes run the same assertions. The rejected reload must be absorbed inside
  // `handleRefresh`, otherwise awaiting `finished` would throw and fail the test.
  test.each([
    ['succeeds', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('pull to refresh: the indicator ends whether the reload %s', async (_how, reload) => {
    const { ref, props } = renderProjects({ updateProjectList: vi.fn(reload) });
    let finished: Promise<void> | undefined;
    // `void` makes the callback return undefined, so this `act` is synchronous and the state can
    // be read while the reload is still pending. The awaited `act` below lets it finish.
    act(() => void (finished = ref.current!.handleRefresh()));
    expect(ref.current!.state.isRefreshing).toBe(true);
    await act(() => finished!);
    expect(ref.current!.state.isRefreshing).toBe(false);
    expect(props.updateProjectList).toHaveBeenCalledTimes(1);
    expect(shownIds()).toHaveLength(4);
  });

  test('pulling the list down from its top reloads it; the indicator shows until the reload ends', async () => {
    // The mock stores its promise's `resolve` here, so the reload stays open until the test has
    // looked at the indicator.
    let finish!: () => void;
    const updateProjectList = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderProjects({ updateProjectList });
    const refresh = screen.getByTestId(TEST_IDS.projectListRefresh);
    const indicator = () => getComputedStyle(screen.getByTestId('refresh-indicator')).height;
    act(() => void drag(refresh.lastElementChild!, { from: 120, to: 320 }));
    expect(updateProjectList).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBe('0px');
    // Ending the reload inside an async `act` flushes the state change that follows it before the
    // height is read again.
    await act(async () => finish());
    expect(indicator()).toBe('0px');
  });

  test('a pull on a list scrolled down scrolls it and reloads nothing', () => {
    const { props } = renderProjects();
    const scroller = screen.getByTestId(TEST_IDS.projectListRefresh).lastElementChild!;
    // The drag is the same as in the test above, from 120 to 320; only the scroll offset of 200
    // differs, so that alone must stop the reload.
    scrolledBy(scroller, 200);
    act(() => void drag(scroller, { from: 120, to: 320 }));
    expect(props.updateProjectList).not.toHaveBeenCalled();
  });

  test('an author without projects sees the welcome view', () => {
    renderProjects({ projects: [] });
    const welcome = screen.getByTestId(TEST_IDS.projectListWelcome);
    expect(welcome.textContent).toContain('🎉');
    expect(welcome.textContent).toContain('Welcome to the Brivolane live app');
    // The host is matched as any non-empty text, which keeps the test independent of the
    // configured value. This line is rendered only when the platform is not iOS.
    expect(welcome.textContent).toMatch(/Go to .+ on your desktop to start building apps!/);
    // The list is absent rather than empty: the welcome view replaces it, along with its filter
    // field and pull to refresh.
    expect(screen.queryByTestId(TEST_IDS.projectList)).toBeNull();
  });

  test('a tap reports "Live Preview" and then starts the live test', async () => {
    // Both mocks write into one array, because separate call checks would not show which ran
    // first.
    const order: string[] = [];
    const { props } = renderProjects({
      amplitudeCompanionTrackingWithEmail: vi.fn(async () => void order.push('event')),
      updateProjectId: vi.fn(() => void order.push('mark')),
    });
    // The async `act` lets the awaited tracking call settle, since `updateProjectId` is called
    // only after it.
    await act(async () => fireEvent.click(screen.getByTestId(TEST_IDS.projectListItem('new'))));
    expect(order).toEqual(['event', 'mark']);
    expect(props.updateProjectId).toHaveBeenCalledWith('new');
  });
});

describe('Tutorials', () => {
  // The older project stands first, so sorting by date would swap the pair and fail the order
  // check below.
  const GALLERY = [project('t2', 'Second', '2020-01-01T00:00:00Z'), project('t1', 'First', '2026-01-01T00:00:00Z')];

  test('keeps the gallery order as built, hides when toggled off, and a tap starts the live test', () => {
    const updateProjectId = vi.fn();
    const props = { projects: GALLERY, userProjectLength: 1, userAccessToken: 't', updateProjectId };
    const { rerender } = render(<Tutorials {...props} toggleTutorials />);
    const ids = () => screen.queryAllByTestId(/^tutorial-list-item-/).map((n) => n.getAttribute('data-testid'));
    expect(ids()).toEqual([TEST_IDS.tutorialListItem('t2'), TEST_IDS.tutorialListItem('t1')]);
    // A reloaded gallery shows only when the lists are built anew.
    rerender(<Tutorials {...props} projects={[GALLERY[1]]} toggleTutorials />);
    expect(ids()).toHaveLength(2);
    fireEvent.click(screen.getByTestId(TEST_IDS.tutorialListItem('t1')));
    expect(updateProjectId).toHaveBeenCalledWith('t1');
    rerender(<Tutorials {...props} toggleTutorials={false} />);
    expect(ids()).toEqual([]);
  });
});

describe('project icons', () => {
  const withIcon = (backendURI: string): ProjectSummary => ({ ...OLD, settings: { icon: { backendURI } } });

  beforeEach(() => {
    BACKEND_HOST.endpoint = 'localhost:4000';
  });

  // The last address begins with `localhost` yet names a different host, `localhost.example.com`.
  // A check of the leading characters alone would send the token there.
  test.each([
    ['a backend path', '/project/p1/getasset/icon.png', 'http://localhost:4000/project/p1/getasset/icon.png', true],
    [
      'the backend’s own absolute address',
      'http://localhost:4000/project/p1/getasset/icon.png',
      'http://localhost:4000/project/p1/getasset/icon.png',
      true,
    ],
    ['another host', 'https://icons.example.com/p1.png', 'https://icons.example.com/p1.png', false],
    [
      'another port of the same name',
      'http://localhost.example.com/i.png',
      'http://localhost.example.com/i.png',
      false,
    ],
  ])('%s: the token goes along only to the backend', (_name, backendURI, uri, withToken) => {
    // An unexpected `headers` object fails this comparison, so the cases without a token also
    // prove that none was attached.
    expect(projectIconSource(withIcon(backendURI), 'secret-token')).toEqual(
      withToken ? { uri, headers: { authorization: 'secret-token' } } : { uri },
    );
  });
});
