/*
 * Keeps a window size in a closure, so tests need no browser window. A resize stores the new size
 * before telling the handlers, and readers get copies they can change freely.
 */
import type { WindowDimensions, WindowSize } from './index';

/** A window a test resizes; `listenerCount` shows who still listens. */
export interface MemoryWindowSize extends WindowSize {
  readonly listenerCount: number;
  resize(width: number, height: number): void;
}

export function createMemoryWindowSize(width = 375, height = 667): MemoryWindowSize {
  let size: WindowDimensions = { width, height };
  const handlers = new Set<(change: { window: WindowDimensions }) => void>();
  return {
    get: () => ({ ...size }),
    get listenerCount() {
      return handlers.size;
    },
    addEventListener(_event, handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    resize(nextWidth, nextHeight) {
      size = { width: nextWidth, height: nextHeight };
      // Iterating over a copy keeps handlers added during this loop from hearing the same resize.
      for (const handler of [...handlers]) handler({ window: { ...size } });
    },
  };
}
