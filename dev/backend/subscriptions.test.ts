// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Client } from 'graphql-ws';

import { LINK_APP_QUERY, LINK_APP_SUBSCRIPTION, PROJECT_UPDATED, UPDATE_USER, USER_UPDATED } from './documents';
import { topics } from './store.mjs';
import {
  ADA,
  type Backend,
  companionHeaders,
  control,
  gql,
  GRACE,
  GRACE_PROJECT,
  HELLO_PROJECT,
  startBackend,
  subscribe,
  untilListening,
  untilNoSubscriptions,
  wsClient,
} from './testing';

/**
 * Follows the backend's live updates over websockets: user records, project records and link-code
 * sign-in. Most tests open a subscription, make a change over HTTP and read the pushed message,
 * first waiting for a listener on the topic where nothing else shows that the subscription is in
 * place. The socket helpers collect their clients in a shared list, which is closed and emptied
 * after each test. The backend itself lives through all the tests, so changes to users and
 * projects carry over from one test to the next.
 */
let backend: Backend;
let clients: Client[] = [];
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  // Clients are closed before the wait, because it can end only when their subscriptions are gone.
  // Without the wait, a leftover listener could satisfy the next test's untilListening too early.
  await Promise.all(clients.map((c) => c.dispose()));
  clients = [];
  await untilNoSubscriptions(backend);
});
afterAll(() => backend.close());

/** The main client's websocket: its connection parameters are the same in both modes. */
async function companionSocket(userId: string) {
  const client = wsClient(backend, {
    'request-type': 'companion',
    authorization: await backend.mintToken(userId),
    projectid: undefined,
  });
  clients.push(client);
  return client;
}

/**
 * A phone that is not signed in yet, so no token is sent. The user agent only describes the
 * sender; the secret in the subscription's variables picks the record. `headers` is spread last
 * and can override the user agent.
 */
function linkSocket(userAgent: string, headers: Record<string, string> = {}) {
  const client = wsClient(
    backend,
    { 'request-type': 'link-app' },
    { headers: { 'user-agent': userAgent, ...headers } },
  );
  clients.push(client);
  return client;
}

/** The link-code query from the same phone (same user agent) as a link socket. */
async function linkQuery(userAgent: string) {
  // Each call issues a new record. Its answer is where the secret is handed out, so callers must
  // keep it for the subscription.
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'request-type': 'link-app', 'user-agent': userAgent },
    body: JSON.stringify({ operationName: 'LinkApp', query: LINK_APP_QUERY }),
  });
  return (await res.json()).data.linkApp;
}

// A message that must not reach a subscriber is checked without waiting out a timer: after it, something is sent
// that the subscriber must receive, and that must be the first thing it receives.

describe('user updates', () => {
  test('updateUser reaches that user’s subscriptions only', async () => {
    const ada = subscribe(await companionSocket(ADA), USER_UPDATED, undefined, 'onUserUpdatedInHomerController');
    const grace = subscribe(await companionSocket(GRACE), USER_UPDATED, undefined, 'onUserUpdatedInHomerController');
    // subscribe returns before the backend has registered the subscription. Both topics need a
    // listener before the first update, or it could be published with nobody there to receive it.
    await untilListening(backend, topics.user(ADA));
    await untilListening(backend, topics.user(GRACE));

    await gql(backend, UPDATE_USER, {
      headers: companionHeaders(await backend.mintToken(ADA)),
      variables: { input: { currentLiveTestProjectId: HELLO_PROJECT, currentLiveTestScreenId: null } },
    });
    // Ada's move to another project also sets isLiveTesting to false in updateUser, although the
    // input does not mention that field.
    expect((await ada.next()).data.userUpdated).toEqual({
      id: ADA,
      currentLiveTestProjectId: HELLO_PROJECT,
      currentLiveTestScreenId: null,
      isLiveTesting: false,
      shouldAskToRate: true,
      __typename: 'User',
    });
    await gql(backend, UPDATE_USER, {
      headers: companionHeaders(await backend.mintToken(GRACE)),
      variables: { input: { currentLiveTestProjectId: GRACE_PROJECT, currentLiveTestScreenId: null } },
    });
    expect((await grace.next()).data.userUpdated).toMatchObject({ id: GRACE, currentLiveTestProjectId: GRACE_PROJECT });
    // Counted only after Grace's update has arrived: had it gone to Ada's subscription as well,
    // there would be two messages.
    expect(ada.messages).toHaveLength(1);
  });

  test('a live test started from the control interface reaches the phone, with the screen', async () => {
    const ada = subscribe(await companionSocket(ADA), USER_UPDATED);
    await untilListening(backend, topics.user(ADA));
    await control(backend, 'POST', '/control/live-test', {
      userId: ADA,
      projectId: HELLO_PROJECT,
      screenId: 'screen2',
    });
    expect((await ada.next()).data.userUpdated).toMatchObject({
      currentLiveTestProjectId: HELLO_PROJECT,
      currentLiveTestScreenId: 'screen2',
    });
    // No screenId is sent, yet the screen must come back as null. updateUser leaves the screen
    // alone unless its input has that field, so the control route has to pass it along.
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: null });
    expect((await ada.next()).data.userUpdated).toMatchObject({
      currentLiveTestProjectId: null,
      currentLiveTestScreenId: null,
    });
  });
});

describe('project updates', () => {
  test('a control-interface edit bumps the hash and sends the whole record to the project’s subscribers', async () => {
    // Read before the edit, since editProject stores a new record with a fresh random hash.
    const before = backend.store.getProject(HELLO_PROJECT)!.hash;
    const ada = subscribe(await companionSocket(ADA), PROJECT_UPDATED, { id: HELLO_PROJECT }, 'onProjectUpdated');
    const graceOwn = subscribe(
      await companionSocket(GRACE),
      PROJECT_UPDATED,
      { id: GRACE_PROJECT },
      'onProjectUpdated',
    );
    await untilListening(backend, topics.project(HELLO_PROJECT));
    await untilListening(backend, topics.project(GRACE_PROJECT));

    const edit = await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/property`, {
      component: 'Label1',
      property: 'Text',
      value: 'Edited in the editor',
    });
    expect(edit.status).toBe(200);
    const project = (await ada.next()).data.projectUpdated;
    expect(project.hash).not.toBe(before);
    // The same hash in the HTTP answer and in the message ties both to this one edit.
    expect(project.hash).toBe(edit.body.hash);
    expect(project).toMatchObject({ id: HELLO_PROJECT, projectName: 'Hello Label', __typename: 'Project' });
    expect(project.icon).toBeUndefined();
    const label = project.components.children[0].children[0].children[0];
    // FontSize was not part of the edit. Its presence shows that the new value is merged into the
    // component's properties instead of replacing them.
    expect(label).toMatchObject({ name: 'Label1', properties: { Text: 'Edited in the editor', FontSize: 20 } });
    await control(backend, 'POST', `/control/projects/${GRACE_PROJECT}/property`, {
      component: 'Label1',
      property: 'Text',
      value: 'Hi',
    });
    expect((await graceOwn.next()).data.projectUpdated.id).toBe(GRACE_PROJECT);
    expect(ada.messages).toHaveLength(1);
  });

  test('a block-code edit reaches the subscriber with the new code', async () => {
    const ada = subscribe(await companionSocket(ADA), PROJECT_UPDATED, { id: HELLO_PROJECT });
    await untilListening(backend, topics.project(HELLO_PROJECT));
    await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/blocks`, {
      screenId: 'screen2',
      code: 'this.x = 1;',
    });
    const project = (await ada.next()).data.projectUpdated;
    expect(project.blockly.screen2.code).toBe('this.x = 1;');
    // setScreenBlocks replaces one screen's entry and copies the others, so screen1 must keep its
    // code.
    expect(project.blockly.screen1.code).toContain("this.setProp('Button1', 'Click'");
  });

  test('another user cannot subscribe to a project that is not theirs', async () => {
    // There is no untilListening here: a refused subscription leaves no listener to wait for, and
    // the refusal itself is the first answer.
    const grace = subscribe(await companionSocket(GRACE), PROJECT_UPDATED, { id: HELLO_PROJECT });
    const answer = await grace.next();
    expect(answer.errors?.[0].message).toBe('Project not found');
    // Zero is a fair expectation because afterEach has already waited out the subscriptions of
    // earlier tests.
    expect(backend.store.pubsub.listenerCount(topics.project(HELLO_PROJECT))).toBe(0);
  });
});

describe('link-code sign-in', () => {
  // Strips the secret from a query answer, leaving the fields that the subscription is expected to
  // send back.
  const view = ({ secret: _secret, ...record }: { secret: string; [field: string]: unknown }) => record;

  test('the token for an accepted code reaches only the phone that holds that code’s secret', async () => {
    const recordA = await linkQuery('phone-a');
    const recordB = await linkQuery('phone-b');
    // 24 random bytes in base64url give 24 / 3 * 4 = 32 characters without padding, drawn from
    // letters, digits, "-" and "_".
    expect(recordA.secret).toMatch(/^[\w-]{32}$/);
    // These need no untilListening: subscribeLink publishes the record as soon as it subscribes,
    // so receiving that first message proves the phone is attached.
    const phoneA = subscribe(linkSocket('phone-a'), LINK_APP_SUBSCRIPTION, { secret: recordA.secret }, 'LinkApp');
    const phoneB = subscribe(linkSocket('phone-b'), LINK_APP_SUBSCRIPTION, { secret: recordB.secret }, 'LinkApp');
    // Each subscription first hears of its own phone's record; the secret never travels back.
    expect((await phoneA.next()).data.linkApp).toEqual({ ...view(recordA), token: null });
    expect((await phoneB.next()).data.linkApp).toEqual({ ...view(recordB), token: null });

    // The code is sent in lower case on purpose: the store trims and upper-cases it before the
    // lookup. `delivered` is true because phone A's subscription is attached to the record.
    const accepted = await control(backend, 'POST', '/control/link-codes/accept', {
      code: recordA.code.toLowerCase(),
      userId: ADA,
    });
    expect(accepted.body).toEqual({ id: recordA.id, delivered: true });
    const message = (await phoneA.next()).data.linkApp;
    expect(message).toMatchObject({ id: recordA.id, code: recordA.code, __typename: 'LinkApp' });
    expect((await backend.store.authenticate(message.token)).user?.id).toBe(ADA);
    await control(backend, 'POST', '/control/link-codes/accept', { code: recordB.code, userId: GRACE });
    const forB = (await phoneB.next()).data.linkApp;
    expect(forB.id).toBe(recordB.id);
    expect((await backend.store.authenticate(forB.token)).user?.id).toBe(GRACE);
    // The two messages are the initial record and the one with the token. Phone B's token has
    // arrived by now, so a stray copy would have been counted.
    expect(phoneA.messages).toHaveLength(2);

    // The record keeps its token after acceptance, and that is what makes a second attempt answer
    // 409, even for another user.
    const twice = await control(backend, 'POST', '/control/link-codes/accept', { code: recordA.code, userId: GRACE });
    expect(twice.status).toBe(409);
  });

  // The store answers null both for a secret that is not a string and for one that matches no
  // record. The made-up one has the length of a real secret, so only its value is wrong.
  test.each([
    ['no secret', undefined],
    ['a made-up secret', { secret: 'A'.repeat(32) }],
  ])('a client with %s and no headers gets no record and no token', async (_name, variables) => {
    // The phone asks for its code; a socket that sends no Origin and no User-Agent subscribes first.
    const record = await linkQuery('phone-h');
    // Built without linkSocket, which would set a user agent, and therefore added to `clients` by
    // hand.
    const stranger = wsClient(backend, { 'request-type': 'link-app' });
    clients.push(stranger);
    const taken = subscribe(stranger, LINK_APP_SUBSCRIPTION, variables, 'LinkApp');
    const refused = await taken.next();
    expect(refused.errors?.[0].message).toMatch(/Unknown link code/);
    // The refused attempt must leave the record untouched, so the phone can still claim it with
    // the real secret.
    const phone = subscribe(linkSocket('phone-h'), LINK_APP_SUBSCRIPTION, { secret: record.secret }, 'LinkApp');
    expect((await phone.next()).data.linkApp.id).toBe(record.id);
    await control(backend, 'POST', '/control/link-codes/accept', { code: record.code, userId: GRACE });
    expect((await backend.store.authenticate((await phone.next()).data.linkApp.token)).user?.id).toBe(GRACE);
    expect(taken.messages).toHaveLength(1);
  });

  test('a subscription that comes after the code was accepted (a reconnect) receives the token at once', async () => {
    const record = await linkQuery('phone-c');
    // Nobody is subscribed yet, so nothing is published. The token stays on the record, and the
    // first message of the later subscription carries it.
    await control(backend, 'POST', '/control/link-codes/accept', { code: record.code, userId: GRACE });
    const phone = subscribe(linkSocket('phone-c'), LINK_APP_SUBSCRIPTION, { secret: record.secret });
    const first = (await phone.next()).data.linkApp;
    expect(first.id).toBe(record.id);
    expect((await backend.store.authenticate(first.token)).user?.id).toBe(GRACE);
  });

  test('an unknown code is refused', async () => {
    // The code alphabet has no letter O, so randomCode can never issue this code and the 404 does
    // not depend on chance.
    const answer = await control(backend, 'POST', '/control/link-codes/accept', { code: 'NOPE99', userId: ADA });
    expect(answer).toEqual({ status: 404, body: { error: 'Unknown link code' } });
  });
});
