/**
 * The contract between the app and a push client: calls go out through the service, events come
 * back through one set of handlers. All six handlers must be given, and each may finish at once or
 * return a promise.
 */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onCommandResult(message: Record<string, unknown>): void | Promise<void>;
  onReceiveMessage(message: Record<string, unknown>): void | Promise<void>;
  onReceiveNotification(message: Record<string, unknown>): void | Promise<void>;
  onOpenNotification(message: Record<string, unknown>): void | Promise<void>;
  onReceiveNotificationAuthorization(message: Record<string, unknown>): void | Promise<void>;
  onInAppMessageShow(message: Record<string, unknown>): void | Promise<void>;
}

export interface PushService {
  setup(options: PushSetup): void;
  setAuth(enable: boolean): void;
  applyPushAuthority(): void;
  addEventHandler(handlers: PushHandlers): void;
}
