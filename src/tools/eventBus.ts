import { type EventStream, StreamController } from "../core/stream";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any event class
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide bus of data-change events. Delivery is asynchronous, in fire order; an event
 * fired while nobody listens is lost; a listener's failure is reported as uncaught and never
 * reaches the firer.
 */
export class EventBus {
  private readonly stream = new StreamController<object>();

  fire(event: object): void {
    this.stream.add(event);
  }

  /** The events of this class, subclasses included. */
  on<T extends object>(cls: EventClass<T>): EventStream<T> {
    return {
      listen: (fn) =>
        this.stream.listen((event) => {
          if (event instanceof cls) fn(event as T);
        }),
    };
  }
}

export const eventBus = new EventBus();
