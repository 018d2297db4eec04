// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { PROJECT_IN_PROJECT, USER_IN_HOME } from './documents';
import { ADA, type Backend, companionHeaders, control, HELLO_PROJECT, startBackend } from './testing';

let backend: Backend;
beforeAll(async () => {
  // Room for a project edit larger than the largest answer the backend sends.
  backend = await startBackend({ maxBodyBytes: 16 * 1024 * 1024 });
});
afterAll(() => backend.close());

async function post(query: string, headers: Record<string, string>) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query }),
  });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('GraphQL over HTTP', () => {
  test.each([
    ['no Accept header', {}, 'application/json; charset=utf-8'],
    ['"*/*", as the companion sends it', { accept: '*/*' }, 'application/json; charset=utf-8'],
    [
      'the GraphQL response type',
      { accept: 'application/graphql-response+json, application/json;q=0.9' },
      'application/graphql-response+json; charset=utf-8',
    ],
  ])('an answer to %s is JSON of the accepted type', async (_name, accept, type) => {
    const answer = await post(USER_IN_HOME, { ...companionHeaders(await backend.mintToken(ADA)), ...accept });
    expect(answer.status).toBe(200);
    expect(answer.type).toBe(type);
    expect(JSON.parse(answer.text).data.user.id).toBe(ADA);
  });

  test.each(['*/*', 'application/graphql-response+json'])(
    'a query that does not validate is a 400 with its GraphQL error, whatever the client accepts (%s)',
    async (accept) => {
      const answer = await post('query { nothingHere }', { accept });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text).errors).toEqual([
        expect.objectContaining({ message: 'Cannot query field "nothingHere" on type "Query".' }),
      ]);
    },
  );

  test('a client that accepts no JSON answer is told so with 406', async () => {
    const answer = await post(USER_IN_HOME, { accept: 'text/html' });
    expect(answer.status).toBe(406);
  });

  test('an answer larger than the backend sends is replaced by an error', async () => {
    const huge = 'x'.repeat(9 * 1024 * 1024);
    const edit = { component: 'Label1', property: 'Text', value: huge };
    expect((await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/property`, edit)).status).toBe(200);
    const res = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...companionHeaders(await backend.mintToken(ADA)) },
      body: JSON.stringify({ query: PROJECT_IN_PROJECT, variables: { id: HELLO_PROJECT } }),
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    expect(JSON.parse(text)).toEqual({
      data: null,
      errors: [{ message: 'The answer is too large to send.', extensions: { code: 'ANSWER_TOO_LARGE' } }],
    });
  });
});
