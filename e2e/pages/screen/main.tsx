// A drag-and-drop screen drawn by the real screen render and container view, in a 750 px wide window.
import { AppRegistry } from 'react-native';

import type { ComponentNode } from '../../../src/model/types';
import { AlertHost } from '../../../src/platform/alert/AlertHost';
import { Alert } from '../../../src/platform/alert';
import { makeScreen } from '../../../src/runtime/screen/Screen';

/**
 * The children decide the kind: "a" has none and becomes a Box drawn as a View, while "g" holds
 * "c" and becomes a Group drawn as a ViewWithProps. The given properties are spread last, so a
 * style passed in replaces the background colour altogether.
 */
const box = (id: string, colour: string, properties: Record<string, unknown>, children: ComponentNode[] = []) =>
  ({
    id,
    type: children.length ? 'Group' : 'Box',
    reactType: children.length ? 'ViewWithProps' : 'View',
    name: id,
    properties: { style: { backgroundColor: colour }, Visible: true, ...properties },
    children,
  }) as ComponentNode;

/**
 * The designer size is 375 by 667, half the window's width. Box "c" carries both kinds of
 * position: its group sits at 0, 100, so 50, 125 on the screen is 50, 25 inside the group. Box
 * "low" at Y 1200 lies well below the designer height, which gives the scrollable screen something
 * to scroll to.
 */
const screenNode: ComponentNode = {
  id: 's1',
  type: 'Screen',
  reactType: 'ViewWithProps',
  name: 'Screen1',
  properties: {
    isSimple: true,
    Scrollable: true,
    DesignerWidth: 375,
    DesignerHeight: 667,
    style: { backgroundColor: '#eeeeee' },
  },
  children: [
    box('a', 'red', { X: 75, Y: 0, Width: 100, Height: 50 }),
    box('g', 'blue', { X: 0, Y: 100, Width: 200, Height: 100 }, [
      box('c', 'yellow', { X: 50, Y: 125, RelativeX: 50, RelativeY: 25, Width: 20, Height: 20 }),
    ]),
    box('pinned', 'green', { X: 0, Y: 600, Width: 375, Height: 40, Position: 'RELATIVE_TO_DEVICE' }),
    box('low', 'black', { X: 0, Y: 1200, Width: 10, Height: 10 }),
    {
      id: 'greeting',
      type: 'Label',
      reactType: 'Text',
      name: 'Greeting',
      properties: { X: 225, Y: 20, Width: 100, Height: 30, Text: 'Tap me', style: { fontSize: 16 } },
      children: [],
    },
  ],
};

// Block code as the editor generates it: a handler on the label's Click event that commits a new text.
const code = `
  var screen = this;
  this.setComponentProp("Greeting", "Click", function () {
    var next = Object.assign({}, screen.state);
    screen.setComponentProp("Greeting", "Text", "Tapped", next);
    screen.setState(next);
  }, state);
`;

/**
 * Stands in for a navigator: addListener returns a function, so the result can be called to
 * unsubscribe, and navigate does nothing.
 */
const navigation = { addListener: () => () => undefined, navigate: () => undefined };
/**
 * Made once, outside Page, so the component type stays the same between renders; a new class on
 * each render would remount the screen and lose its state. The id matches the key of the block
 * code.
 */
const ScreenClass = makeScreen('s1', { components: screenNode, blockly: { s1: { code } } });

function Page() {
  return (
    <>
      <ScreenClass navigation={navigation} />
      <AlertHost />
    </>
  );
}

(window as unknown as { showAlert: () => void }).showAlert = () =>
  Alert.alert('Saved', 'The screen was drawn', [{ text: 'Close' }]);

AppRegistry.registerComponent('ScreenPage', () => Page);
AppRegistry.runApplication('ScreenPage', { rootTag: document.getElementById('root') });
