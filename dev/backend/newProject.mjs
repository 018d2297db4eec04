// A project as the web editor makes it when an author creates one: one stack navigator with one screen.
import { randomBytes, randomUUID } from 'node:crypto';

const MAX_NAME_LENGTH = 120;

/**
 * @param {{ owner: string, projectName: string, now: number }} input
 * @returns {Record<string, any>} the project in the form the backend keeps
 */
export function newProject({ owner, projectName, now }) {
  const name = projectName.trim().slice(0, MAX_NAME_LENGTH);
  // The editor's ids are 24 hexadecimal digits.
  const id = randomBytes(12).toString('hex');
  const screen = `${id}-screen1`;
  return {
    id,
    projectName: name,
    owner,
    isTutorial: false,
    hash: randomUUID(),
    updatedAt: new Date(now).toISOString(),
    usesDragDropUi: false,
    defaultDesignerDevice: 'PHONE',
    defaultDesignerOrientation: 'PORTRAIT',
    hasAdmob: false,
    components: {
      id: 'App',
      type: 'App',
      name: 'App',
      properties: {},
      children: [
        {
          id: `${id}-stack1`,
          type: 'Stack Navigator',
          reactType: 'StackNavigator',
          name: 'StackNavigator1',
          properties: {},
          children: [
            {
              id: screen,
              type: 'Screen',
              reactType: 'ViewWithProps',
              name: 'Screen1',
              properties: { Title: name },
              children: [
                {
                  id: `${id}-label1`,
                  type: 'Label',
                  reactType: 'Text',
                  name: 'Label1',
                  properties: { Text: name },
                  children: [],
                },
              ],
            },
          ],
        },
      ],
    },
    apiComponents: {
      ApiContainer: {
        id: 'ApiContainer',
        type: 'ApiContainer',
        name: 'ApiContainer',
        properties: {},
        children: [],
        isApi: true,
      },
    },
    blockly: {
      [screen]: {
        xml: '<xml xmlns="https://developers.google.com/blockly/xml"></xml>',
        code: '',
        appVariableDefCode: '',
      },
    },
    assets: {},
    projectSettings: {},
    customProperties: [],
    publishedModuleLinks: [],
    dataSourceLinks: [],
    localDataSources: [],
    hasBluetoothLowEnergy: false,
  };
}
