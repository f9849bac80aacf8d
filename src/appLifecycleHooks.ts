import { BlueManage } from "./blue/blue_manage/blueManage";

/**
 * What the app does when it goes to the background and comes back. The lock home installs
 * its reaction here when it exists.
 */
export const appLifecycleHooks = {
  /** Paused: the Bluetooth link is dropped. */
  onPaused: (): void => {
    void BlueManage.shareManager.disconnect();
  },
  /** Resumed: the lock home (when registered) uploads the time-zone offset. */
  onResumed: (): void => {},
};
