/** Events carry no fields; only their type matters. */
export class RefresIndexData {}
export class RefreshTally {}
export class RefresKeHuGongYing {}
export class RefresChanpinData {}

type EventType<T> = new () => T;
type Listener = { type: EventType<unknown>; cb: (e: unknown) => void };

/**
 * A broadcast bus. Delivery is asynchronous: listeners run after the firing code's current step,
 * in firing order. An event nobody listens to is lost.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    // One task per listener: a listener that throws does not keep the others from running.
    for (const l of targets) {
      queueMicrotask(() => {
        if (this.listeners.includes(l)) l.cb(event);
      });
    }
  }

  /** Subscribes to events of one type; the returned function cancels the subscription. */
  on<T>(type: EventType<T>, cb: (e: T) => void): () => void {
    const l: Listener = { type, cb: cb as (e: unknown) => void };
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
}

export class EventService {
  private static instance: EventService | null = null;
  readonly eventBus = new EventBus();

  static getInstance(): EventService {
    return (EventService.instance ??= new EventService());
  }
}
