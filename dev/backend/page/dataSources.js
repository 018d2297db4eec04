// The control page's data sources: every collection's rows as a table a person can edit. The phone shows a change
// after a refresh of its data viewer.
const box = document.getElementById('data-sources');
const status = document.getElementById('status');

function show(message, isError = false) {
  status.textContent = message;
  status.className = isError ? 'error' : '';
}

async function call(method, path, body) {
  const res = await fetch(path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // Parsed before the status check, since a refusal's text is in the answer's `error`; without one
  // the message is the status, such as "HTTP 404".
  const answer = await res.json();
  if (!res.ok) throw new Error(answer.error ?? `HTTP ${res.status}`);
  return answer;
}

/**
 * `properties` are set as DOM properties, not attributes, so textContent puts names from the data
 * in as plain text and `checked` takes a boolean.
 */
function element(tag, properties = {}, children = []) {
  const made = Object.assign(document.createElement(tag), properties);
  made.append(...children);
  return made;
}

/** An input for one cell: a checkbox for a boolean column, a number field for a number column, else text. */
function cellInput(field, value, id) {
  // Only a stored true ticks the box; a missing value shows the same as false.
  if (field.type === 'BOOLEAN') return element('input', { type: 'checkbox', checked: value === true, id });
  const input = element('input', { type: field.type === 'NUMBER' ? 'number' : 'text', id });
  // Only null and undefined become empty, so a stored 0 shows as "0".
  input.value = value === undefined || value === null ? '' : String(value);
  return input;
}

/** The typed value an input holds; an empty number field is no value. */
function cellValue(field, input) {
  if (field.type === 'BOOLEAN') return input.checked;
  // The empty case is tested first because Number('') is 0, which would store a zero nobody typed.
  if (field.type === 'NUMBER') return input.value === '' ? null : Number(input.value);
  return input.value;
}

/**
 * The address of one row, for saving or deleting it; without `itemId` that of the whole
 * collection, for adding a row.
 */
function rowPath(source, collection, itemId) {
  const base = `/control/data-sources/${encodeURIComponent(source.id)}/collections/${encodeURIComponent(collection.id)}/items`;
  return itemId ? `${base}/${encodeURIComponent(itemId)}` : base;
}

/**
 * Runs one change, then redraws every table from the backend, which drops unsaved typing in other
 * rows. When the change itself fails nothing is redrawn, so the typed values stay for another try.
 */
async function act(fn, done) {
  try {
    await fn();
    show(done);
    await load();
  } catch (error) {
    show(error.message, true);
  }
}

function renderCollection(source, collection) {
  // The link between drawing and saving: inputs get this id when drawn and are found by it when
  // saved. The row being added uses "new" in place of an item id.
  const inputId = (itemId, field) => `ds-${collection.id}-${itemId}-${field.id}`;
  // Reads the inputs at the moment of the click, so they must be in the page by then. It sends a
  // value for every field of the collection, changed or not.
  const valuesOf = (itemId) =>
    collection.fields.map((field) => ({
      fieldId: field.id,
      value: cellValue(field, document.getElementById(inputId(itemId, field))),
    }));
  const head = element('tr', {}, [
    element('th', { textContent: 'Row id' }),
    ...collection.fields.map((field) => element('th', { textContent: field.label ?? field.name ?? field.id })),
    element('th'),
  ]);
  const rows = collection.items.map((item) => {
    const cells = collection.fields.map((field) => {
      // A row may lack an entry for a field; the undefined then gives a blank input or an unticked
      // box.
      const value = item.values.find((entry) => entry.fieldId === field.id)?.value;
      return element('td', {}, [cellInput(field, value, inputId(item.id, field))]);
    });
    const save = element('button', { textContent: 'Save', id: `ds-save-${item.id}` });
    save.addEventListener('click', () =>
      act(
        () => call('POST', rowPath(source, collection, item.id), { values: valuesOf(item.id) }),
        'Row saved: refresh on the phone.',
      ),
    );
    const remove = element('button', { textContent: 'Delete', id: `ds-delete-${item.id}` });
    remove.addEventListener('click', () =>
      act(() => call('DELETE', rowPath(source, collection, item.id)), 'Row deleted: refresh on the phone.'),
    );
    return element('tr', {}, [
      element('td', {}, [element('code', { textContent: item.id })]),
      ...cells,
      element('td', {}, [save, remove]),
    ]);
  });
  // Undefined values give the blank inputs of the last table row, which "Add row" reads.
  const newCells = collection.fields.map((field) =>
    element('td', {}, [cellInput(field, undefined, inputId('new', field))]),
  );
  const add = element('button', { textContent: 'Add row', id: `ds-add-${collection.id}` });
  add.addEventListener('click', () =>
    act(
      () => call('POST', rowPath(source, collection), { values: valuesOf('new') }),
      'Row added: refresh on the phone.',
    ),
  );
  const links = source.links.map((link) => `${link.projectName ?? link.projectId} (link ${link.id})`).join(', ');
  return element('section', {}, [
    element('h3', { textContent: `${source.name}: ${collection.label ?? collection.name ?? collection.id}` }),
    element('p', { textContent: links ? `Used by ${links}.` : 'No project links this data source.' }),
    element('table', { id: `ds-table-${collection.id}` }, [
      head,
      ...rows,
      element('tr', {}, [element('td', { textContent: 'new' }), ...newCells, element('td', {}, [add])]),
    ]),
  ]);
}

async function load() {
  // Fetched before anything is replaced, so the old tables stay when the call fails.
  const sources = await call('GET', '/control/data-sources');
  // One section for each collection, not for each source: a source with two collections gives two
  // tables.
  box.replaceChildren(
    ...(sources.length
      ? sources.flatMap((source) => source.collections.map((collection) => renderCollection(source, collection)))
      : [element('p', { textContent: 'The backend holds no data sources.' })]),
  );
}

document
  .getElementById('refresh-data-sources')
  .addEventListener('click', () => load().catch((e) => show(e.message, true)));
load().catch((error) => show(error.message, true));
