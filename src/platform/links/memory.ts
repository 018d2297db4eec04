import type { LinkEvent, Links } from './index';

/** URL handling that a test plays: it sets the launch URL, delivers links and reads what was opened. */
export interface MemoryLinks extends Links {
  initialURL: string | null;
  readonly opened: string[];
  readonly listenerCount: number;
  /** The parameters the program dropped from its launch link, in order. */
  readonly forgotten: string[];
  deliver(url: string): void;
}

export function createMemoryLinks(initialURL: string | null = null): MemoryLinks {
  const handlers = new Set<(event: LinkEvent) => void>();
  const opened: string[] = [];
  const forgotten: string[] = [];
  return {
    initialURL,
    opened,
    forgotten,
    get listenerCount() {
      return handlers.size;
    },
    async getInitialURL() {
      return this.initialURL;
    },
    addEventListener(_type, handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    async openURL(url) {
      opened.push(url);
    },
    async canOpenURL() {
      return true;
    },
    forgetLinkParam(name) {
      forgotten.push(name);
    },
    deliver(url) {
      for (const handler of [...handlers]) handler({ url });
    },
  };
}
