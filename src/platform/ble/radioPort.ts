import type { Unsubscribe } from "../unsubscribe";

/** A text channel to the simulated radio: a WebSocket in the browser, memory in Node tests. */
export interface RadioPort {
  /** Sends one message; opens the channel first when needed. */
  send(text: string): void;
  onMessage(fn: (text: string) => void): Unsubscribe;
  /** The channel closed: requests in flight will get no answer. */
  onClose(fn: () => void): Unsubscribe;
}
