// Topic-keyed publish/subscribe feeding graphql subscriptions. A message goes only to the iterators of its topic.
// Every message is a whole record (a user, a project, a link record), so a subscriber that reads slower than
// messages come needs only the newest: its queue holds one message, and a newer one replaces it.

export class PubSub {
  constructor() {
    /** @type {Map<string, Set<(value: unknown) => void>>} */
    this.topics = new Map();
  }

  /** @param {string} topic @param {unknown} value */
  publish(topic, value) {
    for (const push of this.topics.get(topic) ?? []) push(value);
  }

  /** @param {string} topic */
  listenerCount(topic) {
    return this.topics.get(topic)?.size ?? 0;
  }

  /** How many subscriptions are open, over all topics. */
  size() {
    let count = 0;
    for (const listeners of this.topics.values()) count += listeners.size;
    return count;
  }

  /**
   * An async iterator of the topic's messages, from now on. `first`, when given, is delivered before them.
   * @param {string} topic
   * @param {{ first?: unknown, onClose?: () => void }} [options]
   * @returns {AsyncGenerator<unknown>}
   */
  subscribe(topic, { first, onClose } = {}) {
    /** @type {unknown[]} */
    const queue = first === undefined ? [] : [first];
    /** @type {((r: IteratorResult<unknown>) => void) | null} */
    let waiting = null;
    let done = false;
    const push = (value) => {
      if (waiting) {
        const wake = waiting;
        waiting = null;
        wake({ value, done: false });
      } else queue.splice(0, queue.length, value);
    };
    let listeners = this.topics.get(topic);
    if (!listeners) this.topics.set(topic, (listeners = new Set()));
    listeners.add(push);
    const close = () => {
      if (done) return;
      done = true;
      listeners.delete(push);
      if (listeners.size === 0 && this.topics.get(topic) === listeners) this.topics.delete(topic);
      onClose?.();
      if (waiting) waiting({ value: undefined, done: true });
      waiting = null;
    };
    const iterator = {
      next() {
        if (queue.length) return Promise.resolve({ value: queue.shift(), done: false });
        if (done) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => (waiting = resolve));
      },
      return() {
        close();
        return Promise.resolve({ value: undefined, done: true });
      },
      throw(error) {
        close();
        return Promise.reject(error);
      },
      [Symbol.asyncIterator]() {
        return iterator;
      },
    };
    return /** @type {AsyncGenerator<unknown>} */ (/** @type {unknown} */ (iterator));
  }
}
