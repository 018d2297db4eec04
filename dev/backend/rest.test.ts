// @vitest-environment node
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { ADA, type Backend, control, GRACE, HELLO_PROJECT, startBackend, WEB_APP } from './testing';

/**
 * Shared by the tests below, so a test that removes sample data must start a backend of its own.
 */
let backend: Backend;
beforeAll(async () => {
  // The secret is fixed here so that the signature test can compute the expected hash itself.
  backend = await startBackend({ cloudinary: { cloudName: 'demo', apiKey: 'key-1', apiSecret: 'test-secret' } });
});
afterAll(() => backend.close());

const url = (path: string) => `${backend.url}${path}`;
const json = { 'Content-Type': 'application/json' };

/**
 * Asks the control interface for what a provider's sign-in would give the phone: the body holds
 * `tokenid` for Google and `authorizationCode` for Apple.
 */
async function credential(userId: string, provider: 'google' | 'apple') {
  return (await control(backend, 'POST', '/control/sign-in-credentials', { userId, provider })).body;
}

describe('token exchanges', () => {
  test('POST /login exchanges a Google id token for a session token of that user', async () => {
    const { tokenid } = await credential(ADA, 'google');
    const res = await fetch(url('/login'), { method: 'POST', headers: json, body: JSON.stringify({ tokenid }) });
    const { token } = await res.json();
    expect(res.status).toBe(200);
    // The token is resolved through the store, which shows whose session it is; a 200 alone would
    // not.
    expect((await backend.store.authenticate(token)).user?.id).toBe(ADA);
  });

  // The two refusals differ: an unknown token is looked up and gets 401, while an empty body is
  // stopped before the lookup with 400. Neither may carry a token.
  test.each([
    ['an unknown id token', { tokenid: 'not-a-google-token' }, 401],
    ['no id token (the member left out)', {}, 400],
  ])('POST /login with %s answers no token', async (_name, body, status) => {
    const res = await fetch(url('/login'), { method: 'POST', headers: json, body: JSON.stringify(body) });
    expect(res.status).toBe(status);
    const answer = await res.json();
    expect(answer.token).toBeUndefined();
    expect(answer.error).toEqual(expect.any(String));
  });

  test('POST /applelogin answers a token and the Apple user id, and takes each code once', async () => {
    const { authorizationCode } = await credential(ADA, 'apple');
    // Sends the same code on each call, so the second call is a replay.
    const send = () =>
      fetch(url('/applelogin'), {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ authorizationCode, platform: 'mobile' }),
      });
    const first = await send();
    const answer = await first.json();
    expect(first.status).toBe(200);
    // The sample user's own Apple id. The handler would make up "apple.<user id>" for a user
    // without one, so this also shows that the stored id wins.
    expect(answer.appleSub).toBe('000123.ada.sample');
    expect((await backend.store.authenticate(answer.token)).user?.id).toBe(ADA);
    const again = await send();
    // The first exchange used the code up, so it is now as unknown as an invented one.
    expect(again.status).toBe(401);
    expect((await again.json()).token).toBeUndefined();
  });
});

describe('session calls', () => {
  test('POST /account/signout ends that session and no other', async () => {
    // Two sessions of one user: sign-out revokes by the token's claims, so only the first may stop
    // working.
    const ending = await backend.mintToken(ADA);
    const other = await backend.mintToken(ADA);
    const res = await fetch(url('/account/signout'), { method: 'POST', headers: { ...json, Authorization: ending } });
    expect(res.status).toBe(200);
    const list = (token: string) => fetch(url('/account/projectlist/'), { headers: { Authorization: token } });
    expect((await list(ending)).status).toBe(401);
    expect((await list(other)).status).toBe(200);
  });

  test('DELETE /account/delete removes the account; its tokens stop working', async () => {
    // A separate backend, because deleting this user from the shared one would break the list test
    // below that expects her project.
    const own = await startBackend();
    try {
      const token = await own.mintToken(GRACE);
      const res = await fetch(`${own.url}/account/delete`, {
        method: 'DELETE',
        headers: { ...json, Authorization: token },
      });
      expect(res.status).toBe(200);
      expect(own.store.getUser(GRACE)).toBeNull();
      const list = await fetch(`${own.url}/account/projectlist/`, {
        headers: { Authorization: await own.mintToken(ADA) },
      });
      expect(Object.keys(await list.json())).not.toContain('64b7f0a1c2d3e4f5a6b7c8e1');
      // The shared backend still has the user, so the two backends do not share a store.
      expect(backend.store.getUser(GRACE)).not.toBeNull();
      const after = await fetch(`${own.url}/account/signout`, {
        method: 'POST',
        headers: { ...json, Authorization: token },
      });
      // Sign-out needs a valid session, so its 401 shows that the deleted account's token is dead.
      expect(after.status).toBe(401);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await own.close();
    }
  });

  test.each(['/account/signout', '/account/delete'])('%s without a token is refused', async (path) => {
    // The method must fit the path: a POST to the delete path would be refused for its method with
    // 405, before the token is looked at.
    const res = await fetch(url(path), { method: path.endsWith('delete') ? 'DELETE' : 'POST', headers: json });
    expect(res.status).toBe(401);
  });
});

describe('lists', () => {
  test('GET /account/projectlist/ answers an object of the caller’s own project summaries', async () => {
    const res = await fetch(url('/account/projectlist/'), { headers: { Authorization: await backend.mintToken(ADA) } });
    const list = await res.json();
    expect(res.status).toBe(200);
    // The list is an object keyed by project id, and a client that reads it by id depends on that
    // shape.
    expect(Array.isArray(list)).toBe(false);
    // Sorted, so the test does not depend on the order in which the store lists projects.
    expect(Object.keys(list).sort()).toEqual([
      '64b7f0a1c2d3e4f5a6b7c8d9',
      '64b7f0a1c2d3e4f5a6b7c8da',
      '64b7f0a1c2d3e4f5a6b7c8db',
    ]);
    // The whole summary is compared, so a new field with a value in the handler's `summary` fails
    // here until it is added.
    expect(list[HELLO_PROJECT]).toEqual({
      _id: HELLO_PROJECT,
      projectName: 'Hello Label',
      updatedAt: '2026-12-30T10:00:00.000Z',
      settings: { icon: { name: 'icon.png', backendURI: `/project/${HELLO_PROJECT}/getasset/icon.png` } },
      usesDragDropUi: false,
      defaultDesignerDevice: 'PHONE',
      defaultDesignerOrientation: 'PORTRAIT',
      hasAdmob: false,
    });
    const grace = await fetch(url('/account/projectlist/'), {
      headers: { Authorization: await backend.mintToken(GRACE) },
    });
    // The other user gets only her own project, so the list is filtered by the session's user.
    expect(Object.keys(await grace.json())).toEqual(['64b7f0a1c2d3e4f5a6b7c8e1']);
  });

  test('GET /account/projectlist/ without a session is refused', async () => {
    const res = await fetch(url('/account/projectlist/'));
    expect(res.status).toBe(401);
  });

  test('GET /gallery/getTutorialProjects/ needs no session and lists the tutorials under `projects`', async () => {
    const res = await fetch(url('/gallery/getTutorialProjects/'));
    const { projects } = await res.json();
    expect(res.status).toBe(200);
    // Comparing the full list of pairs also checks that no ordinary project is listed among the
    // tutorials.
    expect(projects.map((p: { _id: string; projectName: string }) => [p._id, p.projectName])).toEqual([
      ['64b7f0a1c2d3e4f5a6b7c9f0', 'First Steps'],
    ]);
  });
});

describe('upload signature', () => {
  // Without a token the header is left out altogether. The handler checks the app ids only when
  // the header is absent; any sent value must be a valid session.
  const sign = (body: unknown, token?: string) =>
    fetch(url('/cloudinary/signature'), {
      method: 'POST',
      headers: { ...json, ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });

  test('a signed-in caller gets a signature over "timestamp=<t><secret>"', async () => {
    const res = await sign({ projectId: HELLO_PROJECT }, await backend.mintToken(ADA));
    const answer = await res.json();
    expect(res.status).toBe(200);
    // An exact match on the members, so an answer that also carried the secret would fail.
    expect(answer).toEqual({
      signature: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
      apikey: 'key-1',
      cloudname: 'demo',
    });
    // The secret follows the time with no separator: the hashed text is "timestamp=", the answered
    // digits, then "test-secret".
    const expected = createHash('sha1').update(`timestamp=${answer.timestamp}test-secret`).digest('hex');
    expect(answer.signature).toBe(expected);
  });

  // Either a known project or a known web app is enough by itself to get a signature without
  // signing in.
  test.each([
    ['a built app naming its project', { appId: HELLO_PROJECT }],
    ['a published web app', { webAppId: WEB_APP }],
  ])('without a session, %s is signed', async (_name, body) => {
    expect((await sign(body)).status).toBe(200);
  });

  // The second row names a known project, which would be signed without a token. The bad token
  // still gets 401, because a sent token is checked and the project is then not considered.
  test.each([
    ['no session and no known app', { appId: 'unknown' }, undefined],
    ['a bad token', { projectId: HELLO_PROJECT }, 'not.a.token'],
  ])('%s gets {error}', async (_name, body, token) => {
    const res = await sign(body, token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('assets', () => {
  test('"/project/<id>/getasset/<key>" serves the asset file', async () => {
    const res = await fetch(url(`/project/${HELLO_PROJECT}/getasset/icon.png`), {
      headers: { authorization: await backend.mintToken(ADA) },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG file are the letters "PNG" (the end index 4 is left out), so the body
    // is the image itself and not just labelled as one.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // Sent without a token: assets need no session, so a missing one answers 404 and not 401.
  test.each([
    ['an unknown key', `/project/${HELLO_PROJECT}/getasset/missing.png`, 404],
    ['an unknown project', '/project/000000000000000000000000/getasset/icon.png', 404],
  ])('%s is not found', async (_name, path, status) => {
    expect((await fetch(url(path))).status).toBe(status);
  });

  // The same address serves the icon without a token, so the refusal comes from the bad token
  // alone.
  test('a bad token on an asset request is refused', async () => {
    const res = await fetch(url(`/project/${HELLO_PROJECT}/getasset/icon.png`), { headers: { authorization: 'bad' } });
    expect(res.status).toBe(401);
  });
});

describe('CORS for the browser build', () => {
  test('a preflight from a loopback page allows the companion’s headers', async () => {
    const res = await fetch(url('/graphql'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,request-type,projectid,appid,webappid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    // The header is one comma-separated text, with or without spaces. It is split so that the
    // check does not depend on order or spacing, and further allowed headers do not fail it.
    const allowed = res.headers.get('access-control-allow-headers')?.split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'request-type', 'projectid', 'appid', 'webappid']),
    );
  });

  test('a page from another site is refused', async () => {
    // This path needs no session, so the 403 can only come from the Origin header.
    const res = await fetch(url('/gallery/getTutorialProjects/'), { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
