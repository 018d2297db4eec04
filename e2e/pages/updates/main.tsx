// Screens drawn by the real screen render with the real views: a press, a binding, a data viewer and a
// drag-and-drop label, each changed by block code after the screen was first drawn.
import { AppRegistry } from 'react-native';

import { BindingManager } from '../../../src/library/BindingManager';
import { loadEveryPiece } from '../../../src/library/onDemand';
import type { ComponentNode } from '../../../src/model/types';
import { makeScreen } from '../../../src/runtime/screen/Screen';

const node = (id: string, type: string, reactType: string, properties: Record<string, unknown>, extra = {}) =>
  ({ id, type, reactType, name: id, properties, children: [], ...extra }) as ComponentNode;

const table = (texts: string[]) => ({
  data: { edges: texts.map((text, i) => ({ node: { id: `row${i}`, values: [{ fieldId: 'name', value: text }] } })) },
});

// A flow screen: the button counts its presses into a label, copies the count into a source whose bound
// label follows, and gives the data viewer a new row.
const flow: ComponentNode = {
  ...node('flow', 'Screen', 'ViewWithProps', { style: { flex: 1, padding: 8 } }),
  children: [
    node('press', 'Button', 'Button', { Text: 'Press', BackgroundColor: '#2255cc', TextColor: '#ffffff' }),
    node('count', 'Label', 'Text', { Text: 'Pressed 0' }),
    node('source', 'Label', 'Text', { Text: 'source 0' }),
    node(
      'bound',
      'Label',
      'Text',
      { Text: '' },
      {
        bindings: { Text: { type: 'COMPONENT_PROPERTY', componentId: 'source', property: 'Text' } },
      },
    ),
    {
      ...node('viewer', 'List View', 'DataViewer', {
        DataSourceTableBinding: table(['first']),
        style: { height: 120 },
      }),
      children: [
        node(
          'cell',
          'Label',
          'Text',
          { Text: '' },
          {
            bindings: { Text: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'viewer', column: 'name' } },
          },
        ),
      ],
    },
  ],
};

const flowCode = `
  var screen = this;
  var presses = 0;
  this.setComponentProp("press", "Click", function () {
    presses += 1;
    var next = screen.spreadCopy(screen.state);
    screen.setComponentProp("count", "Text", "Pressed " + presses, next);
    screen.setComponentProp("source", "Text", "source " + presses, next);
    var rows = ["first"];
    for (var i = 1; i <= presses; i++) rows.push("row " + i);
    screen.setComponentProp("viewer", "DataSourceTableBinding", {
      data: { edges: rows.map(function (text, n) { return { node: { id: "row" + n, values: [{ fieldId: "name", value: text }] } }; }) },
    }, next);
    screen.setState(next);
  }, state);
`;

// A drag-and-drop screen: a placed label scaled to the window, whose text a placed button changes.
const dnd: ComponentNode = {
  ...node('dnd', 'Screen', 'ViewWithProps', {
    isSimple: true,
    DesignerWidth: 375,
    DesignerHeight: 667,
    style: { backgroundColor: '#eeeeee' },
  }),
  children: [
    node('placed', 'Label', 'Text', { X: 0, Y: 0, Width: 200, Height: 40, Text: 'Placed', style: { fontSize: 16 } }),
    node('placedButton', 'Button', 'Button', { X: 0, Y: 100, Width: 120, Height: 40, Text: 'Change', style: {} }),
  ],
};

const dndCode = `
  var screen = this;
  this.setComponentProp("placedButton", "Click", function () {
    var next = screen.spreadCopy(screen.state);
    screen.setComponentProp("placed", "Text", "Changed", next);
    screen.setState(next);
  }, state);
`;

const navigation = { addListener: () => () => undefined, navigate: () => undefined };
const FlowScreen = makeScreen('flow', {
  components: flow,
  blockly: { flow: { code: flowCode } },
  bindingManager: new BindingManager() as never,
});
const DndScreen = makeScreen('dnd', { components: dnd, blockly: { dnd: { code: dndCode } } });

function Page() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div id="flow" style={{ display: 'flex', height: 400 }}>
        <FlowScreen navigation={navigation} />
      </div>
      <div id="dnd" style={{ display: 'flex', flex: 1 }}>
        <DndScreen navigation={navigation} />
      </div>
    </div>
  );
}

AppRegistry.registerComponent('UpdatesPage', () => Page);
// The screens are drawn without a project's gate: what their code needs (the loop's budget) is loaded first.
loadEveryPiece().then(
  () => AppRegistry.runApplication('UpdatesPage', { rootTag: document.getElementById('root') }),
  (error: unknown) => console.error(error),
);
