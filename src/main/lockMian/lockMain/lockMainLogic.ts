import { batch } from "@preact/signals";
import { LockLink } from "../../../blue/lockLink";
import { whenIdle } from "../../../core/frame";
import { AppLog } from "../../../core/log/appLog";
import { Get } from "../../../core/registry";
import type { LoginEntity } from "../../../model/account/loginEntity";
import type { LockListInfoEntity } from "../../../model/lock/lockListInfoEntity";
import { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { sessionLasts, sessionMark, writeForSession } from "../../../network/sessionCleanup";
import { resumeUploads } from "../../../platform/lifecycle/appLifecycleHooks";
import { type PermissionState, platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { UgJPushProvider } from "../../../services/push/ugJPushProvider";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { EasyLoading } from "../../../toolkit/overlay";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import {
  ChangeLanguageBlockLastLanguageEvent,
  DeleteLockInfoDataEvent,
  RefreshLockInfoDataEvent,
  RefreshLockListInfoDataEvent,
  RogerThatLockInfoDataEvent,
} from "../../../tools/eventBusEvents";
import { NotificationService } from "../../../tools/push/notificationService";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { DEMO_FLAG } from "../demoModeLockDetail/demoModeLockDetailLogic";
import { LockListLogic } from "../lockList/lockListLogic";
import { homeDataLength } from "./homeDataLength";
import { homeNetworkCheck, NETWORK_FAIL_TOAST } from "./homeNetworkCheck";
import { LockMainState } from "./lockMainState";
import { getUserInfoRequest } from "./userInfoStartHooks";

export const NOTIFICATION_PROMPT = trKey(
  "为了让您及时收到重要通知和更新，我们需要获取通知权限。请点击“确定”按钮，然后在设置页面中启用通知权限。",
);
export const LOCK_DELETED_TOAST = trKey("该已锁被删除");
const HANDOVER_RETRY_MS = 200;

/** The lock detail's module: loaded only once a detail is to be fed, so the home does not carry it. */
const detailModule = () => import("../../lockDetail/lockDetail/lockDetailLogic");

export interface HomeLoadFlags {
  clearScanDevices?: boolean;
  isUnShowLoading?: boolean;
}

/** The lock home: its list, the cache "lockMainListData", push merges and the app's start hooks. */
export class LockMainLogic extends BaseGetXController {
  readonly state = new LockMainState();
  private readonly loads = new RequestGeneration();
  private readonly uploadZoneOffset = () => this.updateZoneOffsetsAndLanguages();
  private readonly networkCheck = () => this.judgeTheNetwork();

  /** The registered home controller, or null when there is no home page. */
  static get to(): LockMainLogic | null {
    return Get.maybeFind(LockMainLogic);
  }

  override onInit(): void {
    void this.checkWhetherPushIsEnabled();
    this._initSubscription();
    void getUserInfoRequest(() => !this.isClosed);
    this.listenToLanguageChanges();
    resumeUploads.zoneOffset = this.uploadZoneOffset;
    homeNetworkCheck.judge = this.networkCheck;
  }

  override onReady(): void {
    void this.startServices();
  }

  override onClose(): void {
    if (resumeUploads.zoneOffset === this.uploadZoneOffset) resumeUploads.zoneOffset = null;
    if (homeNetworkCheck.judge === this.networkCheck) homeNetworkCheck.judge = null;
    super.onClose();
  }

  /** The relay client, push, local notifications and the lock link, one after another. */
  private async startServices(): Promise<void> {
    await HalvexManage.shareManager.init();
    await new UgJPushProvider().initJPushService();
    await NotificationService.instance.init();
    // creating the link starts its listeners
    LockLink.start();
  }

  async checkWhetherPushIsEnabled(): Promise<void> {
    const permissions = platform().permissions;
    let state: PermissionState;
    try {
      state = await permissions.status("notification");
    } catch {
      state = "denied";
    }
    if (state === "granted" || this.isClosed) return;
    // a page cannot open the settings: "确定" asks the browser's own prompt, whose answer stands
    if (!permissions.opensAppSettings && state === "permanentlyDenied") return;
    new ShowTipView().showIosTipWithContentDialog(NOTIFICATION_PROMPT, () => {
      if (permissions.opensAppSettings) void permissions.openAppSettings();
      else void permissions.request(["notification"]);
    });
  }

  private _initSubscription(): void {
    this.listen(eventBus.on(RefreshLockInfoDataEvent).listen((e) => void this.flushedQuorvelInfo(e.keyId, e.lockId)));
    this.listen(eventBus.on(RogerThatLockInfoDataEvent).listen((e) => void this.flushedQuorvelInfo(e.keyId, e.lockId)));
    this.listen(eventBus.on(DeleteLockInfoDataEvent).listen((e) => void this.deleteQuorvelInfo(e.keyId)));
  }

  private listenToLanguageChanges(): void {
    this.listen(
      eventBus
        .on(ChangeLanguageBlockLastLanguageEvent)
        .listen(() => void this.getQuorvelInfo({ isUnShowLoading: true })),
    );
  }

  /** The page's load triggers: every `RefreshLockListInfoDataEvent` reloads with its flags. */
  listenToReloads(): void {
    this.listen(
      eventBus
        .on(RefreshLockListInfoDataEvent)
        .listen((e) => this.getHttpData({ clearScanDevices: e.clearScanDevices, isUnShowLoading: e.isUnShowLoading })),
    );
  }

  async isConnected(): Promise<boolean> {
    try {
      return !(await platform().connectivity.check()).includes("none");
    } catch {
      return false;
    }
  }

  /** True when the phone has a network; otherwise the network toast and false. */
  async judgeTheNetwork(): Promise<boolean> {
    if (await this.isConnected()) return true;
    this.showToast(tr(NETWORK_FAIL_TOAST));
    return false;
  }

  /** The list from the cloud (page 1); a successful answer is applied. */
  getQuorvelInfo(opts: { isUnShowLoading?: boolean } = {}): Promise<LockListInfoEntity> {
    return this.requestList(this.loads.next(), opts.isUnShowLoading ?? false);
  }

  private async requestList(gen: number, isUnShowLoading: boolean): Promise<LockListInfoEntity> {
    const session = sessionMark();
    // the row fixes the page size (50) and the key id (null)
    const res = await ApiRepository.to.getQuorvelListInfo({ pageNo: this.pageNo, isUnShowLoading });
    // a failed or superseded answer keeps what is shown
    if (res.errorCode === 0 && res.data && this.loads.isLatest(gen) && !this.isClosed) {
      await this.loadMainDataLogic(res.data, session);
    }
    return res;
  }

  /** The home load: the cached list at once, then the cloud's. */
  async getHttpData(flags: HomeLoadFlags = {}): Promise<void> {
    this.pageNo = 1;
    const gen = this.loads.next();
    const session = sessionMark();
    let cached: LockListInfoGroupEntity | null = null;
    try {
      cached = await Storage.getLockMainListData();
    } catch (e) {
      AppLog.log(`reading the lock list cache failed: ${e}`, { error: true });
    }
    if (this.isClosed) return;
    // the benchmark measures the list's paint from here
    if (cached) globalThis.performance?.mark?.("lock-list-cache-read");
    if (cached && this.loads.isLatest(gen)) await this.loadMainDataLogic(cached, session);
    if (!this.isClosed) await this.requestList(gen, flags.isUnShowLoading ?? false);
    if (flags.clearScanDevices) LockLink.clearScanDevices();
  }

  /**
   * Applies a page: its shape, the list and the single lock's detail, then the cache, which only
   * the session of `session` (taken when the page was asked for) writes.
   */
  async loadMainDataLogic(page: LockListInfoGroupEntity, session = sessionMark()): Promise<void> {
    const dataLength = homeDataLength(page);
    batch(() => {
      this.state.dataLength.value = dataLength;
      this.state.lockListInfoGroupEntity.value = new LockListInfoGroupEntity({
        ...page,
        groupList: page.groupList ? [...page.groupList] : undefined,
      });
    });
    const home = this.state.lockListInfoGroupEntity.value;
    // the account's own locks are on screen: demo mode is over
    if (dataLength !== 0) void Storage.setBool(DEMO_FLAG, false);
    // a retry of a page that a later one replaced hands nothing over (a late cached page would
    // otherwise bring back the locks the cloud's answer dropped)
    const current = () => this.state.lockListInfoGroupEntity.value === home;
    this.handOver(() => {
      if (!current()) return true;
      const list = Get.maybeFind(LockListLogic);
      list?.setLockListInfoGroupEntity(home);
      return list !== null;
    });
    const onlyKey = home.groupList?.[0]?.lockList?.[0];
    if (dataLength === 1 && onlyKey) {
      const { LockDetailLogic } = await detailModule();
      this.handOver(() => {
        // a key of a session that ended is made current by no one
        if (!current() || !sessionLasts(session)) return true;
        const detail = Get.maybeFind(LockDetailLogic);
        if (detail) void detail.loadData(true, onlyKey);
        return detail !== null;
      });
    }
    // the cache is written once the list is on screen and the page is idle: encoding and
    // enciphering a long list would hold up its first frames
    await new Promise<void>((resolve) => whenIdle(resolve));
    // a home that has gone, or a session that ended meanwhile (its end removes the cache),
    // writes nothing back
    if (this.isClosed) return;
    await writeForSession(session, () => Storage.saveMainListData(home));
  }

  /** Hands the list over now, or once more 200 ms later when its receiver is not there yet. */
  private handOver(give: () => boolean): void {
    if (!give()) this.later(HANDOVER_RETRY_MS, () => void give());
  }

  /** Merges one key fresh from the cloud into the home list. */
  async flushedQuorvelInfo(keyId: number, lockId: number): Promise<void> {
    AppLog.log(`刷新锁设备: keyId:${keyId} lockId:${lockId}`);
    const session = sessionMark();
    const res = await ApiRepository.to.getQuorvelInfo({ keyId });
    const fresh = res.errorCode === 0 ? res.data?.groupList?.[0] : undefined;
    if (!fresh || this.isClosed) return;
    const freshKey = fresh.lockList?.[0];
    const home = this.state.lockListInfoGroupEntity.value;
    home.groupList ??= [];
    const group = home.groupList.find((g) => g.groupId === fresh.groupId);
    if (!group) home.groupList.unshift(fresh);
    else if (freshKey) {
      group.lockList ??= [];
      const at = group.lockList.findIndex((k) => k.lockId === lockId);
      if (at < 0) group.lockList.unshift(freshKey);
      else {
        group.lockList[at] = freshKey;
        await this.reloadDetailShowing(freshKey.keyId, (detail) =>
          detail.loadData(detail.state.isOnlyOneData, freshKey),
        );
      }
    }
    AppLog.log("刷新调用 loadMainDataLogic");
    void this.loadMainDataLogic(home, session);
  }

  /** Removes one key from the home list; an open detail of it goes back to the home. */
  async deleteQuorvelInfo(keyId: number): Promise<void> {
    const home = this.state.lockListInfoGroupEntity.value;
    for (const g of home.groupList ?? []) {
      if (g.lockList) g.lockList = g.lockList.filter((k) => k.keyId !== keyId);
    }
    AppLog.log("删除调用 loadMainDataLogic");
    void this.loadMainDataLogic(home);
    await this.reloadDetailShowing(keyId, () => {
      EasyLoading.showToast(tr(LOCK_DELETED_TOAST), { durationMs: 3000 });
      Nav.until("/QuorvelMain");
    });
  }

  /** Runs `act` on the registered lock detail when it shows the key with this id. */
  private async reloadDetailShowing(
    keyId: number | undefined,
    act: (detail: InstanceType<Awaited<ReturnType<typeof detailModule>>["LockDetailLogic"]>) => unknown,
  ): Promise<void> {
    if (keyId === undefined) return;
    const { LockDetailLogic } = await detailModule();
    const detail = Get.maybeFind(LockDetailLogic);
    if (detail && detail.state.keyInfos.value.keyId === keyId) await act(detail);
  }

  /** Uploads the phone's time-zone offset (seconds east of UTC). */
  updateZoneOffsetsAndLanguages(): Promise<LoginEntity> {
    const offset = -new Date().getTimezoneOffset() * 60;
    return ApiRepository.to.updateZoneOffsetsAndLanguages({ timezone_offset: offset === 0 ? 0 : offset });
  }
}
