// A small project with nested navigators drawn by the real navigator tree inside the program's one
// navigation container: drawer > { stack > s1, s2 ; bottom tabs > { s3 ; top tabs > s4, s5 } }. The kinds other
// than the stack come from their own chunks, loaded before the tree is drawn.
import { NavigationContainer } from '@react-navigation/native';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ComponentNode } from '../../../src/model/types';
import { navigationRef } from '../../../src/runtime/navigation';
import { NavigatorTree } from '../../../src/runtime/navigator/NavigatorTree';
import { ProjectNeeds } from '../../../src/runtime/navigator/ProjectNeeds';

/**
 * The id doubles as the name, so block code can refer to a label by one word, as it does with
 * "open". Labels are leaves of the tree.
 */
const label = (id: string, text: string, colour = '#222222'): ComponentNode => ({
  id,
  type: 'Label',
  reactType: 'Text',
  name: id,
  properties: { Text: text, style: { fontSize: 22, color: colour, margin: 16 } },
  children: [],
});

/**
 * Takes the id and the name separately because they differ here: the block code navigates to "s2",
 * while that screen's name is "Second".
 */
const screen = (id: string, name: string, colour: string, children: ComponentNode[]): ComponentNode => ({
  id,
  type: 'Screen',
  reactType: 'ViewWithProps',
  name,
  properties: { style: { backgroundColor: colour, flex: 1 } },
  children,
});

/**
 * Positional arguments keep the nesting below readable. The type is the spaced form and the
 * reactType the joined one, such as "Top Tab Navigator" and "TopTabNavigator", and both have to
 * name the same kind.
 */
const navigator = (
  id: string,
  type: string,
  reactType: string,
  name: string,
  properties: Record<string, unknown>,
  children: ComponentNode[],
): ComponentNode => ({ id, type, reactType, name, properties, children });

/**
 * The App node is a plain wrapper whose one child is the drawer. The block code is keyed by screen
 * id and mentions "open" and "s2", so renaming s1, s2 or that label here means changing the code
 * with it. The navigators differ in where their options sit: the stack uses screenOptions and both
 * tab kinds use tabBarOptions, each inside config.
 */
const components: ComponentNode = {
  id: 'root',
  type: 'App',
  name: 'App',
  properties: {},
  children: [
    navigator('d', 'Drawer Navigator', 'DrawerNavigator', 'Drawer', {}, [
      navigator(
        'st',
        'Stack Navigator',
        'StackNavigator',
        'Home stack',
        { config: { screenOptions: { headerShown: true, animationEnabled: false } } },
        [
          screen('s1', 'First', '#fff3d6', [
            label('welcome', 'Welcome to the first screen'),
            label('open', 'Open the second screen', '#1a56c4'),
          ]),
          screen('s2', 'Second', '#e3f1ff', [label('second', 'This is the second screen')]),
        ],
      ),
      navigator(
        'bt',
        'Tab Navigator',
        'TabNavigator',
        'Tabs',
        { config: { tabBarOptions: { activeTintColor: '#c4261a', inactiveTintColor: '#777777' } } },
        [
          screen('s3', 'Three', '#e6ffe3', [label('three', 'Bottom tab three')]),
          navigator(
            'tt',
            'Top Tab Navigator',
            'TopTabNavigator',
            'Top tabs',
            {
              showLabelIcon: 'showLabel',
              config: {
                tabBarOptions: {
                  upperCaseLabel: true,
                  style: { backgroundColor: '#303a52' },
                  tabBarActiveTintColor: '#ffffff',
                  tabBarInactiveTintColor: '#aab4cc',
                  indicatorStyle: { backgroundColor: '#ffcc00', height: 3 },
                },
              },
            },
            [
              screen('s4', 'Four', '#f4e3ff', [label('four', 'Top tab four')]),
              screen('s5', 'Five', '#ffe3ea', [label('five', 'Top tab five')]),
            ],
          ),
        ],
      ),
    ]),
  ],
};

// Block code as the editor generates it: the label opens the second screen.
const blockly = {
  s1: {
    code: `
      var screen = this;
      this.setComponentProp("open", "Click", function () { screen.navigate("s2"); }, state);
    `,
  },
};

/**
 * ProjectNeeds gets the same components and blockly as the tree it wraps, so what is loaded
 * matches what is drawn. The container's ref fills navigationRef, which the two window functions
 * below depend on.
 */
function Page() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <ProjectNeeds content={{ components, blockly }}>
          <NavigatorTree components={components} blockly={blockly} isCompanion hash="1" />
        </ProjectNeeds>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Puts navigation within reach of scripts outside React; the cast only adds the two function types
 * to window.
 */
const page = window as unknown as { navigateTo: (...args: unknown[]) => void; currentRoute: () => string | undefined };
// Passes its arguments on unchanged, so navigateTo("s2") becomes navigate("s2"). The cast sets
// aside the typed signature, which does not accept a free list of arguments.
page.navigateTo = (...args) => (navigationRef.navigate as (...a: unknown[]) => void)(...args);
// Reads the innermost focused route, so with nested navigators it gives the screen and not the
// navigator around it. Before there is a current route the answer is undefined.
page.currentRoute = () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;

// The key registered here has to be the one run on the next line, and registering has to come
// first.
AppRegistry.registerComponent('NavigatorPage', () => Page);
AppRegistry.runApplication('NavigatorPage', { rootTag: document.getElementById('root') });
