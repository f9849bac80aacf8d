import { signal } from "@preact/signals";
import { FactoryDataResetReply } from "../../../blue/io_protocol/factoryDataResetCommand";
import { IoSenderManage } from "../../../blue/io_sender/ioSenderManage";
import { storeBytes } from "../../../blue/io_tool/storedBytes";
import { LockLink } from "../../../blue/lockLink";
import { runLockOperation } from "../../../blue/lockOperation";
import { lockOutcomeMessage } from "../../../blue/lockOperationMessage";
import { AppLog } from "../../../mine/about/debug/appLog";
import { ApiRepository } from "../../../network/apiRepository";
import { HalvexManage } from "../../../talk/halvex/halvexManage";
import { afterNextFrame } from "../../../toolkit/frame";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { EasyLoading } from "../../../toolkit/overlay";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockListInfoDataEvent } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import type { GroupList } from "../entity/groupList";
import { LockListInfoGroupEntity } from "../entity/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../entity/lockListInfoItemEntity";
import { getKeyEffective, getShowType } from "./keyBadges";
import { LockListState } from "./lockListState";

export const DELETE_LOCK_QUESTION = trKey("删除锁后，所有信息都会一起删除，确定删除锁吗？");
export const DELETE_SENT_KEYS_TEXT = trKey("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
export const DELETE_KEY_QUESTION = trKey("是否删除钥匙？");
export const PASSWORD_TITLE = trKey("请输入登录密码");
export const DELETE_FAILED_TEXT = trKey("删除设备失败，请确保在设备附近，设备未被连接，设备已打开");
const FULL_AUTO_HINT = trKey("如果是全自动锁，请使屏幕变亮");
export const RESET_NOT_DELETED_TEXT = trKey("锁已恢复出厂设置，但云端删除失败，锁仍在列表中。是否重试删除？");
const DELETE_BUSY = "delete";
const RESET = "factoryReset";
const ZERO_TOKEN = [0, 0, 0, 0];
/** The reset's watchdog, the controller's default; it ends in the failure dialog. */
const RESET_WATCHDOG_MS = 15_000;

/** The grouped lock list: searchable copies of the groups, the row badges and deletion by role. */
export class LockListLogic extends BaseGetXController {
  readonly state = new LockListState();
  readonly showTipView = new ShowTipView();
  lockGroups: GroupList[] = [];
  lockListInfoGroupEntity: LockListInfoGroupEntity;
  /** Bumped whenever the groups change, so the screens redraw. */
  readonly revision = signal(0);
  private passwordDialog: RouteEntry | null = null;
  /** Locks reset over the radio whose cloud deletion has not gone through: never reset again. */
  private readonly resetNotDeleted = new Set<number>();
  private copies: { revision: number; text: string; isSearch: boolean; groups: GroupList[] } | null = null;

  constructor(page: LockListInfoGroupEntity = new LockListInfoGroupEntity()) {
    super();
    this.lockListInfoGroupEntity = page;
  }

  override onInit(): void {
    this.setLockListInfoGroupEntity(this.lockListInfoGroupEntity);
  }

  /** Keeps the page; the first page replaces the groups, a later one is appended. */
  setLockListInfoGroupEntity(page: LockListInfoGroupEntity): void {
    this.lockListInfoGroupEntity = page;
    // a page that does not say which it is counts as the first, so groups never pile up
    if ((page.pageNo ?? 1) === 1) this.lockGroups = [];
    this.lockGroups = [...this.lockGroups, ...(page.groupList ?? [])];
    this.revision.value++;
  }

  /**
   * Deep copies of the groups, filtered by the search; refreshes the relay's locks with a peer id.
   * The copies are made again only when the groups or the search changed since the last read.
   */
  get groupDataList(): GroupList[] {
    const key = {
      revision: this.revision.value,
      text: this.state.searchText.value,
      isSearch: this.state.isSearch.value,
    };
    const last = this.copies;
    if (last && last.revision === key.revision && last.text === key.text && last.isSearch === key.isSearch) {
      return last.groups;
    }
    const groups = this.lockGroups.map((g) => g.copy());
    if (key.text !== "" && key.isSearch) {
      for (const g of groups) {
        if (g.lockList)
          g.lockList = g.lockList.filter((k) => k.lockAlias === undefined || k.lockAlias.includes(key.text));
      }
    }
    if (groups.length > 0) {
      HalvexManage.shareManager.peerLockList = groups
        .flatMap((g) => g.lockList ?? [])
        .filter((k) => (k.network?.peerId ?? "") !== "");
    }
    this.copies = { ...key, groups };
    return groups;
  }

  getShowType(key: LockListInfoItemEntity): boolean {
    return getShowType(key);
  }

  getKeyEffective(key: LockListInfoItemEntity): string {
    return getKeyEffective(key);
  }

  /** Asks by the user's role on the lock in `state.keyInfo`, then deletes. */
  deleyLockLogicOfRoles(): void {
    const key = this.state.keyInfo;
    // a tick of an earlier deletion never carries over to this one
    this.state.deleteSentKeys.value = false;
    if (key.isLockOwner === 1) {
      this.showTipView.showIosTipWithContentDialog(DELETE_LOCK_QUESTION, () => {
        AppLog.log("调用了删除锁");
        this.state.passwordController.text = "";
        this.passwordDialog = this.showTipView.showTFViewAlertDialog(
          this.state.passwordController,
          tr(PASSWORD_TITLE),
          tr(PASSWORD_TITLE),
          () => void this.checkLoginPassword(),
          { obscureText: true },
        );
      });
    } else if (key.keyRight === 1) {
      this.showTipView.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_SENT_KEYS_TEXT), (ticked) => {
        this.state.deleteSentKeys.value = ticked;
        void this.deletKeyData();
      });
    } else {
      this.showTipView.showIosTipWithContentDialog(DELETE_KEY_QUESTION, () => void this.deletKeyData());
    }
  }

  /** Deletes the chosen key (and, when ticked, the keys it sent); the home reloads on success. */
  async deletKeyData(): Promise<void> {
    const key = this.state.keyInfo;
    await this.busy.run(DELETE_BUSY, async () => {
      const res = await ApiRepository.to.deletOwnerKeyData({
        lockId: String(key.lockId ?? ""),
        keyId: String(key.keyId ?? ""),
        includeUnderlings: this.state.deleteSentKeys.value ? 1 : 0,
      });
      if (res.errorCode === 0) this.afterDeletion();
    });
  }

  /** The owner's deletion: the log-in password first, then the lock's factory reset. */
  async checkLoginPassword(): Promise<void> {
    await this.busy.run(DELETE_BUSY, async () => {
      const res = await ApiRepository.to.checkLoginPassword({ password: this.state.passwordController.text });
      if (res.errorCode !== 0) return;
      if (this.passwordDialog) Nav.closeRoute(this.passwordDialog);
      this.passwordDialog = null;
      this.factoryDataResetAction();
    });
  }

  /**
   * Resets the lock over Bluetooth; the cloud deletes it only after the lock confirmed. A lock
   * already reset whose cloud deletion failed goes straight to the cloud deletion.
   */
  factoryDataResetAction(): void {
    const lockId = this.state.keyInfo.lockId ?? 0;
    if (this.resetNotDeleted.has(lockId)) void this.busy.run(DELETE_BUSY, () => this.deleteInCloud(lockId));
    else void this.busy.run(RESET, () => this.factoryDataReset());
  }

  private async factoryDataReset(): Promise<void> {
    EasyLoading.show();
    const key = this.state.keyInfo;
    const lockID = key.lockName ?? "";
    const userID = await Storage.getUid();
    let first = true;
    const outcome = await runLockOperation(
      {
        key,
        lockID,
        reply: FactoryDataResetReply,
        send: async (read) => {
          // the first reset goes with the zero token; a fresh one from the lock after that
          if (first) await storeBytes("BlueGetToken", ZERO_TOKEN);
          first = false;
          IoSenderManage.senderFactoryDataReset({
            lockID,
            userID,
            publicKey: await read("BluePublicKey"),
            privateKey: await read("BluePrivateKey"),
            token: await read("BlueGetToken"),
          });
        },
        freshToken: (r) => (r.statusByte === 6 ? r.token : null),
        watchdogMs: RESET_WATCHDOG_MS,
      },
      this.closing,
    );
    this.dismissEasyLoading();
    if (outcome.kind === "cancelled") return;
    if (outcome.kind !== "answered") {
      if (!this.state.ifCurrentScreen.value) return;
      if (outcome.kind === "timeout") this.showDeletAlertTipDialog();
      else this.showToast(lockOutcomeMessage(outcome) ?? "");
      return;
    }
    const reply = outcome.reply;
    if (reply.token) await storeBytes("BlueGetToken", reply.token);
    if (reply.statusByte === 0) await this.deletLockInfoData();
    else if (reply.statusByte === 7) this.showToast(tr("用户无权限"));
    else if (this.state.ifCurrentScreen.value) this.showDeletAlertTipDialog();
  }

  /** Deletes the owner's lock in the cloud after its reset; the home reloads on success. */
  async deletLockInfoData(): Promise<void> {
    await this.deleteInCloud(this.state.keyInfo.lockId ?? 0);
  }

  /**
   * The cloud's half of an owner's deletion. When it fails the lock is reset but still listed:
   * the user is told, and may retry this half alone.
   */
  private async deleteInCloud(lockId: number): Promise<void> {
    const res = await ApiRepository.to.deletOwnerLockData({ lockId });
    if (res.errorCode === 0) {
      this.resetNotDeleted.delete(lockId);
      this.afterDeletion();
      return;
    }
    this.resetNotDeleted.add(lockId);
    if (this.isClosed) return;
    this.showTipView.showIosTipWithContentDialog(
      RESET_NOT_DELETED_TEXT,
      () => void this.busy.run(DELETE_BUSY, () => this.deleteInCloud(lockId)),
    );
  }

  /** The link forgets the device it chose, and the home reloads. */
  private afterDeletion(): void {
    LockLink.forgetDeviceId();
    afterNextFrame(() => eventBus.fire(new RefreshLockListInfoDataEvent(false, false)));
  }

  showDeletAlertTipDialog(): RouteEntry {
    const fullAuto = (this.state.keyInfo.lockName ?? "").includes("K7Q") ? tr(FULL_AUTO_HINT) : "";
    return this.showTipView.showSureAlertDialog(`${tr(DELETE_FAILED_TEXT)}。${fullAuto}`, { tipTitle: tr("提示") });
  }
}
