import { errorText, logError, stackOf } from '../logging/logger';

/** A subscription to one class of events; the owner cancels it when it closes. */
export interface Subscription {
  cancel(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
type EventClass<T> = abstract new (...args: any[]) => T;

interface Listener {
  readonly type: EventClass<object> | undefined;
  readonly handler: (event: object) => void;
  active: boolean;
}

export interface EventStream<T> {
  listen(handler: (event: T) => void): Subscription;
}

/**
 * One broadcast channel for the app's events. `post` returns at once; every listener that was
 * subscribed at the time of the post and still is at delivery receives the event in a later
 * microtask, in subscription order. A listener that throws is logged and the others still hear it.
 */
export class AppEventBus {
  private listeners: Listener[] = [];

  post(event: object): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        // A listener that fails keeps the event from nobody after it.
        try {
          l.handler(event);
        } catch (e) {
          logError(`事件处理异常: ${errorText(e)}`, e, stackOf(e));
        }
      }
    });
  }

  eventsOf<T extends object>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (handler) => {
        const listener: Listener = { type, handler: handler as (e: object) => void, active: true };
        this.listeners = [...this.listeners, listener];
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

let bus: AppEventBus | undefined;

/** The global bus, created on first use. */
export function getEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}
