/**
 * Declares for TypeScript callers a topic-keyed publish/subscribe whose subscriptions are async
 * generators.
 */
export declare class PubSub {
  publish(topic: string, value: unknown): void;
  listenerCount(topic: string): number;
  size(): number;
  subscribe(topic: string, options?: { first?: unknown; onClose?: () => void }): AsyncGenerator<unknown>;
}
