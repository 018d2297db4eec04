// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import {
  GET_TOKEN,
  LINK_APP_QUERY,
  PROJECT_IN_PROJECT,
  UPDATE_LIVE_APP_SETTINGS,
  UPDATE_USER,
  USER_IN_HOME,
  WEB_APP,
} from './documents';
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
  TUTORIAL_PROJECT,
  WEB_APP as WEB_APP_ID,
} from './testing';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const asAda = async () => ({ headers: companionHeaders(await backend.mintToken(ADA)) });

describe('home operations', () => {
  test('UserInHomeController answers the signed-in user and the account’s school information', async () => {
    const grace = await gql(backend, USER_IN_HOME, {
      operationName: 'UserInHomeController',
      headers: companionHeaders(await backend.mintToken(GRACE)),
    });
    expect(grace.status).toBe(200);
    expect(grace.body.errors).toBeUndefined();
    expect(grace.body.data).toEqual({
      user: {
        id: GRACE,
        email: 'grace@school.example.org',
        profile: { name: 'Grace Sample', picture: null },
        username: 'grace',
        currentLiveTestProjectId: null,
        currentLiveTestScreenId: null,
        isLiveTesting: false,
        shouldAskToRate: false,
        __typename: 'User',
      },
      drive: {
        isManagedEduAccount: true,
        organizations: [{ id: '6a0b1c2d3e4f5a6b7c8d9e0f', displayName: 'Sample School', __typename: 'Organization' }],
        __typename: 'Drive',
      },
    });
  });

  test('updateUser sets the live-test mark and answers the user record', async () => {
    const answer = await gql(backend, UPDATE_USER, {
      ...(await asAda()),
      variables: { input: { currentLiveTestProjectId: HELLO_PROJECT, currentLiveTestScreenId: null } },
    });
    expect(answer.body.data.updateUser).toEqual({
      id: ADA,
      currentLiveTestProjectId: HELLO_PROJECT,
      currentLiveTestScreenId: null,
      __typename: 'User',
    });
    const report = await gql(backend, UPDATE_USER, {
      ...(await asAda()),
      variables: { input: { isLiveTesting: true } },
    });
    expect(report.body.errors).toBeUndefined();
    expect(backend.store.getUser(ADA)).toMatchObject({ currentLiveTestProjectId: HELLO_PROJECT, isLiveTesting: true });
    // Leaving the project ends the live test.
    await gql(backend, UPDATE_USER, {
      ...(await asAda()),
      variables: { input: { currentLiveTestProjectId: null, currentLiveTestScreenId: null } },
    });
    expect(backend.store.getUser(ADA)).toMatchObject({ currentLiveTestProjectId: null, isLiveTesting: false });
  });

  test('updateUser refuses another user’s project as the live-test project', async () => {
    const answer = await gql(backend, UPDATE_USER, {
      ...(await asAda()),
      variables: { input: { currentLiveTestProjectId: GRACE_PROJECT } },
    });
    expect(answer.body.data.updateUser).toBeNull();
    expect(answer.body.errors?.[0].message).toBe('Project not found');
    expect(backend.store.getUser(ADA)?.currentLiveTestProjectId).toBeNull();
  });

  test('updateLiveAppSettings records the companion’s system and version', async () => {
    const answer = await gql(backend, UPDATE_LIVE_APP_SETTINGS, {
      ...(await asAda()),
      variables: { input: { os: 'Android', version: '3.2.1' } },
    });
    expect(answer.body.data).toEqual({
      updateLiveAppSettings: { errorMessage: null, __typename: 'LiveAppSettingsResult' },
    });
    expect(backend.store.getUser(ADA)?.lastCompanion).toEqual({ os: 'Android', version: '3.2.1' });
  });
});

describe('ProjectInProjectController', () => {
  test('answers the whole project record with the selection of the live-test screen', async () => {
    const answer = await gql(backend, PROJECT_IN_PROJECT, { ...(await asAda()), variables: { id: HELLO_PROJECT } });
    expect(answer.body.errors).toBeUndefined();
    const project = answer.body.data.project;
    expect(project).toMatchObject({
      id: HELLO_PROJECT,
      projectName: 'Hello Label',
      icon: `${backend.url}/project/${HELLO_PROJECT}/getasset/icon.png`,
      hash: expect.any(String),
      customProperties: [],
      publishedModuleLinks: [],
      dataSourceLinks: [],
      localDataSources: [],
      hasBluetoothLowEnergy: false,
      __typename: 'Project',
    });
    expect(project.projectSettings.__typename).toBe('ProjectSettings');
    expect(project.apiComponents.ApiContainer.type).toBe('ApiContainer');
    const stack = project.components.children[0];
    expect(stack).toMatchObject({ type: 'Stack Navigator', reactType: 'StackNavigator' });
    expect(stack.children.map((s: { type: string; id: string }) => [s.type, s.id])).toEqual([
      ['Screen', 'screen1'],
      ['Screen', 'screen2'],
    ]);
    expect(project.blockly.screen1.code).toContain("this.setComponentProp('Label1', 'Text'");
  });

  test('a tutorial is open to every signed-in user; another user’s project is not', async () => {
    const graceHeaders = { headers: companionHeaders(await backend.mintToken(GRACE)) };
    const tutorial = await gql(backend, PROJECT_IN_PROJECT, { ...graceHeaders, variables: { id: TUTORIAL_PROJECT } });
    expect(tutorial.body.data.project.projectSettings.mobileTutorial).toContain('Change the label');
    const foreign = await gql(backend, PROJECT_IN_PROJECT, { ...graceHeaders, variables: { id: HELLO_PROJECT } });
    expect(foreign.body.data.project).toBeNull();
    expect(foreign.body.errors?.[0]).toMatchObject({ message: 'Project not found', path: ['project'] });
  });

  test('modules and data-source links come with their inner selections', async () => {
    const own = await startBackend();
    try {
      const record = own.store.projects.get(HELLO_PROJECT)!;
      own.store.projects.set(HELLO_PROJECT, {
        ...record,
        publishedModuleLinks: [
          {
            _id: 'link1',
            publishedModule: {
              _id: 'mod1',
              type: 'COMPONENT',
              name: 'Card',
              customEvents: [{ uuid: 'e1', name: 'Tap', parameters: [] }],
            },
          },
        ],
        dataSourceLinks: [
          {
            id: 'dsl1',
            dataSource: {
              id: 'ds1',
              name: 'Sheet',
              collections: [
                {
                  id: 'c1',
                  name: 'rows',
                  label: 'Rows',
                  fields: [{ id: 'f1', name: 'a', label: 'A', type: 'STRING' }],
                },
              ],
            },
          },
        ],
      });
      const answer = await gql(own, PROJECT_IN_PROJECT, {
        headers: companionHeaders(await own.mintToken(ADA)),
        variables: { id: HELLO_PROJECT },
      });
      const project = answer.body.data.project;
      expect(project.publishedModuleLinks[0]).toMatchObject({
        id: 'link1',
        publishedModule: { id: 'mod1', type: 'COMPONENT', customEvents: [{ uuid: 'e1' }] },
      });
      expect(project.dataSourceLinks[0].dataSource.collections[0].fields[0]).toMatchObject({
        id: 'f1',
        type: 'STRING',
        __typename: 'DataSourceField',
      });
    } finally {
      await own.close();
    }
  });
});

describe('webApp', () => {
  test('answers a published web app with the app-mode headers and no session', async () => {
    const answer = await gql(backend, WEB_APP, {
      variables: { id: WEB_APP_ID },
      headers: { 'request-type': 'app', appId: HELLO_PROJECT, webAppId: WEB_APP_ID },
    });
    expect(answer.body.data.webApp.errorMessage).toBeNull();
    expect(answer.body.data.webApp.webApp).toMatchObject({
      displayName: 'Hello Label',
      hasPhoneFrame: true,
      defaultDesignerDevice: 'PHONE',
      defaultDesignerOrientation: 'PORTRAIT',
      brivolaneVersion: 50,
      modules: [],
      publishedModuleLinks: [],
      settings: { __typename: 'WebAppSettings' },
    });
    expect(answer.body.data.webApp.webApp.components.children[0].type).toBe('Stack Navigator');
  });

  test('an unknown web app answers an error message and no web app', async () => {
    const answer = await gql(backend, WEB_APP, { variables: { id: 'nope' }, headers: { 'request-type': 'app' } });
    expect(answer.body.data.webApp).toEqual({
      webApp: null,
      errorMessage: 'Web app not found',
      __typename: 'WebAppResult',
    });
  });
});

describe('link-code client over HTTP', () => {
  const linkHeaders = { headers: { 'request-type': 'link-app' } };

  test('LinkApp issues a new code on every request', async () => {
    const first = await gql(backend, LINK_APP_QUERY, linkHeaders);
    const second = await gql(backend, LINK_APP_QUERY, linkHeaders);
    expect(first.body.data.linkApp).toEqual({
      id: expect.any(String),
      code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      token: null,
      secret: expect.any(String),
      __typename: 'LinkApp',
    });
    expect(second.body.data.linkApp.id).not.toBe(first.body.data.linkApp.id);
    expect(second.body.data.linkApp.secret).not.toBe(first.body.data.linkApp.secret);
    expect(second.body.data.linkApp.code).not.toBe(first.body.data.linkApp.code);
  });

  test('getToken exchanges a deep-link code for a session once', async () => {
    const { body } = await control(backend, 'POST', '/control/deep-link-codes', { userId: GRACE });
    const first = await gql(backend, GET_TOKEN, { ...linkHeaders, variables: { code: body.code } });
    const { token, errorMessage } = first.body.data.getToken;
    expect(errorMessage).toBeNull();
    expect((await backend.store.authenticate(token)).user?.id).toBe(GRACE);
    const again = await gql(backend, GET_TOKEN, { ...linkHeaders, variables: { code: body.code } });
    expect(again.body.data.getToken).toEqual({ token: null, errorMessage: 'Invalid code', __typename: 'TokenResult' });
  });
});
