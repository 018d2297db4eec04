// @vitest-environment node
// The data service of the local backend: who may use a link, how projects show their links, the control interface.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { PROJECT_IN_PROJECT } from '../documents';
import {
  ADA,
  type Backend,
  companionHeaders,
  control,
  gql,
  SHARED_NOTES_PROJECT,
  startBackend,
  WEB_APP,
} from '../testing';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend({ dataSourceTokenLifetimeSeconds: 60 });
});
afterEach(() => backend.close());

const COUNT = `query Count($link: ID!) { dataSourceItemCount(dataSourceLinkId: $link, collectionId: "col-notes") }`;
const count = (headers: Record<string, string>, link = 'dsl-notes') =>
  gql(backend, COUNT, { variables: { link }, headers });

describe('who may use a link', () => {
  test.each([
    ['the owner’s session', async () => companionHeaders(await backend.mintToken(ADA)), 3],
    ['the built app of the project', async () => ({ 'request-type': 'app', appId: SHARED_NOTES_PROJECT }), 3],
  ])('%s reads the rows', async (_who, headers, rows) => {
    const answer = await count(await headers());
    expect(answer.body).toEqual({ data: { dataSourceItemCount: rows } });
  });

  test.each([
    ['no session', () => companionHeaders(undefined), 'Unauthorized: no session token'],
    [
      'an expired session',
      async () => companionHeaders(await backend.mintToken(ADA, { expiresInSeconds: -1 })),
      'Unauthorized: session expired',
    ],
    [
      'an app id of another project',
      () => ({ 'request-type': 'app', appId: 'someone-else' }),
      'Data source link dsl-notes not found',
    ],
    [
      'an app id without app mode',
      () => ({ 'request-type': 'companion', appId: SHARED_NOTES_PROJECT }),
      'Unauthorized: no session token',
    ],
    [
      'a made-up data-source token',
      () => ({ authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }),
      'Unauthorized: invalid or expired data-source token',
    ],
  ])(
    '%s is refused',
    async (_who, headers: () => Record<string, string> | Promise<Record<string, string>>, message) => {
      const answer = await count(await headers());
      expect(answer.body.data).toBeNull();
      expect(answer.body.errors?.[0].message).toBe(message);
    },
  );

  test('an unknown link answers like one the caller may not use', async () => {
    const answer = await count(companionHeaders(await backend.mintToken(ADA)), 'dsl-nothing');
    expect(answer.body.errors?.[0]).toMatchObject({
      message: 'Data source link dsl-nothing not found',
      extensions: { code: 'NOT_FOUND' },
    });
  });

  test('a data-source token stops working when it expires', async () => {
    const short = await startBackend({ dataSourceTokenLifetimeSeconds: 0.2 });
    try {
      const issued = await gql(
        short,
        `{ dataSourceAccessToken(dataSourceLinkId: "dsl-notes") { token tokenType expiresAt } }`,
        {
          headers: companionHeaders(await short.mintToken(ADA)),
        },
      );
      const { token, tokenType } = issued.body.data.dataSourceAccessToken;
      const ask = () =>
        gql(short, COUNT, { variables: { link: 'dsl-notes' }, headers: { authorization: `${tokenType} ${token}` } });
      expect((await ask()).body.data).toEqual({ dataSourceItemCount: 3 });
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await ask()).body.errors?.[0].message).toBe('Unauthorized: invalid or expired data-source token');
    } finally {
      await short.close();
    }
  });

  test('a cursor that the service did not make is refused', async () => {
    const answer = await gql(
      backend,
      `{ dataSourceItems(dataSourceLinkId: "dsl-notes", collectionId: "col-notes", after: "bm9wZQ") { totalCount } }`,
      { headers: companionHeaders(await backend.mintToken(ADA)) },
    );
    expect(answer.body.errors?.[0]).toMatchObject({
      message: 'Invalid cursor',
      extensions: { code: 'BAD_USER_INPUT' },
    });
  });
});

describe('links in projects', () => {
  test('the project query shows each link with its data source’s collections and fields', async () => {
    const answer = await gql(backend, PROJECT_IN_PROJECT, {
      headers: companionHeaders(await backend.mintToken(ADA)),
      variables: { id: SHARED_NOTES_PROJECT },
    });
    expect(answer.body.data.project.dataSourceLinks).toEqual([
      {
        id: 'dsl-notes',
        dataSource: {
          id: 'ds-notes',
          name: 'Notes database',
          collections: [
            {
              id: 'col-notes',
              name: 'notes',
              label: 'Notes',
              fields: [
                { id: 'fld-title', name: 'title', label: 'Title', type: 'TEXT', __typename: 'DataSourceField' },
                { id: 'fld-done', name: 'done', label: 'Done', type: 'BOOLEAN', __typename: 'DataSourceField' },
                {
                  id: 'fld-priority',
                  name: 'priority',
                  label: 'Priority',
                  type: 'NUMBER',
                  __typename: 'DataSourceField',
                },
              ],
              __typename: 'DataSourceCollection',
            },
          ],
          __typename: 'DataSource',
        },
        __typename: 'DataSourceLink',
      },
    ]);
  });

  test('a web app of a project with links shows them the same way', async () => {
    const project = backend.store.getProject('64b7f0a1c2d3e4f5a6b7c8d9')!;
    backend.store.projects.set(project.id, {
      ...project,
      dataSourceLinks: [{ id: 'dsl-web', dataSourceId: 'ds-notes' }],
    });
    const answer = await gql(backend, `query ($id: ID!) { webApp(id: $id) { webApp { dataSourceLinks } } }`, {
      variables: { id: WEB_APP },
      headers: { 'request-type': 'app' },
    });
    const [link] = answer.body.data.webApp.webApp.dataSourceLinks;
    expect(link.id).toBe('dsl-web');
    expect(link.dataSource.collections[0].fields.map((field: { id: string }) => field.id)).toEqual([
      'fld-title',
      'fld-done',
      'fld-priority',
    ]);
  });
});

describe('the control interface', () => {
  const rows = '/control/data-sources/ds-notes/collections/col-notes/items';

  test('lists every data source with its links and rows, and edits a row', async () => {
    const overview = await control(backend, 'GET', '/control/data-sources');
    expect(overview.status).toBe(200);
    expect(overview.body[0]).toMatchObject({
      id: 'ds-notes',
      name: 'Notes database',
      links: [{ id: 'dsl-notes', projectId: SHARED_NOTES_PROJECT, projectName: 'Shared notes' }],
    });
    expect(overview.body[0].collections[0].items.map((item: { id: string }) => item.id)).toEqual([
      'note-1',
      'note-2',
      'note-3',
    ]);

    const edited = await control(backend, 'POST', `${rows}/note-1`, {
      values: [{ fieldId: 'fld-title', value: 'Bread' }],
    });
    expect(edited.body.values[0]).toEqual({ fieldId: 'fld-title', value: 'Bread' });
    const created = await control(backend, 'POST', rows, { values: [{ fieldId: 'fld-title', value: 'Eggs' }] });
    expect(created.status).toBe(200);
    expect((await control(backend, 'DELETE', `${rows}/note-2`)).body).toEqual({ success: true });

    const titles = (await control(backend, 'GET', '/control/data-sources')).body[0].collections[0].items.map(
      (item: { values: { value: unknown }[] }) => item.values[0].value,
    );
    expect(titles).toEqual(['Bread', 'Water the plants', 'Eggs']);
  });

  test.each([
    ['an unknown row', 'POST', `${rows}/nope`, { values: [] }, 404, 'Row nope not found'],
    [
      'an unknown field',
      'POST',
      `${rows}/note-1`,
      { values: [{ fieldId: 'x', value: 1 }] },
      400,
      'Unknown field x in collection col-notes',
    ],
    ['values that are no list', 'POST', rows, { values: 'Eggs' }, 400, '"values" must be a list'],
    [
      'an unknown collection',
      'POST',
      '/control/data-sources/ds-notes/collections/nope/items',
      { values: [] },
      404,
      'Unknown data source or collection',
    ],
    ['a delete of a missing row', 'DELETE', `${rows}/nope`, undefined, 404, 'Row nope not found'],
  ])('refuses %s', async (_case, method, path, body, status, error) => {
    const answer = await control(backend, method, path, body);
    expect(answer).toEqual({ status, body: { error } });
  });
});
