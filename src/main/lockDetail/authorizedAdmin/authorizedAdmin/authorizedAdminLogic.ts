import { signal } from "@preact/signals";
import { AppLog } from "../../../../core/log/appLog";
import { ApiRepository } from "../../../../network/apiRepository";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { ApmHelper } from "../../../../tools/analytics/apmHelper";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { AuthorizedAdminPageRefreshUI } from "../../../../tools/eventBusEvents";
import { Storage } from "../../../../tools/storage";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { currentKey, isOutsideDemoMode } from "../../electronicKey/keyScreenTools";
import {
  SendElectronicKeyViewLogic,
  type SendKeyValidity,
  UNREGISTERED_RECEIVER,
  UNREGISTERED_TEXT,
} from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";

export const ONLY_MANAGE_SELF_TIP = trKey("授权管理员只能查看和管理自己下发的钥匙、密码等权限");
/** The two tabs: index 0 timed, index 1 permanent. */
export const ADMIN_TABS = [trKey("限时"), trKey("永久")] as const;

/**
 * Appoints one account administrator of the current lock: a key of right 1 through the key send.
 * The form, the real-name check, the contact picker and the chat share are the sending page's;
 * the two tabs share one form, and the tab on show decides the kind of appointment.
 */
export class AuthorizedAdminLogic extends SendElectronicKeyViewLogic {
  readonly selectedTabIndex = signal(0);
  readonly isOnlyManageSelfOn = signal(false);
  private readonly adminTip = new ShowTipView();

  constructor() {
    // the sending page's timed form ("0") is this page's first tab
    super("0");
  }

  /** Appointing acts only when the flag is stored false: never stored counts as demo mode. */
  protected override async readDemoMode(): Promise<boolean> {
    return !(await isOutsideDemoMode());
  }

  selectTab(index: number): void {
    if (index < 0 || index >= ADMIN_TABS.length) return;
    // closes the keyboard, as moving the focus away would
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    this.selectedTabIndex.value = index;
  }

  /** Judged once the account is there: the tab on show is logged first. */
  override validity(): SendKeyValidity | string {
    AppLog.log(`state.type.value:${this.selectedTabIndex.value}`);
    if (this.selectedTabIndex.value === 0) return super.validity();
    return { keyType: "1", startDate: 0, endDate: 0, startTime: 0, endTime: 0 };
  }

  override async goSendElectronicKey(v: SendKeyValidity): Promise<void> {
    const s = this.state;
    const receiver = s.emailOrPhoneText;
    const res = await ApiRepository.to.sendElectronicKey({
      ...this.sendKeyArgs(v, receiver, {
        isRemoteUnlock: "2",
        keyRight: "1",
        weekDays: [...s.cycleWeekdays.value],
        startTime: 0,
        endTime: 0,
        isOnlyManageSelf: this.isOnlyManageSelfOn.value ? 1 : 0,
      }),
      // an appointment names the account kind "1" whatever the account is
      usernameType: "1",
    });
    if (res.errorCode === UNREGISTERED_RECEIVER) {
      // the question is the page's own: a page that is gone asks nothing
      if (this.isClosed) return;
      this.adminTip.showIosTipWithContentDialog(`${tr(UNREGISTERED_TEXT)}\n${receiver}`, () => {
        this.agreeToCreate(receiver);
        void this.sendElectronicKeyRequest();
      });
      return;
    }
    const account = (await Storage.getMobile()) || ((await Storage.getEmail()) ?? "");
    const ok = res.errorCode === 0;
    void ApmHelper.instance.trackEvent("add_authorizedAdmin", {
      lock_name: currentKey().lockName ?? "",
      account,
      date: DateTool.getNowDateWithType(1),
      add_password_result: ok ? "添加授权管理员成功" : `添加授权管理员失败：${res.errorMsg ?? ""}`,
    });
    if (!ok) return;
    s.createUserFlag.value = 0;
    this.sentReceiver.value = receiver;
    this.sentKeyId = res.data?.keyId ?? null;
    // the notices go by e-mail to an account with "@", else by SMS
    s.sentUsernameType.value = receiver.includes("@") ? 2 : 1;
    s.isSendSucceed.value = true;
    eventBus.fire(new AuthorizedAdminPageRefreshUI());
  }

  /** "完成": the page closes with true, so the list reloads. */
  override finish(): void {
    this.state.isSendSucceed.value = false;
    this.closeOwnRoute(true);
  }

  showOnlyManageSelfTip(): RouteEntry {
    return this.adminTip.showSureAlertDialog(tr(ONLY_MANAGE_SELF_TIP));
  }

  /** "批量授权锁", outside demo mode only. */
  batchAuthorize(): void {
    if (this.state.isDemoMode) this.showToast(tr(DEMO_TOAST));
    else void Nav.toNamed("/VolumeAuthorizationLockManagePage");
  }
}
