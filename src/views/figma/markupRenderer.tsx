// Draws tag-and-attribute markup with braced expressions (`{ text }`, `{{ "width": 10 }}`, `{+3}`, JSON
// values) as elements of a component map. Expressions are read as data, never run: a name resolves only
// through the bindings. Tags outside the map are left out with what they hold; unreadable markup draws nothing.
// Only the attributes the caller names reach the components, and a link only with a web, mail or phone address.
import React from 'react';

import { withSafeLinks } from '../safeLinks';

export type ComponentMap = Readonly<Record<string, React.ElementType | undefined>>;
export type Bindings = Readonly<Record<string, unknown>>;

interface ElementNode {
  kind: 'element';
  name: string;
  /**
   * Pairs in written order, duplicates included; they become one record only when the element is
   * drawn.
   */
  attributes: [string, Expression][];
  children: MarkupNode[];
}
type MarkupNode = ElementNode | { kind: 'text'; text: string } | { kind: 'expression'; value: Expression };

/**
 * The only forms a value can take. Calls, operators and member access have no node, so markup
 * using them fails to parse instead of being evaluated.
 */
type Expression =
  | { kind: 'literal'; value: unknown }
  | { kind: 'name'; name: string }
  | { kind: 'object'; entries: [string, Expression][] }
  | { kind: 'array'; items: Expression[] };

/**
 * Marks input that cannot be read. `parseMarkup` turns this class alone into null and lets other
 * errors through, so a new syntax failure in the reader has to throw it.
 */
class MarkupError extends Error {}

/**
 * The sticky flag makes a match start exactly at `lastIndex`, which `match` sets before each use.
 * Dots and hyphens belong to the name, so `a.b` is a single key for the bindings and not a path.
 */
const NAME = /[A-Za-z_$][\w$.-]*/y;
const NUMBER = /[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/iy;
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };
const LITERAL_NAMES: Readonly<Record<string, unknown>> = { true: true, false: false, null: null, undefined };

/**
 * A recursive-descent reader over one string. All methods share `position`: each starts where the
 * last one stopped and leaves it just past what it consumed, so one instance serves one reading.
 */
class Reader {
  position = 0;
  constructor(private readonly text: string) {}

  get done() {
    return this.position >= this.text.length;
  }
  peek(offset = 0) {
    return this.text[this.position + offset];
  }
  startsWith(piece: string) {
    return this.text.startsWith(piece, this.position);
  }
  skipBlanks() {
    while (!this.done && /\s/.test(this.text[this.position])) this.position++;
  }
  expect(piece: string) {
    this.skipBlanks();
    if (!this.startsWith(piece)) throw new MarkupError(`expected ${piece} at ${this.position}`);
    this.position += piece.length;
  }
  /**
   * Leaves `position` alone when nothing matches, which lets `expression` try a number first and
   * then a name at the same place.
   */
  match(pattern: RegExp): string | null {
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.position += found[0].length;
    return found[0];
  }

  /**
   * Reads siblings up to the end of the text or a closing tag. `closing` is the name of the open
   * element and is absent at the top level. The closing tag is consumed here, so `element` has
   * nothing left to read after its children.
   */
  nodes(closing?: string): MarkupNode[] {
    const nodes: MarkupNode[] = [];
    for (;;) {
      if (this.done) {
        if (closing) throw new MarkupError(`unclosed ${closing}`);
        return nodes;
      }
      if (this.startsWith('</')) {
        this.position += 2;
        const name = this.match(NAME);
        this.expect('>');
        // At the top level `closing` is undefined, so a stray closing tag fails here as well, even
        // `</>`, whose name is null.
        if (name !== closing) throw new MarkupError(`unexpected closing ${name}`);
        return nodes;
      }
      if (this.startsWith('<')) nodes.push(this.element());
      else if (this.startsWith('{')) {
        this.position++;
        nodes.push({ kind: 'expression', value: this.expression() });
        this.expect('}');
      } else {
        const start = this.position;
        while (!this.done && this.peek() !== '<' && this.peek() !== '{') this.position++;
        const text = this.text.slice(start, this.position);
        // Runs of blanks alone, such as the indentation between tags, are dropped; other texts
        // keep their outer blanks.
        if (text.trim() !== '') nodes.push({ kind: 'text', text });
      }
    }
  }

  /**
   * Expects `position` on the `<`. Nested elements come from the mutual recursion with `nodes`, so
   * the depth of the markup is the depth of the call stack.
   */
  element(): ElementNode {
    this.position++;
    const name = this.match(NAME);
    if (!name) throw new MarkupError(`tag without a name at ${this.position}`);
    const attributes: [string, Expression][] = [];
    for (;;) {
      this.skipBlanks();
      if (this.startsWith('/>')) {
        this.position += 2;
        return { kind: 'element', name, attributes, children: [] };
      }
      if (this.startsWith('>')) {
        this.position++;
        return { kind: 'element', name, attributes, children: this.nodes(name) };
      }
      const attribute = this.match(NAME);
      if (!attribute) throw new MarkupError(`bad attribute at ${this.position}`);
      this.skipBlanks();
      // An attribute without `=` counts as true, as in JSX.
      if (!this.startsWith('=')) {
        attributes.push([attribute, { kind: 'literal', value: true }]);
        continue;
      }
      this.position++;
      this.skipBlanks();
      if (this.startsWith('{')) {
        // Takes the outer brace only. In `style={{"width": 10}}` the second brace is then seen by
        // `expression`, which reads an object, and the last `}` is consumed below.
        this.position++;
        attributes.push([attribute, this.expression()]);
        this.expect('}');
      } else {
        attributes.push([attribute, { kind: 'literal', value: this.quoted() }]);
      }
    }
  }

  /** A quoted text. Attribute texts are taken as written; texts inside braces read backslash escapes. */
  quoted(escapes = false): string {
    const quote = this.peek();
    if (quote !== '"' && quote !== "'") throw new MarkupError(`expected a text at ${this.position}`);
    // Without escapes the text ends at the next quote of the same kind, so it can hold the other
    // kind but never its own.
    if (!escapes) {
      const end = this.text.indexOf(quote, this.position + 1);
      if (end < 0) throw new MarkupError('unclosed text');
      const value = this.text.slice(this.position + 1, end);
      this.position = end + 1;
      return value;
    }
    let value = '';
    for (let at = this.position + 1; at < this.text.length; at++) {
      const char = this.text[at];
      if (char === quote) {
        this.position = at + 1;
        return value;
      }
      if (char !== '\\') {
        value += char;
        continue;
      }
      const next = this.text[++at];
      if (next === 'u') {
        const hex = this.text.slice(at + 1, at + 5);
        if (!/^[\da-fA-F]{4}$/.test(hex)) throw new MarkupError(`bad escape at ${at}`);
        value += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else if (next !== undefined) {
        // An escape outside the table stands for the character itself, so `\"` gives a quote. A
        // backslash at the very end adds nothing and falls through to the unclosed error.
        value += ESCAPES[next] ?? next;
      }
    }
    throw new MarkupError('unclosed text');
  }

  /**
   * The first character decides between text, object and array; otherwise a number is tried and
   * then a name. What follows the value is left for the caller to check.
   */
  expression(): Expression {
    this.skipBlanks();
    const next = this.peek();
    if (next === '"' || next === "'") return { kind: 'literal', value: this.quoted(true) };
    if (next === '{') {
      this.position++;
      const entries: [string, Expression][] = [];
      for (;;) {
        this.skipBlanks();
        // Tested at the start of each round, so both `{}` and a trailing comma are accepted. The
        // array loop below works the same way.
        if (this.startsWith('}')) break;
        const key = this.peek() === '"' || this.peek() === "'" ? this.quoted(true) : this.match(NAME);
        if (key === null) throw new MarkupError(`bad key at ${this.position}`);
        this.expect(':');
        entries.push([key, this.expression()]);
        this.skipBlanks();
        if (this.startsWith(',')) this.position++;
        else break;
      }
      this.expect('}');
      return { kind: 'object', entries };
    }
    if (next === '[') {
      this.position++;
      const items: Expression[] = [];
      for (;;) {
        this.skipBlanks();
        if (this.startsWith(']')) break;
        items.push(this.expression());
        this.skipBlanks();
        if (this.startsWith(',')) this.position++;
        else break;
      }
      this.expect(']');
      return { kind: 'array', items };
    }
    const number = this.match(NUMBER);
    if (number !== null) return { kind: 'literal', value: Number(number) };
    const name = this.match(NAME);
    if (name === null) throw new MarkupError(`bad expression at ${this.position}`);
    // The own-property check keeps words such as `constructor` from being found on the table's
    // prototype; they stay ordinary names.
    if (Object.prototype.hasOwnProperty.call(LITERAL_NAMES, name))
      return { kind: 'literal', value: LITERAL_NAMES[name] };
    return { kind: 'name', name };
  }
}

/** The markup read into nodes, or null when it cannot be read. */
export function parseMarkup(markup: string): MarkupNode[] | null {
  try {
    return new Reader(markup).nodes();
  } catch (error) {
    if (error instanceof MarkupError) return null;
    throw error;
  }
}

/**
 * Resolves an expression afresh for each drawing. A name without a binding gives undefined and
 * raises no error, also when it is nested in an object or array.
 */
function valueOf(expression: Expression, bindings: Bindings): unknown {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'name':
      return Object.prototype.hasOwnProperty.call(bindings, expression.name) ? bindings[expression.name] : undefined;
    case 'object':
      return Object.fromEntries(expression.entries.map(([key, value]) => [key, valueOf(value, bindings)]));
    case 'array':
      return expression.items.map((item) => valueOf(item, bindings));
  }
}

interface Drawing {
  components: ComponentMap;
  bindings: Bindings;
  attributes: ReadonlySet<string>;
}

function draw(node: MarkupNode, drawing: Drawing): React.ReactNode {
  const { components, bindings, attributes } = drawing;
  if (node.kind === 'text') return node.text;
  if (node.kind === 'expression') return valueOf(node.value, bindings) as React.ReactNode;
  // Looks at own keys only, so a tag called `constructor` does not pick up an inherited function
  // as its component.
  const component = Object.prototype.hasOwnProperty.call(components, node.name) ? components[node.name] : undefined;
  if (!component) return null;
  // A later attribute of the same name wins, as in JSX.
  const props = Object.fromEntries(
    node.attributes.filter(([name]) => attributes.has(name)).map(([name, value]) => [name, valueOf(value, bindings)]),
  );
  const children = node.children.map((child) => draw(child, drawing));
  // Children are spread as separate arguments, so React treats them as fixed positions and asks
  // for no keys.
  return React.createElement(component, withSafeLinks(props), ...children);
}

export interface MarkupRendererProps {
  markup: string;
  components: ComponentMap;
  bindings: Bindings;
  /** The attribute names that reach the components; any other attribute is left out. */
  attributes: ReadonlySet<string>;
}

/** The markup's elements without a wrapper; nothing for markup that cannot be read. */
export function MarkupRenderer({ markup, components, bindings, attributes }: MarkupRendererProps) {
  // Parsing depends on the markup alone; new bindings or components redraw the same nodes without
  // reading the text again.
  const nodes = React.useMemo(() => parseMarkup(markup), [markup]);
  if (!nodes) return null;
  const drawing = { components, bindings, attributes };
  return React.createElement(React.Fragment, null, ...nodes.map((node) => draw(node, drawing)));
}
