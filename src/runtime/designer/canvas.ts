// The designer canvas as the editor page's host draws it around the screen: its scrolling viewport, the
// element whose height is the canvas height, and the scroll the designer last saw.
import { ViewWithProps } from '../ViewWithProps';

export const scrollContainerOf = (screenId: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(`screenScrollContainer-${screenId}`);

export const heightContainerOf = (screenId: string): HTMLElement | null =>
  typeof document === 'undefined'
    ? null
    : ((document.getElementsByClassName(`screenHeightContainer-${screenId}`)[0] as HTMLElement | undefined) ?? null);

/** The canvas's vertical scroll: the viewport's own when it is drawn, else the last one stored. */
export function currentScroll(screenId: string): number {
  const element = scrollContainerOf(screenId);
  if (element) ViewWithProps.screenIdToScrollTop[screenId] = element.scrollTop;
  return ViewWithProps.screenIdToScrollTop[screenId] ?? 0;
}

export function scrollCanvasTo(screenId: string, y: number): void {
  const element = scrollContainerOf(screenId);
  if (element) element.scrollTop = y;
  ViewWithProps.screenIdToScrollTop[screenId] = y;
}

/** A page point as canvas pixels: relative to the height container, which moves with the scroll. */
export function pagePointToCanvas(screenId: string, pageX: number, pageY: number): { x: number; y: number } {
  const container = heightContainerOf(screenId);
  if (!container) return { x: pageX, y: pageY };
  const rect = container.getBoundingClientRect();
  return { x: pageX - window.scrollX - rect.left, y: pageY - window.scrollY - rect.top };
}

/** A style top as px: a share of the screen reads as `Y`, other texts as whole px, a number as itself. */
export function styleTopToPx(top: unknown, y: unknown): number {
  if (typeof top === 'number') return top;
  if (typeof top === 'string') {
    if (top.endsWith('%')) return typeof y === 'number' ? y : parseFloat(String(y)) || 0;
    return parseInt(top, 10) || 0;
  }
  return 0;
}
