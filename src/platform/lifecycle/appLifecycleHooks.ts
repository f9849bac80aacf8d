import type { LifecycleState } from "../platform";

/** Uploads the app runs when it comes back, present while their owner is registered. */
export const resumeUploads: { zoneOffset: (() => Promise<unknown>) | null } = { zoneOffset: null };

/**
 * What the app does when it goes to the background and comes back. The lock link and the
 * lock home install their reactions here when they exist.
 */
export const appLifecycleHooks = {
  /** Paused: the Bluetooth link is dropped. */
  onPaused: (): void => {},
  /** Resumed: the lock home (when registered) uploads the time-zone offset. */
  onResumed: (): void => {
    void resumeUploads.zoneOffset?.();
  },
  /** Observers of every state, added at start-up: the relay client's. */
  observers: [] as ((state: LifecycleState) => void)[],
};
