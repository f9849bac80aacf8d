/*
 * Names the app's life-cycle states and the subscription that reports their changes.
 */
import type { Unsubscribe } from "../unsubscribe";

export type LifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}
