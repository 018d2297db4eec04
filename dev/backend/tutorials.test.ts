// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { parseTutorial } from '../../src/shell/project/tutorialCards';
import { PROJECT_IN_PROJECT } from './documents';
import { ADA, type Backend, companionHeaders, gql, startBackend } from './testing';

/**
 * Runs one local backend for the whole suite and checks over real HTTP that phone tutorials are
 * served and can be parsed. The first test starts from the gallery's list, the second from the
 * backend's own store, and both fetch the text through the same project query, so they check what
 * a phone would receive and not the stored field.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/** The phone tutorial of a project as the phone receives it from the live-test query. */
async function tutorialTextOf(projectId: string): Promise<unknown> {
  const answer = await gql(backend, PROJECT_IN_PROJECT, {
    headers: companionHeaders(await backend.mintToken(ADA)),
    variables: { id: projectId },
  });
  // A failed query or an absent project gives undefined here, which the callers' assertions then
  // report.
  return answer.body.data?.project?.projectSettings?.mobileTutorial;
}

describe('sample tutorials', () => {
  test('the gallery has tutorials, and each of them carries a phone tutorial', async () => {
    const res = await fetch(`${backend.url}/gallery/getTutorialProjects/`);
    const { projects } = (await res.json()) as { projects: { _id: string }[] };
    // Without this an empty gallery would pass, since the loop would assert nothing.
    expect(projects.length).toBeGreaterThan(0);
    for (const { _id } of projects) {
      const text = await tutorialTextOf(_id);
      expect(typeof text === 'string' && text !== '', `tutorial ${_id} has no phone tutorial`).toBe(true);
    }
  });

  test('every phone tutorial in the sample data parses into cards, as the phone parses it', async () => {
    // Projects without a tutorial, or with an empty one, are left out.
    const withTutorial = [...backend.store.projects.values()].filter(
      (project) => (project.projectSettings as { mobileTutorial?: string } | undefined)?.mobileTutorial,
    );
    expect(withTutorial.length).toBeGreaterThan(0);
    for (const project of withTutorial) {
      const cards = parseTutorial((await tutorialTextOf(project.id)) as string);
      // A null result means the text did not parse; the `!` on the next line relies on this check.
      expect(cards, `the tutorial of ${project.projectName} does not parse`).not.toBeNull();
      expect(cards!.length).toBeGreaterThan(0);
    }
  });
});
