export declare class PubSub {
  publish(topic: string, value: unknown): void;
  listenerCount(topic: string): number;
  subscribe(topic: string, options?: { first?: unknown; onClose?: () => void }): AsyncGenerator<unknown>;
}
