// The page's messages: which (component id, event name) handler lists each one starts, with what arguments.
export interface CanvasMessage {
  type: string;
  [field: string]: unknown;
}

export interface HandlerCall {
  componentId: unknown;
  event: string;
  args: unknown[];
}

/** The message in an event's data, or null for text that is no JSON object with a `type`. */
export function parseCanvasMessage(data: unknown): CanvasMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const message: unknown = JSON.parse(data);
    if (!message || typeof message !== 'object' || !('type' in message) || !message.type) return null;
    return message as CanvasMessage;
  } catch {
    return null;
  }
}

/** The handler lists a message starts, in order; none for "returnValue" and for unknown types. */
export function handlerCallsFor(message: CanvasMessage, canvasId: unknown): HandlerCall[] {
  const call = (componentId: unknown, event: string, ...args: unknown[]): HandlerCall => ({ componentId, event, args });
  const m = message;
  switch (m.type) {
    case 'inputDown':
      return [call(m.parentId, 'CLICK', m.id), call(m.id, 'CLICK', m.id)];
    case 'INPUT_DOWN':
      return [call(canvasId, 'INPUT_DOWN', m.pointerId)];
    case 'DROPPED':
      return [call(m.parentId, 'DROPPED', m.id), call(m.id, 'DROPPED', m.id)];
    case 'CANVAS_LOADS':
      return [call(canvasId, 'CANVAS_LOADS', canvasId)];
    case 'COLLIDE_SPRITE': {
      const a = [m.collideeA, m.collideeB, m.collideeBParent];
      const b = [m.collideeB, m.collideeA, m.collideeAParent];
      return [
        call(m.collideeAParent, 'COLLIDE', ...a),
        call(m.collideeA, 'COLLIDE', ...a),
        call(m.collideeBParent, 'COLLIDE', ...b),
        call(m.collideeB, 'COLLIDE', ...b),
      ];
    }
    case 'COLLIDE_EDGE':
      return [call(m.parentId, 'COLLIDE_EDGE', m.id, m.edge), call(m.id, 'COLLIDE_EDGE', m.id, m.edge)];
    default:
      return [];
  }
}
