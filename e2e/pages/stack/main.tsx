// A project whose stack navigator shows headers: a first screen with a text field, and a second screen taller
// than the window. `?box` draws the project in a 390 x 500 box in the page's corner instead of the whole page.
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ComponentNode } from '../../../src/model/types';
import { navigationRef } from '../../../src/runtime/navigation';
import { NavigatorTree } from '../../../src/runtime/navigator/NavigatorTree';
import { ProjectNeeds } from '../../../src/runtime/navigator/ProjectNeeds';

/**
 * The id doubles as the name, and the node is a leaf; parents that hold children are written out
 * in full below.
 */
const node = (id: string, type: string, reactType: string, properties: Record<string, unknown>): ComponentNode => ({
  id,
  type,
  reactType,
  name: id,
  properties,
  children: [],
});

/**
 * The fixed height and zero margin make a column of labels add up exactly: each one takes 60
 * pixels.
 */
const label = (id: string, text: string) =>
  node(id, 'Label', 'Text', { Text: text, style: { fontSize: 20, height: 60, margin: 0 } });

/**
 * 30 rows of 60 pixels make the second screen 1800 pixels tall, which is what pushes it past the
 * window.
 */
const ROWS = 30;

const components: ComponentNode = {
  id: 'root',
  type: 'App',
  name: 'App',
  properties: {},
  children: [
    {
      id: 'st',
      type: 'Stack Navigator',
      reactType: 'StackNavigator',
      name: 'Home stack',
      properties: { config: { screenOptions: { headerShown: true } } },
      children: [
        {
          id: 's1',
          type: 'Screen',
          reactType: 'ViewWithProps',
          name: 'First',
          properties: { style: { backgroundColor: '#fff3d6', flex: 1 } },
          children: [
            label('welcome', 'Welcome to the first screen'),
            node('field', 'TextInput', 'TextInput', { style: { height: 40, fontSize: 18 } }),
            label('open', 'Open the tall screen'),
          ],
        },
        {
          id: 's2',
          type: 'Screen',
          reactType: 'ViewWithProps',
          name: 'Tall',
          properties: { style: { backgroundColor: '#e3f1ff' } },
          children: Array.from({ length: ROWS }, (_, i) => label(`row${i}`, `Row ${i}`)),
        },
      ],
    },
  ],
};

/**
 * Keyed by screen id, so this code belongs to s1. The click handler is a plain function with its
 * own `this`, hence the screen is kept in a variable first; the navigation target is the id s2,
 * not the name "Tall".
 */
const blockly = {
  s1: {
    code: `
      var screen = this;
      this.setComponentProp("open", "Click", function () { screen.navigate("s2"); }, state);
    `,
  },
};

/**
 * `has` is used because a bare `?box` carries no value to compare.
 */
const inBox = new URLSearchParams(window.location.search).has('box');

function Page() {
  // One element serves both layouts, so the boxed and the full-page project differ in nothing but
  // the wrapper around them.
  const project = (
    <ProjectNeeds content={{ components, blockly }}>
      <NavigatorTree components={components} blockly={blockly} isCompanion hash="1" />
    </ProjectNeeds>
  );
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        {inBox ? <View style={{ width: 390, height: 500 }}>{project}</View> : project}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const page = window as unknown as { currentRoute: () => string | undefined };
// A function rather than a stored name, so each call reads the route at that moment; it gives
// undefined while there is no current route.
page.currentRoute = () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;

AppRegistry.registerComponent('StackPage', () => Page);
AppRegistry.runApplication('StackPage', { rootTag: document.getElementById('root') });
