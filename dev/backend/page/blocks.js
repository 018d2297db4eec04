// The blocks that the local blocks-editor page can show and edit: component events whose statements set
// component properties to texts, read from and written back to the editor's XML, and the screen code for them.

const XML_NAMESPACE = 'https://developers.google.com/blockly/xml';

/**
 * @typedef {{ component: string, componentType: string, property: string, value: string }} SetAction
 * @typedef {{ component: string, componentType: string, event: string, actions: SetAction[] }} EventHandler
 * @typedef {{ handlers: EventHandler[], unsupported: number }} Blocks
 */

/** @param {Element} element @param {string} name */
function childrenNamed(element, name) {
  return [...element.children].filter((child) => child.localName === name);
}

/** @param {Element} block @param {string} name */
function field(block, name) {
  return childrenNamed(block, 'field').find((f) => f.getAttribute('name') === name)?.textContent ?? '';
}

/** @param {Element} block */
function mutation(block) {
  return childrenNamed(block, 'mutation')[0];
}

/** The block that follows `block` in its statement list. @param {Element} block */
function nextOf(block) {
  const next = childrenNamed(block, 'next')[0];
  return next ? childrenNamed(next, 'block')[0] : undefined;
}

/** A "set property to text" block, or null for any other block. @param {Element} block */
function readSet(block) {
  const m = mutation(block);
  if (block.getAttribute('type') !== 'component_set_get' || m?.getAttribute('set_or_get') !== 'set') return null;
  const value = childrenNamed(block, 'value').find((v) => v.getAttribute('name') === 'VALUE');
  const text = value ? childrenNamed(value, 'block')[0] : undefined;
  if (!text || text.getAttribute('type') !== 'text') return null;
  return {
    component: m.getAttribute('instance_name') ?? field(block, 'COMPONENT_SELECTOR'),
    componentType: m.getAttribute('component_type') ?? '',
    property: m.getAttribute('property_name') ?? field(block, 'PROP'),
    value: field(text, 'TEXT'),
  };
}

/**
 * Reads the blocks of a screen. Blocks of other kinds are counted in `unsupported`, not shown.
 * @param {string} xmlText @param {DOMParser} [parser]
 * @returns {Blocks}
 */
export function parseBlocks(xmlText, parser = new DOMParser()) {
  /** @type {Blocks} */
  const blocks = { handlers: [], unsupported: 0 };
  const doc = parser.parseFromString(xmlText || '<xml></xml>', 'text/xml');
  const root = doc.documentElement;
  if (!root || root.localName !== 'xml' || doc.getElementsByTagName('parsererror').length) return blocks;
  for (const block of childrenNamed(root, 'block')) {
    const m = mutation(block);
    if (block.getAttribute('type') !== 'component_event' || !m) {
      blocks.unsupported++;
      continue;
    }
    /** @type {EventHandler} */
    const handler = {
      component: m.getAttribute('instance_name') ?? field(block, 'COMPONENT_SELECTOR'),
      componentType: m.getAttribute('component_type') ?? '',
      event: m.getAttribute('event_name') ?? '',
      actions: [],
    };
    const statement = childrenNamed(block, 'statement').find((s) => s.getAttribute('name') === 'DO');
    for (let inner = statement ? childrenNamed(statement, 'block')[0] : undefined; inner; inner = nextOf(inner)) {
      const action = readSet(inner);
      if (action) handler.actions.push(action);
      else blocks.unsupported++;
    }
    blocks.handlers.push(handler);
  }
  return blocks;
}

/** @param {string} text */
function escapeXml(text) {
  return String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** @param {SetAction} action @param {string} id @param {string} next */
function setBlockXml(action, id, next) {
  return (
    `<block type="component_set_get" id="${id}">` +
    `<mutation component_type="${escapeXml(action.componentType)}" set_or_get="set" ` +
    `property_name="${escapeXml(action.property)}" instance_name="${escapeXml(action.component)}"></mutation>` +
    `<field name="COMPONENT_SELECTOR">${escapeXml(action.component)}</field>` +
    `<field name="PROP">${escapeXml(action.property)}</field>` +
    `<value name="VALUE"><block type="text" id="${id}-text"><field name="TEXT">${escapeXml(action.value)}</field></block></value>` +
    `${next ? `<next>${next}</next>` : ''}</block>`
  );
}

/** The editor's XML of the blocks. @param {Blocks} blocks */
export function blocksToXml(blocks) {
  const events = blocks.handlers.map((handler, h) => {
    let chain = '';
    for (let a = handler.actions.length - 1; a >= 0; a--)
      chain = setBlockXml(handler.actions[a], `set${h + 1}-${a + 1}`, chain);
    return (
      `<block type="component_event" id="event${h + 1}" x="20" y="${20 + h * 120}">` +
      `<mutation component_type="${escapeXml(handler.componentType)}" instance_name="${escapeXml(handler.component)}" ` +
      `event_name="${escapeXml(handler.event)}"></mutation>` +
      `<field name="COMPONENT_SELECTOR">${escapeXml(handler.component)}</field>` +
      `${chain ? `<statement name="DO">${chain}</statement>` : ''}</block>`
    );
  });
  return `<xml xmlns="${XML_NAMESPACE}">${events.join('')}</xml>`;
}

/**
 * The screen code of the blocks, as the editor writes it: every name and text goes in as a string literal.
 * @param {Blocks} blocks
 */
export function blocksToCode(blocks) {
  const literal = (/** @type {string} */ text) => JSON.stringify(String(text));
  return blocks.handlers
    .map(
      (handler) =>
        `this.setProp(${literal(handler.component)}, ${literal(handler.event)}, function () {\n` +
        '  var pending = Object.assign({}, this.state);\n' +
        handler.actions
          .map(
            (a) =>
              `  this.setComponentProp(${literal(a.component)}, ${literal(a.property)}, ${literal(a.value)}, pending);\n`,
          )
          .join('') +
        '  this.setState(pending);\n' +
        '}.bind(this), state);\n',
    )
    .join('');
}
