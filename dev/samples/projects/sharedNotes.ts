// Ada's shared notes: kept by the backend's data service rather than on the phone. A data viewer bound to its
// "Notes" collection, a text input and a button that creates a row, a Delete button in each row, and a Refresh
// button that reloads the viewer (after an edit on the control page, say).
import type { SampleDescription } from '../build';
import { buttonProps, COLOURS, screenProps, spacing, textProps, titleProps } from '../look';

/**
 * This id joins three places that must agree: the entry in dataSourceLinks at the end of the
 * description, the list's DataSourceTableBinding, and the NOTES object in the screen's code. The
 * code is a template literal, so the id is written into its text when this module loads, and the
 * running blocks see the plain string 'dsl-notes'. It lands between single quotes there, so an id
 * holding a quote or a backslash would change the generated code. The link entry in turn points at
 * the data source 'ds-notes'.
 */
const NOTES_LINK = 'dsl-notes';
/**
 * The list binding and NOTES both use this id, so the rows shown, the count, and the notes created
 * or deleted belong to one collection. The field ids are not shared this way: 'fld-title' is typed
 * out both in the row label's binding and in the values AddButton sends, and the two must change
 * together, or new notes would show no title. 'fld-done' is written as false with each new note,
 * and no component on this screen displays it.
 */
const NOTES_COLLECTION = 'col-notes';

/**
 * Blocks find components by name ('AddButton', 'CountLabel'), while the row label's binding and
 * RefreshData take the list's id, 'notes-list'; renaming either means changing its uses in the
 * code string too. showCount comes first because the handlers call it. It awaits the count before
 * copying the state, then sets both labels in that one copy. A count of 1 gives "1 note", 0 gives
 * "0 notes", and a failed read leaves the count label blank and replaces the status text. An empty
 * input creates nothing, and a failed save keeps the typed text, since only success clears the
 * input.
 */
export const sharedNotes: SampleDescription = {
  id: '64b7f0a1c2d3e4f5a6b7c8db',
  projectName: 'Shared notes',
  navigator: {
    type: 'Stack Navigator',
    id: 'stack1',
    name: 'StackNavigator1',
    children: [
      {
        type: 'Screen',
        id: 'shared-notes-screen',
        name: 'Screen1',
        props: screenProps('Shared notes', { BackgroundColor: '#FFF9E6' }),
        children: [
          { type: 'Label', id: 'notes-title', name: 'Label1', props: titleProps('Shared notes') },
          {
            type: 'Label',
            id: 'notes-count',
            name: 'CountLabel',
            props: textProps('', { FontSize: 15, style: spacing([2, 0]) }),
          },
          {
            type: 'TextInput',
            id: 'notes-input',
            name: 'NoteInput',
            props: {
              Hint: 'Write a note',
              BorderWidth: 1,
              Width: 300,
              style: {
                ...spacing([6, 0], [8, 12]),
                borderColor: '#E6D9A8',
                borderRadius: 10,
                backgroundColor: '#FFFFFF',
              },
            },
          },
          {
            type: 'Row',
            id: 'notes-actions',
            name: 'ActionsRow',
            props: { Width: 300, Height: 58, Justification: 'space-between', Alignment: 'center' },
            children: [
              {
                type: 'Button',
                id: 'notes-add',
                name: 'AddButton',
                props: buttonProps('Add note', { BackgroundColor: COLOURS.amber, Width: 170 }),
              },
              {
                type: 'Button',
                id: 'notes-refresh',
                name: 'RefreshButton',
                props: buttonProps('Refresh', { BackgroundColor: COLOURS.accent, Width: 120 }),
              },
            ],
          },
          {
            type: 'Label',
            id: 'notes-status',
            name: 'StatusLabel',
            props: textProps('', { FontSize: 15, Color: COLOURS.ink, style: spacing([2, 0]) }),
          },
          {
            type: 'List View',
            id: 'notes-list',
            name: 'NotesList',
            // A custom item layout: the row's own sizes hold.
            props: {
              Width: 300,
              Height: 360,
              EmptyText: 'No notes yet',
              DataViewerConfig: { layoutSelection: 'LIST', itemLayoutSelection: 'custom' },
            },
            bindings: {
              DataSourceTableBinding: {
                type: 'DATA_SOURCE_TABLE',
                dataSourceLinkId: NOTES_LINK,
                collectionId: NOTES_COLLECTION,
              },
            },
            children: [
              {
                type: 'Row',
                id: 'notes-row',
                name: 'NoteRow',
                props: {
                  Width: 300,
                  Height: 56,
                  Justification: 'space-between',
                  Alignment: 'center',
                  BackgroundColor: COLOURS.card,
                  style: { ...spacing([4, 0], [0, 12]), borderRadius: 10 },
                },
                children: [
                  {
                    type: 'Label',
                    id: 'notes-row-title',
                    name: 'NoteTitle',
                    props: textProps('', { FontSize: 17, Color: COLOURS.ink, TextAlign: 'left', Width: 180 }),
                    bindings: {
                      Text: {
                        type: 'COMPONENT_PROPERTY_TABLE_ELEMENT',
                        componentId: 'notes-list',
                        column: 'fld-title',
                      },
                    },
                  },
                  {
                    type: 'Button',
                    id: 'notes-row-delete',
                    name: 'DeleteButton',
                    props: buttonProps('Delete', {
                      BackgroundColor: COLOURS.red,
                      Width: 84,
                      Height: 36,
                      FontSize: 15,
                      style: { ...spacing(0), borderRadius: 10 },
                    }),
                  },
                ],
              },
            ],
          },
        ],
        blocks: {
          code: `
var NOTES = { dataSourceLinkId: '${NOTES_LINK}', collectionId: '${NOTES_COLLECTION}' };

// The number of notes, and a line about the last write.
var showCount = async function (status) {
  var text = status || '';
  var count = '';
  try {
    count = await this.getDataSourceCollectionDataLength(Object.assign({}, NOTES));
  } catch (error) {
    text = 'The notes could not be read: ' + error.message;
  }
  var nextState = this.spreadCopy(this.state);
  this.setComponentProp('CountLabel', 'Text', count === '' ? '' : count + (count === 1 ? ' note' : ' notes'), nextState);
  this.setComponentProp('StatusLabel', 'Text', text, nextState);
  this.setState(nextState);
}.bind(this);

this.setProp('Screen1', 'Starts', async function () {
  await showCount();
}.bind(this), state);

this.setProp('AddButton', 'Click', async function () {
  var title = this.getProp('NoteInput', 'Text', this.state);
  if (!title) return;
  await this.createDataSourceData(Object.assign({}, NOTES, {
    values: [{ fieldId: 'fld-title', value: title }, { fieldId: 'fld-done', value: false }],
    callbackCode: async function (id, error) {
      if (!error) {
        var nextState = this.spreadCopy(this.state);
        this.setComponentProp('NoteInput', 'Text', '', nextState);
        this.setState(nextState);
      }
      await showCount(error ? 'Not saved: ' + error : 'Saved "' + title + '"');
    },
  })).catch(function () {});
}.bind(this), state);

// A button in a data viewer's row gets the row's id after its own arguments.
this.setProp('DeleteButton', 'Click', async function () {
  var rowId = arguments[arguments.length - 1];
  await this.deleteDataSourceData(Object.assign({}, NOTES, {
    itemId: rowId,
    callbackCode: async function (error) {
      await showCount(error ? 'Not deleted: ' + error : 'Deleted');
    },
  })).catch(function () {});
}.bind(this), state);

this.setProp('RefreshButton', 'Click', async function () {
  this.getDescriptorParamFunction('List View', 'RefreshData').call(this, 'notes-list', function () {
    showCount('Refreshed');
  });
}.bind(this), state);
`,
        },
      },
    ],
  },
  dataSourceLinks: [{ id: NOTES_LINK, dataSourceId: 'ds-notes' }],
};
