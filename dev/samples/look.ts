// Shared looks of the samples, so that they read as one family of small apps.

export const COLOURS = {
  page: '#F3F5FB',
  card: '#FFFFFF',
  ink: '#1F2A44',
  muted: '#5B6477',
  accent: '#4C6EF5',
  accentSoft: '#E7ECFF',
  green: '#2F9E44',
  red: '#E03131',
  amber: '#F59F00',
};

/** A style with the four margins (and, when given, the four paddings) spelled out as the editor keeps them. */
export function spacing(margin: number | [number, number], padding?: number | [number, number]) {
  const [mv, mh] = typeof margin === 'number' ? [margin, margin] : margin;
  const style: Record<string, number> = { marginTop: mv, marginBottom: mv, marginLeft: mh, marginRight: mh };
  if (padding !== undefined) {
    const [pv, ph] = typeof padding === 'number' ? [padding, padding] : padding;
    Object.assign(style, { paddingTop: pv, paddingBottom: pv, paddingLeft: ph, paddingRight: ph });
  }
  return style;
}

/** A screen of the samples' look: a tinted page, content from the top, centred across, titled in a stack. */
export function screenProps(title: string, extra: Record<string, unknown> = {}) {
  return {
    StackNavigationOptions: { title },
    BackgroundColor: COLOURS.page,
    Justification: 'flex-start',
    Alignment: 'center',
    style: spacing(0, [12, 16]),
    ...extra,
  };
}

export function titleProps(text: string, extra: Record<string, unknown> = {}) {
  return {
    Text: text,
    FontSize: 26,
    FontWeight: 'bold',
    Color: COLOURS.ink,
    TextAlign: 'center',
    style: spacing([8, 0]),
    ...extra,
  };
}

export function textProps(text: string, extra: Record<string, unknown> = {}) {
  return { Text: text, FontSize: 18, Color: COLOURS.muted, TextAlign: 'center', style: spacing([6, 0]), ...extra };
}

/** A wide button of the accent colour (or the colour given). */
export function buttonProps(text: string, extra: Record<string, unknown> = {}) {
  return {
    Text: text,
    FontSize: 17,
    FontBold: true,
    BackgroundColor: COLOURS.accent,
    TextColor: '#FFFFFF',
    Width: 260,
    Height: 46,
    style: { ...spacing([6, 0]), borderRadius: 12 },
    ...extra,
  };
}
