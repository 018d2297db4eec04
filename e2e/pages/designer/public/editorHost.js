// A small editor for the designer frame's pages: it keeps the project, answers the frame's request, and
// applies what the frame reports.
const label = (id, text, x, y, w, h) => ({
  id,
  type: 'Label',
  reactType: 'Text',
  name: id,
  properties: {
    Text: text,
    X: x,
    Y: y,
    RelativeX: x,
    RelativeY: y,
    Width: w,
    Height: h,
    Visible: true,
    style: { fontSize: 16, backgroundColor: '#ffe9a8' },
  },
  children: [],
});

/** Starts the editor on a drag-and-drop screen holding `screenChildren`. */
function startEditor(screenChildren) {
  // The editor's single copy of the project, which the handlers below change in place. The screen
  // has to stay the first child of the navigator, because node looks for components under
  // children[0].
  const project = {
    components: {
      id: 'nav',
      type: 'Stack Navigator',
      name: 'Nav',
      properties: { NavigationOptions: { headerShown: false } },
      children: [
        {
          id: 's1',
          type: 'Screen',
          reactType: 'ViewWithProps',
          name: 'Screen1',
          properties: {
            isSimple: true,
            DesignerWidth: 375,
            DesignerHeight: 667,
            style: { backgroundColor: '#ffffff' },
          },
          children: screenChildren,
        },
      ],
    },
    apiComponents: { ApiContainer: { id: 'api', type: 'ApiContainer', name: 'Api', properties: {}, children: [] } },
    blockly: {},
    assets: {},
    settings: {},
    customProperties: [],
    publishedModuleLinks: [],
    hash: 'h1',
    usesDragDropUi: true,
  };
  // Messages are pushed here before they are acted on, so the log also holds those that change
  // nothing.
  window.received = [];
  const frame = document.getElementById('designer');
  let selected = null;
  // Searches the screen's direct children only. A nested id gives undefined, and the handlers that
  // read its properties would then throw.
  const node = (id) => project.components.children[0].children.find((c) => c.id === id);
  function sendProject() {
    // The JSON round trip gives the frame a snapshot, so later in-place edits to the project do
    // not reach objects the frame already holds.
    const value = {
      project: JSON.parse(JSON.stringify(project)),
      screenId: 's1',
      selectedComponentId: selected,
      activePanel: 'layers',
      isAccountBlocked: false,
    };
    // Both the target and the CustomEvent constructor come from the frame's own window, so the
    // event belongs to the frame's realm. Reaching them requires the frame to be of the same
    // origin.
    frame.contentWindow.dispatchEvent(
      new frame.contentWindow.CustomEvent('ForCompanion', { detail: { type: 'projectData', value } }),
    );
  }
  window.addEventListener('ForSimplePhoneScreen', (event) => {
    const message = event.detail.value;
    window.received.push(message);
    if (message.type === 'requestProjectData') sendProject();
    if (message.type === 'selectComponent') {
      selected = message.componentId;
      sendProject();
    }
    // A position change flagged as part of a resize is logged but not stored, and no project is
    // sent back for it.
    if (message.type === 'changePosition' && !message.changeChildPositionDuringResize) {
      const p = node(message.componentId).properties;
      Object.assign(p, {
        X: message.left,
        Y: message.top,
        RelativeX: message.relativeX,
        RelativeY: message.relativeY,
      });
      // Sending the project back makes the stored position the one the frame receives, rather than
      // leaving the two sides to differ.
      sendProject();
    }
    if (message.type === 'resize') {
      // A reported box of 102 by 52 is stored as Width 100 and Height 50. X and Y take the
      // relative position here, whereas a move stores left and top in them.
      const p = node(message.componentId).properties;
      // The box is the component and its 1 px border.
      Object.assign(p, {
        X: message.relativeX,
        Y: message.relativeY,
        RelativeX: message.relativeX,
        RelativeY: message.relativeY,
        Width: message.width - 2,
        Height: message.height - 2,
      });
      sendProject();
    }
  });
}

// The pages call these from their own scripts.
Object.assign(globalThis, { label, startEditor });
