/*
 * Turns push-service events into stored tokens, and stored tokens into a binding with the account.
 * A command result with a registration id or a vendor token is written to Storage and then
 * triggers one shared debounce, whose action compares each channel's stored token with the one
 * last bound and sends the non-blank ones if any differs. initJPushService creates that debounce
 * and registers the handlers, but does neither without consent and stored log-in data. Storage is
 * what joins the receiving half to the binding half, so bindPushChannels needs no arguments.
 */
import { ConsentGate } from "../../core/consentGate";
import { asInt, asObject, asString } from "../../core/json";
import { AppLog } from "../../core/log/appLog";
import { MASK } from "../../core/log/maskSecrets";
import { F } from "../../flavors";
import { ApiRepository, type PushChannel } from "../../network/apiRepository";
import { type PushHandlers, type PushService, platform } from "../../platform/platform";
import { DebounceThrottleTool } from "../../tools/push/debounceThrottleTool";
import { MessageManagement, pushMessageText } from "../../tools/push/messageManagement";
import { NotificationService } from "../../tools/push/notificationService";
import { channelNameOf, forgetBoundPushTokens, oldTokenKey, pushChannelNames } from "../../tools/push/pushChannels";
import { Storage, userLoginData } from "../../tools/storage";

/** How changed tokens reach the account; the cloud repository unless a caller passes another. */
export type PushBindFn = (storageNonce: string, channels: PushChannel[]) => Promise<{ errorCode?: number }>;

const bindThroughCloud: PushBindFn = (storageNonce, channels) =>
  ApiRepository.to.pushBindChannels(storageNonce, channels);

const BIND_DEBOUNCE_MS = 1500;
const CMD_REGISTRATION_ID = 2005;
const CMD_VENDOR_TOKEN = 10000;

/**
 * Undefined, empty and whitespace-only all count as blank. The compiler does not narrow the type
 * through this boolean result, hence the `!` after the callers' guards.
 */
function isBlank(s: string | undefined): boolean {
  return s === undefined || s.trim() === "";
}

// Command results carry tokens under "message" and "token": never log their values.
function commandResultText(message: Record<string, unknown>): string {
  // Masks a copy, because the handler passes the same message on to onCommandResult, which still
  // needs the real token.
  const masked: Record<string, unknown> = { ...message };
  for (const k of ["message", "token"]) if (k in masked) masked[k] = MASK;
  return pushMessageText(masked);
}

/** Starts the push service, keeps the vendor tokens and binds changed ones to the account. */
export class UgJPushProvider {
  private readonly jpush: PushService;
  private readonly bind: PushBindFn;
  /**
   * Null until initJPushService gets past its two checks; until then the `?.trigger` calls do
   * nothing and a token is merely stored.
   */
  _debounce: DebounceThrottleTool<string> | null = null;

  constructor(opts: { push?: PushService; bind?: PushBindFn } = {}) {
    this.jpush = opts.push ?? platform().push;
    this.bind = opts.bind ?? bindThroughCloud;
  }

  async initJPushService(): Promise<void> {
    // Returning here leaves the push service untouched, so this method has to be called again once
    // the user has agreed.
    if (!ConsentGate.isAgreed) {
      AppLog.log("push waits for the privacy agreement");
      return;
    }
    const login = await Storage.getString(userLoginData);
    if (!login) {
      AppLog.log("No user data found.");
      return;
    }
    // The triggering token is ignored: bindPushChannels reads every channel from Storage itself.
    // It catches its own failures, so its promise can be dropped here. The debounce is assigned
    // before the handlers are added, so their first token finds it.
    this._debounce = new DebounceThrottleTool<string>(BIND_DEBOUNCE_MS, () => void this.bindPushChannels());
    this.jpush.setup({
      appKey: F.jPushKey,
      channel: "flutter_channel",
      production: F.isProductionEnv,
      debug: !F.isProductionEnv,
    });
    this.jpush.setAuth(true);
    this.jpush.applyPushAuthority();
    this.addJPushEventHandler();
    AppLog.log("JPush initialized.");
  }

  addJPushEventHandler(): void {
    const logOnly = (name: string) => (message: Record<string, unknown>) => {
      AppLog.log(`${name}: ${pushMessageText(message)}`);
    };
    const handlers: PushHandlers = {
      onCommandResult: async (message) => {
        AppLog.log(`onCommandResult: ${commandResultText(message)}`);
        await this.onCommandResult(message);
      },
      onReceiveMessage: async (message) => {
        AppLog.log(`onReceiveMessage: ${pushMessageText(message)}`);
        await MessageManagement.shunting(message);
      },
      onReceiveNotification: logOnly("onReceiveNotification"),
      onOpenNotification: logOnly("onOpenNotification"),
      onReceiveNotificationAuthorization: logOnly("onReceiveNotificationAuthorization"),
      onInAppMessageShow: logOnly("onInAppMessageShow"),
    };
    this.jpush.addEventHandler(handlers);
  }

  private async onCommandResult(message: Record<string, unknown>): Promise<void> {
    // When the first asInt yields nothing, the value is tried again through Number, so a cmd sent
    // as the text "2005" still matches.
    const cmd = asInt(message.cmd) ?? asInt(Number(message.cmd));
    if (cmd === CMD_REGISTRATION_ID) {
      const id = asString(message.message);
      if (isBlank(id)) return;
      AppLog.log(`flutter get jiguang registration id : ${MASK}`);
      // The store is awaited before the trigger, since binding reads the token back from Storage.
      await Storage.setString("jiguang", id!);
      this._debounce?.trigger(id!);
    } else if (cmd === CMD_VENDOR_TOKEN) {
      const token = asString(message.token);
      if (isBlank(token)) return;
      const platformNo = asInt(message.platform) ?? asInt(Number(message.platform));
      await Storage.setString(channelNameOf(platformNo), token!);
      this._debounce?.trigger(token!);
    }
  }

  /** Binds the channel tokens when any differs from the one last bound. Failures are only logged. */
  async bindPushChannels(): Promise<void> {
    try {
      const current: string[] = [];
      let changed = false;
      for (const name of pushChannelNames) {
        // A missing entry reads as "", so a channel with no token now and none bound before counts
        // as unchanged.
        const token = (await Storage.getString(name)) ?? "";
        const old = (await Storage.getString(oldTokenKey(name))) ?? "";
        current.push(token);
        if (token !== old) changed = true;
      }
      if (!changed) {
        AppLog.log("vendorToken 未变动，无需重新绑定");
        return;
      }
      const channels: PushChannel[] = [];
      // One changed token resends all non-blank ones. The index pairs each name with its token,
      // because `current` was filled in the order of pushChannelNames.
      pushChannelNames.forEach((name, i) => {
        if (!isBlank(current[i])) channels.push({ channel: name, channelToken: current[i] });
      });
      const deviceId = await Storage.getString("appDeviceID");
      // Thrown inside the try, so it ends in the log below and does not reach the caller.
      if (!deviceId) throw new Error("no stored appDeviceID");
      const res = await this.bind(deviceId, channels);
      if (res.errorCode === 0) {
        AppLog.log("vendorToken绑定成功，准备更新本地缓存");
        // Recorded only after errorCode 0, so a failed bind leaves the difference in place for the
        // next run. The values written are those sent; a token that arrived during the request
        // still differs and is bound later.
        await Promise.all(channels.map((c) => Storage.setString(oldTokenKey(c.channel), c.channelToken)));
        AppLog.log("vendorToken绑定成功，更新本地缓存完成");
      } else {
        AppLog.log("绑定失败");
      }
    } catch (e) {
      AppLog.log("vendorToken绑定失败，下次重启应用重新绑定");
      AppLog.log(`Error binding device ID: ${e}`, { error: true });
    }
  }

  /** Log-out: forget what was bound, so the next log-in binds the current tokens again. */
  resetJPushService(): Promise<void> {
    return forgetBoundPushTokens();
  }

  /** A local notification for an incoming call; the picture is always the app's own. */
  async showCustomNotification(message: Record<string, unknown>): Promise<void> {
    // Without a notification.android object the empty one stands in, and both texts take their
    // defaults.
    const android = asObject(asObject(message.notification)?.android) ?? {};
    const title = asString(android.title) ?? "默认标题";
    const body = asString(android.alert) ?? "默认内容";
    await NotificationService.instance.showImageNotification(title, body);
  }
}
