// The one-time rewrite of a design-import element's markup: its text and picture bound to the node, the
// node's style merged in, borders and fixed white space fixed up, and the element turned into the builder
// component that the author assigned to it.
import type { Style } from '../viewProps';

export interface FigmaMarkupProps {
  Figma?: unknown;
  BComponent?: unknown;
  Text?: unknown;
  Picture?: unknown;
  region?: unknown;
  style?: unknown;
  assets?: unknown;
  isCompanion?: unknown;
}

export interface FigmaRewrite {
  /** Null when there is nothing to draw. */
  markup: string | null;
  /** The style that markup referring to the binding `styles` gets; empty unless the markup asks for it. */
  styles: Style;
  /** The region with its default deltas, to be written back at once. */
  region?: Record<string, unknown>;
}

const OPENING_TAG = /^<(div|span|img)/;
const BORDER = /"border": "(\d+)px (\w+) (rgba\([\d,.]+\))"/;
const INLINE_STYLE = /^<(div|span|img) style={{[\d "(),.:A-Za-z]+}}/;
const FIXED_WHITE_SPACE = '"whiteSpace": "pre"';

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function insertAt(text: string, index: number, piece: string): string {
  return text.slice(0, index) + piece + text.slice(index);
}

function replaceFirst(text: string, piece: string, by: string): string {
  const index = text.indexOf(piece);
  return index < 0 ? text : text.slice(0, index) + by + text.slice(index + piece.length);
}

function assetAttributes(props: FigmaMarkupProps): string {
  const json = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));
  // No token goes into the markup: the asset helpers add it to backend requests themselves.
  return ` assets={${json(props.assets)}} isCompanion={${json(props.isCompanion)}}`;
}

function componentAttributes(component: string, props: FigmaMarkupProps): string {
  switch (component) {
    case 'Lottie':
      return ' Animation={ animation }' + assetAttributes(props);
    case 'MapView':
      return ' region={ region } onRegionChangeComplete={ onRegionChangeComplete } provider="google"';
    case 'PDFReader':
    case 'Video':
      return ' File={ file } Visible={ true }' + assetAttributes(props);
    case 'TextInput':
      return ' onChangeText={ changes } value={ text }';
    case 'WebView':
      return ' URL={ url }';
    default:
      return '';
  }
}

function hasShadow(style: Style): boolean {
  const offset = isRecord(style.shadowOffset) ? style.shadowOffset : {};
  return [offset.width, offset.height, style.shadowRadius, style.scaledShadowOpacity, style.shadowColor].some(
    (value) => value !== undefined && value !== null,
  );
}

function styleEntries(style: Style): string {
  return (
    Object.entries(style)
      .filter(([, value]) => typeof value === 'string' || (typeof value === 'number' && value !== 0))
      // Texts are written escaped: a quote inside a value (a font family "Inter", sans-serif) must not end it.
      .map(([key, value]) => `, "${key}": ${typeof value === 'string' ? JSON.stringify(value) : value}`)
      .join('')
  );
}

/** A region with 0 or missing deltas given the defaults. */
export function regionWithDefaults(region: Record<string, unknown>): Record<string, unknown> {
  return {
    ...region,
    latitudeDelta: region.latitudeDelta ? region.latitudeDelta : 0.09,
    longitudeDelta: region.longitudeDelta ? region.longitudeDelta : 0.04,
  };
}

export function rewriteFigmaMarkup(props: FigmaMarkupProps): FigmaRewrite {
  const stored = typeof props.Figma === 'string' ? props.Figma : '';
  const component = stored && typeof props.BComponent === 'string' && props.BComponent ? props.BComponent : undefined;
  const style = isRecord(props.style) ? props.style : undefined;
  const working: Style | undefined = style
    ? { ...style, ...(isRecord(style.styling) ? style.styling : {}) }
    : undefined;
  if (working && !hasShadow(working)) delete working.elevation;
  if (!stored) return { markup: null, styles: {} };

  let markup = stored.split('src=').join('Picture=');
  const opening = OPENING_TAG.exec(markup)?.[0];
  const afterOpening = (piece: string) => {
    if (opening) markup = insertAt(markup, opening.length, piece);
  };

  const border = stored.includes('"border":') ? BORDER.exec(markup) : null;
  if (border) {
    const fixed = `"borderWidth": ${Number(border[1])}, "borderStyle": "${border[2]}", "borderColor": "${border[3]}"`;
    markup = markup.replace(new RegExp(BORDER.source, 'g'), () => fixed);
  }

  if (isSet(props.Text) && markup.startsWith('<span')) {
    const text = /<span.*>(.*?)<\/span>/.exec(markup)?.[1];
    if (text) markup = replaceFirst(markup, text, '{ text }');
  }

  if (working) {
    delete working.x;
    delete working.y;
  }

  if (isSet(props.Picture) && markup.startsWith('<img') && opening) {
    const imported = /<img.*Picture="(.*?)".*><\/img>/.exec(markup)?.[1];
    if (imported) markup = replaceFirst(markup, imported, String(props.Picture));
    afterOpening(assetAttributes(props));
  }

  let styles: Style = {};
  if (working && !stored.includes('style={styles}')) {
    delete working.styling;
    const entries = styleEntries(working);
    const inline = INLINE_STYLE.exec(markup);
    if (inline) {
      markup = insertAt(markup, inline[0].length - 2, entries);
    } else if (opening) {
      afterOpening(` style={{${entries.slice(1)}}}${opening === '<span' ? ' screen={ screen }' : ''}`);
    }
  } else if (stored.includes('style={styles}') && working) {
    if (isSet(props.Picture)) {
      delete working.backgroundColor;
      delete working.boxShadow;
    }
    if (isSet(props.Text)) {
      delete working.whiteSpace;
      delete working.x;
      delete working.y;
    }
    styles = working;
  }

  if (opening && stored.includes(FIXED_WHITE_SPACE)) {
    markup = replaceFirst(markup, `${FIXED_WHITE_SPACE},`, '');
    const lines = isSet(props.Text) ? String(props.Text).split('\n').length : 1;
    afterOpening(` numberOfLines={+${lines}} ellipsizeMode="clip"`);
  }

  let region: Record<string, unknown> | undefined;
  if (component) {
    if (isRecord(props.region)) region = regionWithDefaults(props.region);
    markup = markup.replace(OPENING_TAG, `<${component}`).replace(/(div|span|img)>$/, `${component}>`);
    markup = insertAt(markup, component.length + 1, componentAttributes(component, props));
  }

  return { markup, styles, region };
}
