// Starts and stops the relay client with the app's life cycle. The client itself is loaded
// only when a state change needs it, so builds whose relay never runs do not carry it.

import { AppLog } from "../../core/log/appLog";
import { HalvexApi } from "../../network/halvexApi";
import type { LifecycleState } from "../../platform/platform";
import { Nav } from "../../toolkit/navigator";
import { Storage } from "../../tools/storage";
import { relayRuns } from "./relayRuns";
import { TalkStatus } from "./talk/halvexTalkStatus";

/** The call screens, which a pause during a call closes. */
export const CALL_ROUTES: ReadonlySet<string> = new Set(["/halvexTalkView", "/h264WebView"]);

const STOP_ON_PAUSE = new Set([
  TalkStatus.passiveCallWaitingAnswer,
  TalkStatus.proactivelyCallWaitingAnswer,
  TalkStatus.answeredSuccessfully,
  TalkStatus.uninitialized,
]);

const relayClient = async () => (await import("./halvexManage")).HalvexManage.shareManager;

export class AppLifecycleObserver {
  static readonly instance = new AppLifecycleObserver();

  didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    console.debug(`AppLifecycleState: ${state}`);
    if (state === "paused") return this.onAppPaused();
    if (state === "resumed") return this.onAppResumed();
    if (state === "detached") return this.onAppDetached();
    return Promise.resolve();
  }

  async onAppPaused(): Promise<void> {
    // builds whose relay never runs do not even load the client
    if (!relayRuns()) return;
    const relay = await relayClient();
    if (!STOP_ON_PAUSE.has(relay.talkStatus.currentStatus)) return;
    relay.destruction();
    // only a call screen goes; a pause must not close whatever other page is open
    const top = Nav.current;
    if (top?.name && CALL_ROUTES.has(top.name)) Nav.closeRoute(top);
  }

  async onAppResumed(): Promise<void> {
    if (!relayRuns()) return;
    const relay = await relayClient();
    relay.init().catch((e: unknown) => relay.link.logError("中继客户端启动失败", e));
    const url = (await Storage.getLoginData())?.halvex?.hxdUrl;
    if (url) HalvexApi.to.relayBaseUrl = url;
    console.debug("App has resumed to the foreground.");
  }

  async onAppDetached(): Promise<void> {
    if (!relayRuns()) return;
    const relay = await relayClient();
    relay.destruction();
    console.debug("App has been detached.");
  }
}

/** For the app's start-up: the relay's reaction to every life-cycle state. */
export function relayLifecycleObserver(state: LifecycleState): void {
  AppLifecycleObserver.instance
    .didChangeAppLifecycleState(state)
    .catch((e: unknown) => AppLog.log(`relay life cycle: ${e instanceof Error ? e.message : String(e)}`));
}
