// The local blocks-editor page of the companion's code view. The phone posts the screen (its components,
// assets and blocks XML) when the page has loaded; every edit here goes back to the phone as {code, xml}.
import { blocksToCode, blocksToXml, parseBlocks } from './blocks.js';

const $ = (id) => document.getElementById(id);
// The events this page offers for new blocks, by component type.
const EVENTS = { Button: ['Click', 'LongClick'] };
const SETTABLE = new Set(['Label', 'Button', 'TextInput']);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

let phoneOrigin = null;
let components = [];
let blocks = { handlers: [], unsupported: 0 };

function isLoopbackOrigin(origin) {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

function element(tag, props = {}, children = []) {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

function select(items, label) {
  return element(
    'select',
    { ariaLabel: label },
    items.map((item) => element('option', { value: item, textContent: item })),
  );
}

function send() {
  if (phoneOrigin === null) return;
  window.parent.postMessage(JSON.stringify({ code: blocksToCode(blocks), xml: blocksToXml(blocks) }), phoneOrigin);
  $('status').className = '';
  $('status').textContent = 'Sent to the phone: go back to the project to run it.';
}

function typeOf(name) {
  return components.find((c) => c.name === name)?.type ?? '';
}

function renderAction(handler, action) {
  const value = element('input', {
    type: 'text',
    value: action.value,
    ariaLabel: `${action.component} ${action.property}`,
  });
  value.dataset.block = `set ${action.component}.${action.property}`;
  value.addEventListener('input', () => {
    action.value = value.value;
    send();
  });
  const remove = element('button', { type: 'button', textContent: 'Remove' });
  remove.addEventListener('click', () => {
    handler.actions.splice(handler.actions.indexOf(action), 1);
    render();
    send();
  });
  return element('div', { className: 'set' }, [`set ${action.component}.${action.property} to`, value, remove]);
}

function renderHandler(handler) {
  const settable = components.filter((c) => !c.isApi && SETTABLE.has(c.type)).map((c) => c.name);
  const target = select(settable, 'Component to set');
  const property = element('input', { type: 'text', value: 'Text', ariaLabel: 'Property', size: 8 });
  const add = element('button', { type: 'button', textContent: 'Add "set"' });
  add.addEventListener('click', () => {
    if (!target.value || !property.value) return;
    handler.actions.push({
      component: target.value,
      componentType: typeOf(target.value),
      property: property.value,
      value: '',
    });
    render();
    send();
  });
  return element('div', { className: 'event' }, [
    element('div', { className: 'when', textContent: `when ${handler.component}.${handler.event}` }),
    ...handler.actions.map((action) => renderAction(handler, action)),
    element('div', { className: 'add' }, settable.length ? [target, property, add] : []),
  ]);
}

function render() {
  const screen = components[0];
  $('title').textContent = screen ? `Blocks of ${screen.name}` : 'Blocks editor';
  $('unsupported').hidden = blocks.unsupported === 0;
  $('unsupported').textContent =
    `${blocks.unsupported} block(s) of this screen cannot be shown on this page; an edit here replaces them.`;
  $('events').replaceChildren(...blocks.handlers.map(renderHandler));
  const withEvents = components.filter((c) => !c.isApi && EVENTS[c.type]);
  $('new-event').hidden = withEvents.length === 0;
  $('new-event-component').replaceChildren(
    ...withEvents.map((c) => element('option', { value: c.name, textContent: c.name })),
  );
  renderEventNames();
}

function renderEventNames() {
  const events = EVENTS[typeOf($('new-event-component').value)] ?? [];
  $('new-event-name').replaceChildren(...events.map((e) => element('option', { value: e, textContent: e })));
}

$('new-event-component').addEventListener('change', renderEventNames);
$('add-event').addEventListener('click', () => {
  const component = $('new-event-component').value;
  const event = $('new-event-name').value;
  if (!component || !event) return;
  blocks.handlers.push({ component, componentType: typeOf(component), event, actions: [] });
  render();
  send();
});

window.addEventListener('message', (event) => {
  // Only the phone that shows this page hands it a screen.
  if (event.source !== window.parent || !isLoopbackOrigin(event.origin)) return;
  let screen;
  try {
    screen = JSON.parse(event.data);
  } catch {
    return;
  }
  if (!screen || !Array.isArray(screen.componentList) || typeof screen.blocksXmlString !== 'string') return;
  phoneOrigin = event.origin;
  components = screen.componentList;
  blocks = parseBlocks(screen.blocksXmlString);
  $('status').className = 'waiting';
  $('status').textContent = 'Edit a block: the phone runs it when you go back to the project.';
  render();
});
