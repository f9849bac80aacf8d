import { type EventStream, type Listener, StreamController, type Subscription } from "../core/stream";

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The reply bus: send requests out to the link and the relay, decoded replies in to the screens.
 * Delivery is asynchronous and in fire order; nothing is buffered for later subscribers.
 */
export class EventBusManager {
  private static instance: EventBusManager | null = null;

  static get shareManager(): EventBusManager {
    if (!EventBusManager.instance) EventBusManager.instance = new EventBusManager();
    return EventBusManager.instance;
  }

  readonly eventBus = new StreamController<object>();

  /** Fires the event and returns at once. */
  eventBusFir(event: object): void {
    this.eventBus.add(event);
  }

  /** The events of a class, its subclasses included. */
  on<T extends object>(cls: EventClass<T>): EventStream<T>;
  on<T extends object>(cls: EventClass<T>, fn: Listener<T>): Subscription;
  on<T extends object>(cls: EventClass<T>, fn?: Listener<T>): EventStream<T> | Subscription {
    const stream: EventStream<T> = {
      listen: (f) =>
        this.eventBus.listen((event) => {
          if (event instanceof cls) f(event as T);
        }),
    };
    return fn ? stream.listen(fn) : stream;
  }

  /** Tests only: a fresh bus. */
  static resetForTest(): void {
    EventBusManager.instance = null;
  }
}
