import type { Unsubscribe } from "../unsubscribe";

export interface AppExit {
  /** Ends the app: in a browser every service stops and an inert end view is shown. */
  exit(code: number): void;
  onExit(listener: (code: number) => void): Unsubscribe;
}
