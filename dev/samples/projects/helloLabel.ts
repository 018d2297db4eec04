// Ada's first project: a button whose block code changes a label, and a second screen.
import type { SampleDescription } from '../build';
import { buttonProps, COLOURS, screenProps, spacing, textProps, titleProps } from '../look';

/**
 * Describes two screens in one stack and the smallest piece of block code that changes the
 * display. A click on `Button1` copies the state, writes the new text of `Label1` into the copy
 * and sets that copy as the state. Moving between the screens needs no code: `button2` and
 * `button3` carry the id of the target screen in `NavigateToScreen`, so renaming a screen's id
 * means changing the button that points to it.
 */
export const helloLabel: SampleDescription = {
  id: '64b7f0a1c2d3e4f5a6b7c8d9',
  projectName: 'Hello Label',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack1',
    name: 'StackNavigator1',
    children: [
      {
        type: 'Screen',
        id: 'screen1',
        name: 'Screen1',
        props: screenProps('Home'),
        children: [
          {
            type: 'Label',
            id: 'label1',
            name: 'Label1',
            props: titleProps('Press the button', { FontSize: 20, style: spacing([24, 0]) }),
          },
          { type: 'Button', id: 'button1', name: 'Button1', props: buttonProps('Press me') },
          {
            type: 'Button',
            id: 'button2',
            name: 'Button2',
            props: buttonProps('Next screen', { BackgroundColor: COLOURS.green, NavigateToScreen: 'screen2' }),
          },
        ],
        blocks: {
          xml: '<xml xmlns="https://developers.google.com/blockly/xml"><block type="component_event" id="evt1" x="20" y="20"><mutation component_type="Button" instance_name="Button1" event_name="Click"></mutation><field name="COMPONENT_SELECTOR">Button1</field><statement name="DO"><block type="component_set_get" id="set1"><mutation component_type="Label" set_or_get="set" property_name="Text" instance_name="Label1"></mutation><field name="COMPONENT_SELECTOR">Label1</field><field name="PROP">Text</field><value name="VALUE"><block type="text" id="txt1"><field name="TEXT">Hello from the button!</field></block></value></block></statement></block></xml>',
          code: `
this.setProp('Button1', 'Click', function () {
  var pending = Object.assign({}, this.state);
  this.setComponentProp('Label1', 'Text', 'Hello from the button!', pending);
  this.setState(pending);
}.bind(this), state);
`,
        },
      },
      {
        type: 'Screen',
        id: 'screen2',
        name: 'Screen2',
        props: screenProps('Second', { BackgroundColor: '#EEF7F1' }),
        children: [
          {
            type: 'Label',
            id: 'label2',
            name: 'Label2',
            props: textProps('This is the second screen', { FontSize: 20, Color: COLOURS.ink }),
          },
          {
            type: 'Button',
            id: 'button3',
            name: 'Button3',
            props: buttonProps('Back home', { BackgroundColor: COLOURS.muted, NavigateToScreen: 'screen1' }),
          },
        ],
      },
    ],
  },
  assets: { 'icon.png': { name: 'icon.png', backendURI: '/project/64b7f0a1c2d3e4f5a6b7c8d9/getasset/icon.png' } },
  settings: { icon: { name: 'icon.png', backendURI: '/project/64b7f0a1c2d3e4f5a6b7c8d9/getasset/icon.png' } },
};
