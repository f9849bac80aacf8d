/*
 * Loads the lock's passwords page by page and carries out deletes and resets on the lock and then
 * in the cloud. Each load takes a generation number, and only the reply to the latest one may
 * change the rows. A delete or reset first waits for the lock; its cloud step then either succeeds
 * and reloads the list, or leaves an entry in the state that the page offers to retry. Since
 * nearly every step awaits something, the methods check isClosed before they touch the page again.
 */
import type { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { RequestGeneration } from "../../../../toolkit/operations";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { GetPasswordListRefreshUI } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_FLAG, DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { CYCLE_DAY_KEYS, localMinuteText } from "../passwordKeyShare";
import {
  lateWhileOnTop,
  lockFailureText,
  networkIsUp,
  passwordDeleteTerms,
  passwordStepOnLock,
  resetLockPasswords,
} from "../passwordLockExchange";
import { PasswordKeyListState, type PendingDelete } from "./passwordKeyListState";

export const NOTHING_TO_RESET = trKey("暂无密码,无需重置");
export const RESET_QUESTION = trKey("该锁的密码都将被删除");
export const DELETE_QUESTION = trKey("确定要删除吗?");
export const SEED_NOT_UPLOADED = trKey("密码已在锁上重置，服务器尚未更新，点击重试");
export const DELETE_NOT_UPLOADED = trKey("密码已从锁上删除，服务器尚未删除，点击重试");

/** Whole hours without a leading zero. */
const hour = (n: number | undefined) => String(n ?? 0);
/**
 * Only undefined gives an empty text; a time of 0 is formatted like any other.
 */
const time = (ms: number | undefined) => (ms === undefined ? "" : localMinuteText(ms));

/** The row's validity text. */
export function getUseDateStr(item: PasswordKeyListItem): string {
  // Only the permanent and timed texts carry this mark. For a generated password it is empty and
  // the text ends in a space, as in "永久 ".
  const custom = item.isCustom === 1 ? tr("自定义") : "";
  const type = item.keyboardPwdType ?? 0;
  switch (type) {
    case 1:
      return `${time(item.startDate)} ${tr("单次")}`;
    case 2:
      // The send date stands here because a custom permanent password is registered with start 0
      // and end 0, which would show as a date in 1970.
      return `${time(item.sendDate)} ${tr("永久")} ${custom}`;
    case 3:
      return `${time(item.startDate)} - ${time(item.endDate)} ${tr("限时")} ${custom}`;
    case 4:
      return `${time(item.startDate)} ${tr("清空码")}`;
    default: {
      // The remaining types are cycles. Type 7 with hours 8 and 18 gives "工作日8:00-18:00 循环"; a
      // type without an entry in the table gives an empty text.
      const day = CYCLE_DAY_KEYS[type];
      return day ? `${tr(day)}${hour(item.hoursStart)}:00-${hour(item.hoursEnd)}:00 ${tr("循环")}` : "";
    }
  }
}

/**
 * The passwords of the current lock, 20 a page, with search, delete (lock first, then cloud)
 * and the reset of all passwords (the lock's new seed then goes to the cloud). A cloud step
 * that fails after the lock's is kept and offered again, so that lock and cloud agree.
 */
export class PasswordKeyListLogic extends BaseGetXController {
  readonly state = new PasswordKeyListState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void this.getHttpData(true);
  }

  override onReady(): void {
    // The reload starts at page one, so rows of later pages are gone until the user scrolls for
    // them again.
    this.listen(eventBus.on(GetPasswordListRefreshUI).listen(() => void this.mockNetworkDataRequest(true)));
  }

  private async isDemoMode(): Promise<boolean> {
    return (await Storage.getBool(DEMO_FLAG)) === true;
  }

  /** A page, unless the app is in demo mode. */
  async getHttpData(first: boolean): Promise<void> {
    if (await this.isDemoMode()) return;
    await this.mockNetworkDataRequest(first);
  }

  async mockNetworkDataRequest(first: boolean): Promise<void> {
    // Taken before the request, so that a newer load, for example a search typed meanwhile, makes
    // this reply stale.
    const gen = this.generation.next();
    const page = first ? 1 : this.pageNo;
    const key = this.state.keyInfo.value;
    const res = await ApiRepository.to.passwordKeyList({
      keyStatus: String(key.keyStatus ?? 0),
      lockId: String(key.lockId ?? 0),
      pageNo: String(page),
      searchStr: this.state.searchController.text,
    });
    // A closed page, an overtaken request and a refused one all leave the rows and the page number
    // as they were, so a failed page 2 is asked for as page 2 again.
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = res.data?.list ?? [];
    // A new array is assigned because a signal notifies its readers only when its value is
    // replaced, not when rows are pushed into it.
    this.state.passwords.value = first ? rows : [...this.state.passwords.value, ...rows];
    this.pageNo = page + 1;
  }

  /**
   * Returns at once and reloads when the opened page hands back its result. The default condition
   * accepts every result; the list itself may have closed by then.
   */
  private reloadAfter(page: Promise<unknown>, when: (result: unknown) => boolean = () => true): void {
    void page.then((result) => {
      if (!this.isClosed && when(result)) void this.getHttpData(true);
    });
  }

  openDetail(item: PasswordKeyListItem): void {
    this.reloadAfter(Nav.toNamed("/PasswordKeyDetailPage", { itemData: item }));
  }

  openPerpetual(): void {
    this.reloadAfter(
      Nav.toNamed("/PasswordKeyPerpetualPage", { keyInfo: this.state.keyInfo.value }),
      (r) => r !== undefined && r !== null,
    );
  }

  // ---- deleting one password ----

  async askDelete(item: PasswordKeyListItem): Promise<void> {
    if (!(await networkIsUp()) || this.isClosed) return;
    new ShowTipView().showIosTipWithContentDialog(DELETE_QUESTION, () => void this.senderCustomPasswords(item));
  }

  /** The lock first: a custom password by its number, any other by its value. */
  senderCustomPasswords(item: PasswordKeyListItem): Promise<void> {
    // Fixed before the lock is asked, in the shape of a pending delete, so a failed cloud step can
    // keep it as it is.
    const target = { keyboardPwdId: item.keyboardPwdId ?? 0, lockId: item.lockId ?? 0 };
    const inCloud = () => {
      EasyLoading.show();
      return this.deletePwdRequest(target);
    };
    return this.busy.run("delete", async () => {
      // When the lock answers too late, this ends without success and the busy mark is released.
      // The callback then runs the cloud step under a new "delete" run, provided the list is still
      // on top.
      const done = await passwordStepOnLock(
        this,
        this.state.keyInfo.value,
        passwordDeleteTerms(item),
        this.closing,
        lateWhileOnTop(
          this,
          () => this.isOnTop,
          () => void this.busy.run("delete", inCloud),
        ),
      );
      if (done) await inCloud();
    });
  }

  /** The cloud delete after the lock's; a failure is kept for a retry. */
  async deletePwdRequest(target: PendingDelete): Promise<boolean> {
    const res = await ApiRepository.to.deleteKeyboardPwd({
      keyboardPwdId: String(target.keyboardPwdId),
      lockId: String(target.lockId),
    });
    this.dismissEasyLoading();
    // Taking the entry out before adding it again keeps one entry per password. With A and B
    // pending, a retry of A that fails leaves B, A.
    const others = this.state.pendingDeletes.value.filter((p) => p.keyboardPwdId !== target.keyboardPwdId);
    if (res.errorCode !== 0) {
      this.state.pendingDeletes.value = [...others, target];
      return false;
    }
    this.state.pendingDeletes.value = others;
    this.showToast(tr("删除成功"), { something: this.whileOpen(() => void this.getHttpData(true)) });
    return true;
  }

  // ---- resetting every password of the lock ----

  async askReset(): Promise<void> {
    if (await this.isDemoMode()) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    if (!(await networkIsUp()) || this.isClosed) return;
    if (this.state.passwords.value.length === 0) {
      this.showToast(tr(NOTHING_TO_RESET));
      return;
    }
    new ShowTipView().showIosTipWithContentDialog(RESET_QUESTION, () => void this.senderResetPasswords());
  }

  async senderResetPasswords(): Promise<void> {
    // Checked and set with no await in between, so two quick calls cannot both reach the lock.
    if (this.state.resetting.value) return;
    this.state.resetting.value = true;
    EasyLoading.show();
    try {
      const outcome = await resetLockPasswords(this.state.keyInfo.value, this.closing);
      if (this.isClosed) return;
      const seed = outcome.kind === "done" ? outcome.reply.passwordKey : null;
      // A reply that reports success but brings no seed leaves nothing to upload, so it is shown
      // as a refusal without a status.
      if (!seed) {
        this.dismissEasyLoading();
        this.showLockMessage(lockFailureText(outcome.kind === "done" ? { kind: "refused", status: null } : outcome));
        return;
      }
      // Kept before the upload starts, so a request that fails leaves the seed in place for the
      // retry banner.
      this.state.pendingSeed.value = Array.from(seed);
      await this.resetPasswordKeyListRequest();
    } finally {
      this.state.resetting.value = false;
    }
  }

  /** Hands the kept seed to the cloud; it stays kept until the cloud has it. */
  async resetPasswordKeyListRequest(): Promise<boolean> {
    const seed = this.state.pendingSeed.value;
    if (!seed) return true;
    const res = await ApiRepository.to.keyboardPwdReset({
      lockId: String(this.state.keyInfo.value.lockId ?? 0),
      passwordKey: [...seed],
    });
    this.dismissEasyLoading();
    // Compares the array itself, not its numbers: if another reset has stored a new seed while
    // this one was uploading, the old reply must not clear the new seed.
    if (res.errorCode !== 0 || this.state.pendingSeed.value !== seed) return false;
    this.state.pendingSeed.value = null;
    this.showToast(tr("重置成功"), { something: this.whileOpen(() => void this.getHttpData(true)) });
    return true;
  }

  /** The banner's retry: the kept seed, then the kept deletes. */
  retryPending(): Promise<void> {
    return this.busy.run("retry", async () => {
      if (!(await networkIsUp()) || this.isClosed) return;
      EasyLoading.show();
      // The result is not looked at, so the kept deletes are tried even when the seed upload
      // failed again.
      if (this.state.pendingSeed.value) await this.resetPasswordKeyListRequest();
      // The loop walks the array as it was at the start; deletePwdRequest assigns new arrays and
      // does not disturb it. Each request closes the overlay, hence the show in each round, and
      // the first failure leaves the remaining entries for the next retry.
      for (const p of this.state.pendingDeletes.value) {
        EasyLoading.show();
        if (!(await this.deletePwdRequest(p))) break;
      }
      // Needed when nothing was pending any more: no request ran then that would have closed the
      // overlay.
      this.dismissEasyLoading();
    });
  }

  search(): void {
    void this.getHttpData(true);
  }
}
