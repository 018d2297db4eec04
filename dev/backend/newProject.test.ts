// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { PROJECT_IN_PROJECT } from './documents';
import { ADA, type Backend, companionHeaders, control, gql, GRACE, startBackend } from './testing';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const listOf = async (userId: string) =>
  (
    await fetch(`${backend.url}/account/projectlist/`, { headers: { authorization: await backend.mintToken(userId) } })
  ).json();

describe('a project created in the editor', () => {
  test("shows in its author's list from the next request, newest, and runs as a live test", async () => {
    const created = await control(backend, 'POST', '/control/projects', { userId: ADA, projectName: '  Quiz  ' });
    expect(created.status).toBe(200);
    const { id } = created.body;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    const list = await listOf(ADA);
    expect(list[id]).toMatchObject({ _id: id, projectName: 'Quiz' });
    const newest = Object.values(list as Record<string, { updatedAt: string }>).sort((a, b) =>
      b.updatedAt.localeCompare(a.updatedAt),
    )[0];
    expect(newest).toBe(list[id]);
    expect(await listOf(GRACE)).not.toHaveProperty(id);

    const answer = await gql(backend, PROJECT_IN_PROJECT, {
      headers: companionHeaders(await backend.mintToken(ADA)),
      variables: { id },
    });
    const project = answer.body.data.project;
    expect(project.projectName).toBe('Quiz');
    expect(project.components.children[0].children[0]).toMatchObject({ type: 'Screen', name: 'Screen1' });
  });

  test.each([
    ['no name', { userId: ADA }, 400],
    ['an empty name', { userId: ADA, projectName: '' }, 400],
    ['a name that is no text', { userId: ADA, projectName: 7 }, 400],
    ['no user', { projectName: 'X' }, 400],
    ['an unknown user', { userId: 'nobody', projectName: 'X' }, 404],
  ])('with %s is refused and adds nothing', async (_name, body, status) => {
    const before = backend.store.projects.size;
    expect((await control(backend, 'POST', '/control/projects', body)).status).toBe(status);
    expect(backend.store.projects.size).toBe(before);
  });
});
