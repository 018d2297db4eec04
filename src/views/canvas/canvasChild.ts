// The children of a Canvas are scene data, not views: they reach the canvas as elements of this class, whose
// props the canvas reads; it never draws them.
export const CANVAS_CHILD_TYPES: readonly string[] = ['Stage', 'Sprite Class', 'Sprite', 'Canvas Label'];

export function CanvasChild(): null {
  return null;
}

/** The element class of a canvas child's type; other types get none. */
export function canvasChildClass(type: unknown): typeof CanvasChild | undefined {
  return typeof type === 'string' && CANVAS_CHILD_TYPES.includes(type) ? CanvasChild : undefined;
}
