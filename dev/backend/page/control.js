// The control page: the same controls as the control interface, for a person trying the companion.
const $ = (id) => document.getElementById(id);
/**
 * Replaced whole by every loadState, so lists and names read from it are as fresh as the last
 * reload.
 */
let state = { users: [], projects: [], linkCodes: [] };
/**
 * The full record of the selected project, or null when none is selected. The screen, component
 * and value fields are filled from it without another request.
 */
let project = null;

function show(message, isError = false) {
  $('status').textContent = message;
  $('status').className = isError ? 'error' : '';
}

async function call(method, path, body) {
  const res = await fetch(path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is read before the status is checked, because a refusal carries its reason in
  // `error`. An answer that is not JSON rejects here, with the parser's message.
  const answer = await res.json();
  if (!res.ok) throw new Error(answer.error ?? `HTTP ${res.status}`);
  return answer;
}

function options(select, items, selected) {
  select.replaceChildren(
    ...items.map(({ value, label }) => {
      const option = document.createElement('option');
      option.value = value;
      option.textContent = label;
      option.selected = value === selected;
      return option;
    }),
  );
}

function renderUsers() {
  const rows = state.users.map((u) => {
    const tr = document.createElement('tr');
    // Undefined when the user has no live test or its project is not in the list; both show as "no
    // live test".
    const live = state.projects.find((p) => p.id === u.currentLiveTestProjectId);
    for (const text of [
      u.name,
      u.email,
      live ? `live test: ${live.projectName}` : 'no live test',
      u.isLiveTesting ? 'phone running it' : '',
    ]) {
      const td = document.createElement('td');
      td.textContent = text ?? '';
      tr.append(td);
    }
    return tr;
  });
  $('users').replaceChildren(...rows);
  $('pending-codes').textContent = state.linkCodes.length
    ? `Codes waiting: ${state.linkCodes.map((c) => c.code).join(', ')}`
    : 'No phone is waiting for a code.';
}

async function loadState() {
  state = await call('GET', '/control/state');
  // Keeps the chosen user across reloads. On the first load the select is still empty, so the
  // first user is taken.
  const userId = $('user').value || state.users[0]?.id;
  options(
    $('user'),
    state.users.map((u) => ({ value: u.id, label: `${u.name} (${u.email})` })),
    userId,
  );
  // The user select must be filled before this line: its value decides which projects are listed,
  // the tutorials plus the user's own.
  const readable = state.projects.filter((p) => p.isTutorial || p.owner === $('user').value);
  // The chosen project is kept only while this user can read it. Switching from its owner to
  // another user falls back to the first readable one.
  const projectId = readable.some((p) => p.id === $('project').value) ? $('project').value : readable[0]?.id;
  options(
    $('project'),
    readable.map((p) => ({ value: p.id, label: p.isTutorial ? `${p.projectName} (tutorial)` : p.projectName })),
    projectId,
  );
  renderUsers();
  await loadProject();
}

async function loadProject() {
  const id = $('project').value;
  project = id ? await call('GET', `/control/projects/${encodeURIComponent(id)}`) : null;
  const screens = project ? project.componentList.filter((c) => c.type === 'Screen') : [];
  const screenId = screens.some((s) => s.id === $('screen').value) ? $('screen').value : screens[0]?.id;
  options(
    $('screen'),
    screens.map((s) => ({ value: s.id, label: s.name })),
    screenId,
  );
  // Screens have their own select; the app and every type with "Navigator" in its name are left
  // out too.
  const components = project
    ? project.componentList.filter((c) => c.type !== 'Screen' && c.type !== 'App' && !c.type.includes('Navigator'))
    : [];
  const componentId = components.some((c) => c.id === $('component').value) ? $('component').value : components[0]?.id;
  options(
    $('component'),
    components.map((c) => ({ value: c.id, label: `${c.name} (${c.type})` })),
    componentId,
  );
  // Runs after the component select is filled, because showValue reads the selected id from it.
  showValue();
  $('code').value = project?.blockly?.[$('screen').value]?.code ?? '';
}

function showValue() {
  const component = project?.componentList.find((c) => c.id === $('component').value);
  const value = component?.properties?.[$('property').value];
  // A missing property shows as empty, a text as it is, and anything else as JSON: 12 becomes "12"
  // and {a: 1} becomes {"a":1}, which `typed` turns back when it is set.
  $('value').value = value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Runs one change, reports it and reloads the page's state. The message is shown before the
 * reload, so a failing reload replaces it with its error.
 */
async function act(fn, done) {
  try {
    await fn();
    show(done);
    await loadState();
  } catch (error) {
    show(error.message, true);
  }
}

/** A typed value: JSON when it reads as JSON (numbers, booleans, records), else the text itself. */
function typed(text) {
  try {
    const value = JSON.parse(text);
    // 12 gives a number and true a boolean, while Hello fails to parse and stays text. A quoted
    // "Hi" parses as a string, so the text is kept as typed, quotes included.
    return typeof value === 'string' ? text : value;
  } catch {
    return text;
  }
}

// Another user changes which projects are readable, so the whole state is reloaded; a project
// change needs only that project.
$('user').addEventListener('change', () => loadState());
$('project').addEventListener('change', () => loadProject());
// The loaded project already holds the code of its screens, so no request is needed.
$('screen').addEventListener('change', () => ($('code').value = project?.blockly?.[$('screen').value]?.code ?? ''));
$('component').addEventListener('change', showValue);
$('property').addEventListener('change', showValue);
$('accept-code').addEventListener('click', () =>
  act(
    () => call('POST', '/control/link-codes/accept', { code: $('link-code').value, userId: $('user').value }),
    'Code accepted: the phone signs in.',
  ),
);
$('deep-link').addEventListener('click', () =>
  act(async () => {
    const { code } = await call('POST', '/control/deep-link-codes', { userId: $('user').value });
    $('deep-link-code').textContent = `?code=${code}`;
  }, 'Deep-link code minted (usable once).'),
);
$('start-live-test').addEventListener('click', () =>
  act(
    () =>
      call('POST', '/control/live-test', {
        userId: $('user').value,
        projectId: $('project').value,
        screenId: $('screen').value || null,
      }),
    'Live test started.',
  ),
);
// The same call that starts a live test ends it when projectId is null.
$('stop-live-test').addEventListener('click', () =>
  act(() => call('POST', '/control/live-test', { userId: $('user').value, projectId: null }), 'Live test stopped.'),
);
$('create-project').addEventListener('click', () =>
  act(
    () => call('POST', '/control/projects', { userId: $('user').value, projectName: $('new-project-name').value }),
    "Project created: pull the phone's project list down to see it.",
  ),
);
$('set-property').addEventListener('click', () =>
  act(
    () =>
      call('POST', `/control/projects/${encodeURIComponent($('project').value)}/property`, {
        component: $('component').value,
        property: $('property').value,
        value: typed($('value').value),
      }),
    'Project changed: the phone follows.',
  ),
);
$('set-code').addEventListener('click', () =>
  act(
    () =>
      call('POST', `/control/projects/${encodeURIComponent($('project').value)}/blocks`, {
        screenId: $('screen').value,
        code: $('code').value,
      }),
    'Block code saved.',
  ),
);
$('refresh-log').addEventListener('click', async () => {
  const entries = await call('GET', '/control/log');
  // Shows the last 100 entries, in the order the backend sent them.
  $('log').textContent = entries
    .slice(-100)
    .map(
      (e) =>
        `${e.time} ${e.transport} ${e.kind} ${e.method ?? ''} ${e.path} ${e.operationName ?? ''} ${e.status ?? ''}`,
    )
    .join('\n');
});
$('clear-log').addEventListener('click', () => act(() => call('DELETE', '/control/log'), 'Log cleared.'));

loadState().catch((error) => show(error.message, true));
