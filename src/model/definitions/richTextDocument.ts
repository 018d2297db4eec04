// The rich-text label's document: the default document and the setters that keep RichText and Text in step.
import type { NodeWithProperties } from './nodeRecords';

export const DEFAULT_RICH_TEXT = 'Rich Text';

interface ParsedDocument {
  root: unknown;
  textContent?: unknown;
}

/** Setters receive whatever blocks or the editor hand them; the text rules need text. */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

// A backslash that starts a JSON escape, a lone backslash, or a control character.
// eslint-disable-next-line no-control-regex
const JSON_STRING_HAZARD = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})|\\|[\u0000-\u001f]/g;

/**
 * Makes text safe between the quotes of a JSON string. Escape sequences the caller already wrote (the text
 * setter writes "\n" for a line feed) stay as they are; a backslash that starts none is doubled and a raw
 * control character is escaped, so the document always parses.
 */
function toJsonStringBody(text: string): string {
  return text.replace(JSON_STRING_HAZARD, (found) => {
    if (found.length > 1) return found;
    if (found === '\\') return '\\\\';
    return JSON.stringify(found).slice(1, -1);
  });
}

/** The default document: one paragraph holding the text, double quotes turned into single ones. */
export function getDefaultContent(text: string = DEFAULT_RICH_TEXT): string {
  const body = toJsonStringBody(toText(text).replace(/"/g, "'"));
  return `
  {
    "root": {
      "children": [
        {
          "children": [
            {
              "detail": 0,
              "format": 0,
              "mode": "normal",
              "style": "normal",
              "text": "${body}",
              "type": "text",
              "version": 1
            }
          ],
          "direction": "ltr",
          "format": "",
          "indent": 0,
          "type": "paragraph",
          "version": 1
        }
      ],
      "direction": "ltr",
      "format": "",
      "indent": 0,
      "type": "root",
      "version": 1
    }
  }
`;
}

/** The parsed document when the text is one: an object whose `root` is set. */
export function parseRichTextDocument(text: string): ParsedDocument | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  // "null", numbers and quoted texts parse too; they are plain text, not documents.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  return (parsed as ParsedDocument).root ? (parsed as ParsedDocument) : undefined;
}

/** Design-time setter of RichText: a document is stored as it is, anything else becomes one. */
export function richTextCustomSetter(value: unknown, node: NodeWithProperties): void {
  const text = toText(value);
  const document = parseRichTextDocument(text);
  node.properties = document
    ? { ...node.properties, RichText: text, Text: document.textContent }
    : { ...node.properties, RichText: getDefaultContent(text), Text: text };
}

/**
 * Run-time setter of Text: line breaks and tabs are written as JSON escapes, so that they become line
 * breaks and tabs of the document; other backslashes are kept as backslashes.
 */
export function textCustomSetter(value: unknown, node: NodeWithProperties): void {
  const escaped = toText(value)
    .replace(/\\(?![nrt])/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\t/g, '\\t');
  richTextCustomSetter(escaped, node);
}
