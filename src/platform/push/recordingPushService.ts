/*
 * Records what the app asks of the push service and plays the push client's part towards it. The
 * app's calls go into one list, and installing handlers also replaces the current ones. The emit
 * methods all pass through one private delivery step, which needs handlers to be installed first.
 */
import type { PushHandlers, PushService, PushSetup } from "../platform";

export type PushCall =
  | { method: "setup"; options: PushSetup }
  | { method: "setAuth"; enable: boolean }
  | { method: "applyPushAuthority" }
  | { method: "addEventHandler" };

type PushMessage = Record<string, unknown>;

/** Records every call; a test delivers push events to the handlers installed last. */
export class RecordingPushService implements PushService {
  readonly calls: PushCall[] = [];
  handlers: PushHandlers | null = null;

  setup(options: PushSetup): void {
    // A copy, so later changes to the caller's options do not reach the recorded call.
    this.calls.push({ method: "setup", options: { ...options } });
  }

  setAuth(enable: boolean): void {
    this.calls.push({ method: "setAuth", enable });
  }

  applyPushAuthority(): void {
    this.calls.push({ method: "applyPushAuthority" });
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push({ method: "addEventHandler" });
    this.handlers = handlers;
  }

  /** A command result (registration id, vendor token); resolves when the handler is done. */
  emitCommandResult(message: PushMessage): Promise<void> {
    return this.deliver("onCommandResult", message);
  }

  emitMessage(message: PushMessage): Promise<void> {
    return this.deliver("onReceiveMessage", message);
  }

  emitNotification(message: PushMessage): Promise<void> {
    return this.deliver("onReceiveNotification", message);
  }

  emitOpenNotification(message: PushMessage): Promise<void> {
    return this.deliver("onOpenNotification", message);
  }

  emitNotificationAuthorization(message: PushMessage): Promise<void> {
    return this.deliver("onReceiveNotificationAuthorization", message);
  }

  emitInAppMessageShow(message: PushMessage): Promise<void> {
    return this.deliver("onInAppMessageShow", message);
  }

  /**
   * Being async, it turns missing handlers and a handler that throws into a rejected promise, so
   * an emit does not throw at the call itself.
   */
  private async deliver(name: keyof PushHandlers, message: PushMessage): Promise<void> {
    const handlers = this.handlers;
    if (!handlers) throw new Error(`push ${name}: no event handlers installed`);
    // Calling through the handlers object keeps it as this inside the handler; the await takes
    // plain and promise results alike.
    await handlers[name](message);
  }
}
