// Ada's notes: a text input and a button that adds the note to the list below. The list is kept on the phone
// (Local Storage), so it is there when the project opens again, and a timer shows how long it has been open.
import type { SampleDescription } from '../build';
import { buttonProps, COLOURS, screenProps, spacing, textProps, titleProps } from '../look';

/**
 * Describes a single screen whose handlers share one stored list, kept by `NoteStorage` under the
 * key `notes`. When the screen starts, the list is read and shown, and an absent or empty list
 * leaves the text "No notes yet". Adding a note reads the list again, appends to it, saves it,
 * then redraws the label and empties the input in one state change. With `a` stored and `b` typed,
 * the list becomes `a`, `b` and the label shows two bulleted lines; an empty input does nothing.
 */
export const notes: SampleDescription = {
  id: '64b7f0a1c2d3e4f5a6b7c8da',
  projectName: 'Notes',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack1',
    name: 'StackNavigator1',
    children: [
      {
        type: 'Screen',
        id: 'notes-screen1',
        name: 'Screen1',
        props: screenProps('Notes', { BackgroundColor: '#FFF9E6' }),
        children: [
          { type: 'Label', id: 'notes-screen1-label', name: 'Label1', props: titleProps('My notes') },
          {
            type: 'TextInput',
            id: 'notes-input',
            name: 'NoteInput',
            props: {
              Hint: 'Write a note',
              BorderWidth: 1,
              Width: 280,
              style: {
                ...spacing([6, 0], [8, 12]),
                borderColor: '#E6D9A8',
                borderRadius: 10,
                backgroundColor: '#FFFFFF',
              },
            },
          },
          {
            type: 'Button',
            id: 'notes-add',
            name: 'AddNoteButton',
            props: buttonProps('Add the note', { BackgroundColor: COLOURS.amber, Width: 280 }),
          },
          {
            type: 'Label',
            id: 'notes-clock',
            name: 'ClockLabel',
            props: textProps('Open for 0 s', { FontSize: 14, Color: COLOURS.muted }),
          },
          {
            type: 'Label',
            id: 'notes-list',
            name: 'NotesLabel',
            props: textProps('No notes yet', {
              TextAlign: 'left',
              Width: 280,
              Color: COLOURS.ink,
              BackgroundColor: '#FFFFFF',
              style: spacing([10, 0], 12),
            }),
          },
        ],
        blocks: {
          code: `
this.setProp('Screen1', 'Starts', async function () {
  var kept = await this.callAsyncMethod('NoteStorage', 'Get', ['notes']);
  if (!kept || !kept.length) return;
  var pending = Object.assign({}, this.state);
  this.setComponentProp('NotesLabel', 'Text', kept.map(function (note) { return '• ' + note; }).join('\\n'), pending);
  this.setState(pending);
}.bind(this), state);

this.setProp('AddNoteButton', 'Click', async function () {
  var note = this.getProp('NoteInput', 'Text', this.state);
  if (!note) return;
  var kept = (await this.callAsyncMethod('NoteStorage', 'Get', ['notes'])) || [];
  kept = kept.concat([note]);
  this.callMethod('NoteStorage', 'Save', ['notes', kept]);
  var pending = Object.assign({}, this.state);
  this.setComponentProp('NotesLabel', 'Text', kept.map(function (item) { return '• ' + item; }).join('\\n'), pending);
  this.setComponentProp('NoteInput', 'Text', '', pending);
  this.setState(pending);
}.bind(this), state);

this.setProp('Clock', 'Fires', function () {
  var seconds = this.callMethod('Clock', 'TimeInSeconds', []);
  this.setState(function (previous) {
    var pending = Object.assign({}, previous);
    this.setComponentProp('ClockLabel', 'Text', 'Open for ' + seconds + ' s', pending);
    return pending;
  }.bind(this));
}.bind(this), state);
`,
        },
      },
    ],
  },
  apiComponents: [
    { type: 'Local Storage', id: 'notes-storage', name: 'NoteStorage' },
    {
      type: 'Timer',
      id: 'notes-timer',
      name: 'Clock',
      props: { Enabled: true, IntervalMilliseconds: 1000, Loops: true, CountUp: true },
    },
  ],
};
