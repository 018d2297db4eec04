import type { BackButton, BackButtonSubscription, BackPressHandler } from './index';

/** The handler stack both implementations share. */
export class BackHandlerStack implements BackButton {
  private handlers: BackPressHandler[] = [];

  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): BackButtonSubscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const at = this.handlers.lastIndexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  get listenerCount(): number {
    return this.handlers.length;
  }

  /** Delivers one press; true when some handler took it. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
