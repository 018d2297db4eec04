// The built-app sample: a counter, a stored name, a light switch, a stopwatch on a timer, and a details
// screen with a table property, a component made at run time and a visit count kept in local storage.
import type { SampleDescription } from '../build';
import { buttonProps, COLOURS, screenProps, spacing, textProps, titleProps } from '../look';

/**
 * Describes a two-screen app whose screens work together through the app variable `count`, while
 * other values live in storage or in a table property. `appVariableDefCode` sets `count` to 0,
 * `AddButton` raises it, and the script of each screen opens with a line that writes the current
 * count into its own label. Most handlers follow one pattern: copy the state, write component
 * properties into the copy, then set it. The two non-visible components, a timer and a local
 * storage, are called by name from the scripts.
 */
export const sampleApp: SampleDescription = {
  id: 'sample-project',
  appId: 'sample-app',
  projectName: 'Sample app',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack',
    name: 'StackNavigator1',
    props: { HeaderShown: false },
    children: [
      {
        type: 'Screen',
        id: 'home',
        name: 'Home',
        props: screenProps('Home', { Scrollable: true }),
        children: [
          { type: 'Label', id: 'titleLabel', name: 'TitleLabel', props: titleProps('Sample app') },
          {
            type: 'Image',
            id: 'logo',
            name: 'Logo',
            props: { Picture: 'logo.png', Width: 96, Height: 96, resizeMode: 'contain', style: spacing([4, 0]) },
          },
          {
            type: 'Label',
            id: 'countLabel',
            name: 'CountLabel',
            props: textProps('Count: 0', { FontSize: 22, FontWeight: 'bold', Color: COLOURS.accent }),
          },
          { type: 'Button', id: 'addButton', name: 'AddButton', props: buttonProps('Add one') },
          {
            type: 'TextInput',
            id: 'nameInput',
            name: 'NameInput',
            props: {
              Hint: 'Your name',
              BorderWidth: 1,
              Width: 260,
              style: {
                ...spacing([6, 0], [8, 12]),
                borderColor: '#C5CCDB',
                borderRadius: 10,
                backgroundColor: '#FFFFFF',
              },
            },
          },
          {
            type: 'Button',
            id: 'saveNameButton',
            name: 'SaveNameButton',
            props: buttonProps('Save name', { BackgroundColor: COLOURS.green }),
          },
          { type: 'Label', id: 'greetingLabel', name: 'GreetingLabel', props: textProps('Hello, stranger') },
          {
            type: 'Switch',
            id: 'lightSwitch',
            name: 'LightSwitch',
            props: { value: false, tintColor: '#C5CCDB', onTintColor: COLOURS.amber, thumbTintColor: '#FFFFFF' },
          },
          { type: 'Label', id: 'switchLabel', name: 'SwitchLabel', props: textProps('The light is off') },
          {
            type: 'Label',
            id: 'stopwatchLabel',
            name: 'StopwatchLabel',
            props: textProps('Stopwatch: 0 s', { FontWeight: 'bold' }),
          },
          {
            type: 'Button',
            id: 'startStopwatchButton',
            name: 'StartStopwatchButton',
            props: buttonProps('Start the stopwatch', { BackgroundColor: COLOURS.green }),
          },
          {
            type: 'Button',
            id: 'stopStopwatchButton',
            name: 'StopStopwatchButton',
            props: buttonProps('Stop the stopwatch', { BackgroundColor: COLOURS.muted }),
          },
          { type: 'Button', id: 'detailsButton', name: 'DetailsButton', props: buttonProps('Go to details') },
          {
            type: 'Button',
            id: 'brokenButton',
            name: 'BrokenButton',
            props: buttonProps('Broken button', { BackgroundColor: COLOURS.red }),
          },
        ],
        blocks: {
          appVariableDefCode: "this.initializeAppVariable('count', 0);\n",
          code: `
this.setComponentProp('CountLabel', 'Text', 'Count: ' + this.getAppVariableValue('count'), state);

this.setProp('Home', 'Starts', async function () {
  var name = await this.getScopeVariableValue('STORED', 'name');
  if (name) {
    var nextState = this.spreadCopy(this.state);
    this.setComponentProp('GreetingLabel', 'Text', 'Hello, ' + name, nextState);
    this.setState(nextState);
  }
}.bind(this), state);

this.setProp('AddButton', 'Click', async function () {
  var nextState = this.spreadCopy(this.state);
  this.getCodeForAppVariableChangeBy('count', 1);
  this.setComponentProp('CountLabel', 'Text', 'Count: ' + this.getAppVariableValue('count'), nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('SaveNameButton', 'Click', async function () {
  var name = this.getProp('NameInput', 'Text', this.state);
  await this.setScopeVariableValue('STORED', 'name', name);
  var nextState = this.spreadCopy(this.state);
  this.setComponentProp('GreetingLabel', 'Text', 'Hello, ' + name, nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('LightSwitch', 'onValueChange', async function (newValue) {
  this.setState(function (previous) {
    var nextState = this.spreadCopy(previous);
    this.setComponentProp('SwitchLabel', 'Text', newValue ? 'The light is on' : 'The light is off', nextState);
    return nextState;
  }.bind(this));
}.bind(this), state);

this.setProp('StartStopwatchButton', 'Click', async function () {
  this.callMethod('Stopwatch', 'Start', []);
}.bind(this), state);

this.setProp('StopStopwatchButton', 'Click', async function () {
  this.callMethod('Stopwatch', 'Stop', []);
}.bind(this), state);

this.setProp('Stopwatch', 'Fires', async function () {
  var seconds = this.callMethod('Stopwatch', 'TimeInSeconds', []);
  this.setState(function (previous) {
    var nextState = this.spreadCopy(previous);
    this.setComponentProp('StopwatchLabel', 'Text', 'Stopwatch: ' + seconds + ' s', nextState);
    return nextState;
  }.bind(this));
}.bind(this), state);

this.setProp('DetailsButton', 'Click', async function () {
  this.navigate('details');
}.bind(this), state);

this.setProp('BrokenButton', 'Click', function () {
  var missing = this.getProp('NoSuchComponent', 'Text', this.state);
  return missing.toUpperCase();
}.bind(this), state);
`,
        },
      },
      {
        type: 'Screen',
        id: 'details',
        name: 'Details',
        props: screenProps('Details', { BackgroundColor: '#EEF7F1' }),
        children: [
          { type: 'Label', id: 'detailsTitle', name: 'DetailsTitle', props: titleProps('Details') },
          { type: 'Label', id: 'homeCountLabel', name: 'HomeCountLabel', props: textProps('Count on home: 0') },
          { type: 'Label', id: 'visitsLabel', name: 'VisitsLabel', props: textProps('Counting visits...') },
          { type: 'Label', id: 'tableLabel', name: 'TableLabel', props: textProps('No rows read yet') },
          {
            type: 'Button',
            id: 'addRowButton',
            name: 'AddRowButton',
            props: buttonProps('Add a colour', { BackgroundColor: COLOURS.green }),
          },
          { type: 'Button', id: 'readTableButton', name: 'ReadTableButton', props: buttonProps('Read the colours') },
          {
            type: 'Button',
            id: 'createButton',
            name: 'CreateButton',
            props: buttonProps('Create a label', { BackgroundColor: COLOURS.amber }),
          },
          {
            type: 'Button',
            id: 'homeButton',
            name: 'HomeButton',
            props: buttonProps('Back home', { BackgroundColor: COLOURS.muted }),
          },
        ],
        blocks: {
          code: `
this.setComponentProp('HomeCountLabel', 'Text', 'Count on home: ' + this.getAppVariableValue('count'), state);

this.setProp('Details', 'Starts', async function () {
  var visits = ((await this.callAsyncMethod('PhoneStorage', 'Get', ['visits'])) || 0) + 1;
  await this.callAsyncMethod('PhoneStorage', 'Save', ['visits', visits]);
  this.setState(function (previous) {
    var nextState = this.spreadCopy(previous);
    this.setComponentProp('VisitsLabel', 'Text', 'Visits to this screen: ' + visits, nextState);
    return nextState;
  }.bind(this));
}.bind(this), state);

this.setProp('AddRowButton', 'Click', async function () {
  var nextState = this.spreadCopy(this.state);
  this.callMethodForTablePropertySetter('Project', 'AddRow', ['blue'], 'colours', nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('ReadTableButton', 'Click', async function () {
  var rows = this.callMethodForTablePropertyGetter('', 'NumberOfRows', [], 'colours');
  var last = this.callMethodForTablePropertyGetter('', 'GetCell', ['Colour', rows], 'colours');
  var nextState = this.spreadCopy(this.state);
  this.setComponentProp('TableLabel', 'Text', rows + ' colours, the last is ' + last, nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('CreateButton', 'Click', async function () {
  var nextState = this.spreadCopy(this.state);
  var created = this.createComponent({
    componentType: 'Label',
    position: { componentNameOrId: 'CreateButton', location: 'AFTER' },
    doAfterCreated: null,
    nextState: nextState,
  });
  if (created) this.setComponentProp(created.id, 'Text', 'Made at run time', nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('HomeButton', 'Click', async function () {
  this.navigate('home');
}.bind(this), state);
`,
        },
      },
    ],
  },
  apiComponents: [
    {
      type: 'Timer',
      id: 'stopwatch',
      name: 'Stopwatch',
      props: { Enabled: false, IntervalMilliseconds: 1000, Loops: true, CountUp: true },
    },
    { type: 'Local Storage', id: 'phoneStorage', name: 'PhoneStorage' },
  ],
  assets: { 'logo.png': { name: 'logo.png', backendURI: '/project/sample-app/getasset/logo.png' } },
  customProperties: [
    {
      uuid: 'colours',
      name: 'Colours',
      type: 'TABLE',
      defaultValue: { columns: [{ name: 'Colour' }], data: [['red'], ['green']] },
    },
  ],
};
