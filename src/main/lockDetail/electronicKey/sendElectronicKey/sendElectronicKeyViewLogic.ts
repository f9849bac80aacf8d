import { computed, type Signal, signal } from "@preact/signals";
import { pickDateTimeInto } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { ApiRepository } from "../../../../network/apiRepository";
import { platform } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { ApmHelper } from "../../../../tools/analytics/apmHelper";
import { DateTool } from "../../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../../tools/dialogs/showCupertinoAlertView";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { ElectronicKeyListRefreshUI } from "../../../../tools/eventBusEvents";
import { NativeInteractionTool } from "../../../../tools/nativeInteractionTool";
import { TimeUtils } from "../../../../tools/pickers/timeUtils";
import { RegularExpression } from "../../../../tools/regularExpression";
import { Storage } from "../../../../tools/storage";
import type { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { currentKey, currentLockId, isDemoMode } from "../keyScreenTools";
import {
  CYCLE_TIP,
  nowText,
  ONE_TIME_TIP,
  PERMANENT_TIP,
  SendElectronicKeyViewState,
  TIME_LIMIT_TIP,
} from "./sendElectronicKeyViewState";

type SendKeyArgs = Parameters<typeof ApiRepository.to.sendElectronicKey>[0];
/** What each sending page sets itself. */
type OwnSendFields = "isRemoteUnlock" | "keyRight" | "weekDays" | "startTime" | "endTime" | "isOnlyManageSelf";

export const UNREGISTERED_RECEIVER = 425;
export const REAL_NAME_BUY = 432;
export const REAL_NAME_ADMIN_BUY = 433;
export const UNREGISTERED_TEXT = trKey("是否发送电子钥匙给未注册账号");
export const FACE_TIP = trKey("人脸实名认证指的是用户在使用手机APP开锁时，需要先进行本人人脸验证，验证通过才能开锁。");
export const BUY_REAL_NAME_TEXT = trKey("实名认证为付费功能，请购买后再使用");
export const TEMPLATE_FAILED = trKey("获取模板失败");

/** The tab's type code, the key type it sends and its tip. */
export const KEY_TABS = [
  { type: "0", title: trKey("限时"), keyType: "2", tip: TIME_LIMIT_TIP },
  { type: "1", title: trKey("永久"), keyType: "1", tip: PERMANENT_TIP },
  { type: "2", title: trKey("单次"), keyType: "3", tip: ONE_TIME_TIP },
  { type: "3", title: trKey("循环"), keyType: "4", tip: CYCLE_TIP },
] as const;

/** "1" (a phone number) for exactly 11 digits, "2" (an e-mail address) for anything else. */
export function usernameTypeOf(account: string): "1" | "2" {
  return RegularExpression.isPhoneNumber(account) ? "1" : "2";
}

/** A contact's number without its white space. */
export function contactNumber(phone: string): string {
  return phone.replace(/\s+\b|\b\s/g, "");
}

/**
 * A picked contact's first number fills the account, its name the name (when a name field is
 * given); nothing when none is picked.
 */
export async function pickContactInto(
  account: TextEditingController,
  name: TextEditingController | null,
  isClosed: () => boolean,
): Promise<void> {
  const contact = await platform().contacts.pick();
  if (!contact || isClosed()) return;
  if (contact.phones.length > 0) account.text = contactNumber(contact.phones[0]);
  if (name !== null && contact.fullName !== "") name.text = contact.fullName;
}

/** The country page's answer, when it gives one, becomes the shown name and the calling code. */
export async function chooseCountryInto(
  countryName: Signal<string>,
  countryCode: Signal<string>,
  isClosed: () => boolean,
): Promise<void> {
  const r = await Nav.toNamed("/SelectCountryRegionPage");
  if (isClosed() || r === null || typeof r !== "object") return;
  const { code, countryName: name } = r as { code?: unknown; countryName?: unknown };
  if (typeof code === "string") countryCode.value = code;
  if (typeof name === "string") countryName.value = name;
}

/** The fields of a weekly-cycle validity: first and last day, daily start and end, week days. */
export interface CycleFields {
  startDate: Signal<string>;
  endDate: Signal<string>;
  startTime: Signal<string>;
  endTime: Signal<string>;
  weekdays: Signal<readonly number[]>;
}

/** The weekly-cycle page preset from the fields; a non-empty answer replaces all of them. */
export async function chooseCycleInto(f: CycleFields, isClosed: () => boolean): Promise<void> {
  const r = await Nav.toNamed("/SeletKeyCyclicDatePage", {
    validityValue: [...f.weekdays.value],
    starDate: f.startDate.value,
    endDate: f.endDate.value,
    starTime: f.startTime.value,
    endTime: f.endTime.value,
  });
  if (isClosed() || r === null || typeof r !== "object") return;
  const m = r as Record<string, unknown>;
  if (Object.keys(m).length === 0) return;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  f.startDate.value = text(m.starDate);
  f.endDate.value = text(m.endDate);
  f.startTime.value = text(m.starTime);
  f.endTime.value = text(m.endTime);
  f.weekdays.value = Array.isArray(m.validityValue)
    ? m.validityValue.filter((d): d is number => Number.isInteger(d))
    : [];
}

export interface SendKeyValidity {
  keyType: string;
  startDate: number;
  endDate: number;
  startTime: number;
  endTime: number;
}

/** One tab of the sending page: its form, the send and the success panel's notices. */
export class SendElectronicKeyViewLogic extends BaseGetXController {
  readonly state = new SendElectronicKeyViewState();
  /** The receiver of the last successful send; the notice buttons show while it is set. */
  readonly sentReceiver = signal<string | null>(null);
  sentKeyId: number | null = null;
  /** The account the user agreed to create; the consent goes with no other account. */
  protected createUserFor: string | null = null;
  private readonly tip = new ShowTipView();
  private readonly alerts = new ShowCupertinoAlertView();

  constructor(readonly keyTabType: string) {
    super();
  }

  readonly tab = computed(() => KEY_TABS.find((t) => t.type === this.keyTabType) ?? null);

  override onInit(): void {
    void this.readDemoMode().then((demo) => {
      this.state.isDemoMode = demo;
    });
  }

  /** This page leaves demo mode when the flag is absent. */
  protected readDemoMode(): Promise<boolean> {
    return isDemoMode();
  }

  get weekDayStr(): string[] {
    return this.state.cycleWeekdays.value.filter((d) => d >= 1 && d <= 7).map((d) => TimeUtils.translateWeekday(d));
  }

  /** Remote opening is offered only outside demo mode, for a lock that allows it. */
  get showsRemoteUnlock(): boolean {
    return !this.state.isDemoMode && currentKey().lockSetting?.remoteUnlock === 1;
  }

  /** Validates the tab's form and works out the validity, then sends. */
  async sendElectronicKeyRequest(): Promise<void> {
    await this.busy.run("send", () => this.validateAndSend());
  }

  private async validateAndSend(): Promise<void> {
    const s = this.state;
    if (s.emailOrPhoneText === "") return this.toast(trKey("请输入接收者账号"));
    const v = this.validity();
    if (typeof v === "string") return this.toast(v);
    if (!s.isFaceVerifyOn.value) return this.goSendElectronicKey(v);
    if (s.realNameController.text === "") return this.toast(trKey("请输入真实姓名"));
    if (s.idCardNumberController.text === "") return this.toast(trKey("请输入身份证号"));
    // busy until the dialog is cancelled or the send it confirmed is answered
    await new Promise<void>((done) => {
      let confirmed = false;
      const route = this.alerts.realNameIDCardInfoComfirmAlert(
        s.idCardNumberController.text,
        s.realNameController.text,
        () => {
          confirmed = true;
          void this.goSendElectronicKey(v).finally(done);
        },
      );
      void route.done.then(() => {
        if (!confirmed) done();
      });
    });
  }

  private toast(text: string): void {
    this.showToast(tr(text));
  }

  /** The validity of the tab's key, or the text of what is missing. */
  validity(): SendKeyValidity | string {
    const s = this.state;
    switch (this.keyTabType) {
      case "0": {
        if (s.timeLimitStart.value === "") return trKey("请选择开始时间");
        if (s.timeLimitEnd.value === "") return trKey("请选择结束时间");
        const startDate = DateTool.dateToTimestamp(s.timeLimitStart.value, 1);
        const endDate = DateTool.dateToTimestamp(s.timeLimitEnd.value, 1);
        if (startDate >= endDate) return trKey("失效时间需晚于生效时间");
        return { keyType: "2", startDate, endDate, startTime: 0, endTime: 0 };
      }
      case "1":
        return { keyType: "1", startDate: 0, endDate: 0, startTime: 0, endTime: 0 };
      case "2":
        return { keyType: "3", startDate: 0, endDate: 0, startTime: 0, endTime: 0 };
      case "3": {
        if (s.cycleStartDate.value === "") return trKey("请选择有效期");
        return {
          keyType: "4",
          startDate: DateTool.dateToTimestamp(s.cycleStartDate.value, 1),
          endDate: DateTool.dateToTimestamp(s.cycleEndDate.value, 1),
          startTime: DateTool.dateToTimestamp(s.cycleStartTime.value, 0),
          endTime: DateTool.dateToTimestamp(s.cycleEndTime.value, 0),
        };
      }
      default:
        return "";
    }
  }

  /** The send request's fields from the form. */
  protected sendKeyArgs(v: SendKeyValidity, receiver: string, own: Pick<SendKeyArgs, OwnSendFields>): SendKeyArgs {
    const s = this.state;
    const showRealName = s.isRealNameShown.value;
    return {
      createUser: s.createUserFlag.value === 1 && this.createUserFor === receiver ? 1 : 0,
      countryCode: s.selectedCountryCode.value,
      usernameType: usernameTypeOf(receiver),
      endDate: v.endDate,
      faceAuthentication: s.isFaceVerifyOn.value ? "1" : "2",
      keyNameForAdmin: s.keyNameController.text,
      keyType: v.keyType,
      lockId: String(currentLockId()),
      receiverUsername: receiver,
      startDate: v.startDate,
      ...own,
      realName: showRealName ? s.realNameController.text : "",
      idCardNumber: showRealName ? s.idCardNumberController.text : "",
    };
  }

  async goSendElectronicKey(v: SendKeyValidity): Promise<void> {
    const s = this.state;
    const receiver = s.emailOrPhoneText;
    const res = await ApiRepository.to.sendElectronicKey(
      this.sendKeyArgs(v, receiver, {
        isRemoteUnlock: s.isRemoteUnlockOn.value ? "1" : "2",
        keyRight: "0",
        weekDays: this.keyTabType === "3" ? [...s.cycleWeekdays.value] : [],
        startTime: v.startTime,
        endTime: v.endTime,
        isOnlyManageSelf: 0,
      }),
    );
    const account = (await Storage.getMobile()) || ((await Storage.getEmail()) ?? "");
    const result = res.errorCode === 0 ? "成功" : `${res.errorCode}--${res.errorMsg ?? ""}`;
    void ApmHelper.instance.trackEvent("add_electronic_key", {
      lock_name: currentKey().lockName ?? "",
      account,
      date: DateTool.getNowDateWithType(1),
      add_electronic_key_result: result,
    });
    if (res.errorCode !== 0) {
      this.sentReceiver.value = null;
      // the question is the page's own: a page that is gone asks nothing
      if (res.errorCode === UNREGISTERED_RECEIVER && !this.isClosed) {
        this.tip.showIosTipWithContentDialog(`${tr(UNREGISTERED_TEXT)}\n${receiver}`, () => {
          this.agreeToCreate(receiver);
          void this.sendElectronicKeyRequest();
        });
      }
      return;
    }
    this.sentReceiver.value = receiver;
    this.sentKeyId = res.data?.keyId ?? null;
    s.sentUsernameType.value = res.data?.usernameType ?? 0;
    s.isSendSucceed.value = true;
    this.resetData();
    eventBus.fire(new ElectronicKeyListRefreshUI());
  }

  /** "确定" to creating the receiver's account: it holds for that account until a send succeeds. */
  protected agreeToCreate(account: string): void {
    this.state.createUserFlag.value = 1;
    this.createUserFor = account;
  }

  resetData(): void {
    const s = this.state;
    for (const c of [s.emailOrPhoneController, s.keyNameController, s.realNameController, s.idCardNumberController]) {
      c.clear();
    }
    s.timeLimitStart.value = nowText();
    s.timeLimitEnd.value = nowText();
    s.cycleStartDate.value = "";
    s.cycleEndDate.value = "";
    s.cycleStartTime.value = "";
    s.cycleEndTime.value = "";
    s.cycleWeekdays.value = [];
    s.createUserFlag.value = 0;
  }

  /** "完成": back to an empty form. */
  finish(): void {
    this.state.isSendSucceed.value = false;
    this.resetData();
  }

  /** The real-name switch: on only after the cloud says the service is there; off at once. */
  async switchRealName(on: boolean): Promise<void> {
    if (!on) {
      this.state.isFaceVerifyOn.value = false;
      this.state.isRealNameShown.value = false;
      return;
    }
    await this.busy.run("face", () => this.keyCheckFace());
  }

  async keyCheckFace(): Promise<void> {
    const res = await ApiRepository.to.keyCheckFace({ lockId: currentLockId() });
    if (this.isClosed) return;
    if (res.errorCode === 0) {
      this.state.isRealNameShown.value = true;
      this.state.isFaceVerifyOn.value = true;
    } else if (res.errorCode === REAL_NAME_BUY) {
      this.alerts.showBuyTipWithContentAlert(
        () => void Nav.toNamed("/ValueAddedServicesRealNamePage"),
        tr(BUY_REAL_NAME_TEXT),
      );
    } else if (res.errorCode === REAL_NAME_ADMIN_BUY) {
      this.alerts.showContactAdministratorBuyAlert();
    }
  }

  showFaceTip(): RouteEntry {
    return this.tip.showSureAlertDialog(tr(FACE_TIP));
  }

  /** The chat share of the sent key: the first template in use, with the app's link. */
  async sendMsg(isEmail: boolean): Promise<void> {
    const keyId = this.sentKeyId;
    if (keyId === null) return;
    await this.busy.run("share", async () => {
      const res = await ApiRepository.to.getNoticeTemplate({
        lockId: currentLockId(),
        keyId,
        // the kind of the receiver's account, as the notice page asks for it
        channelType: isEmail ? 2 : 1,
      });
      // answered after the page was left, the share and its failure toast still come
      const template = res.errorCode === 0 ? res.data?.list.find((t) => t.isUse === 0) : undefined;
      if (!template) {
        this.toast(TEMPLATE_FAILED);
        return;
      }
      new NativeInteractionTool().loadNativeShare(template.template ?? "");
    });
  }

  /** The notice page for the sent key, by SMS for a phone number, by e-mail otherwise. */
  openNotice(): void {
    void Nav.toNamed("/SendEmailNotificationPage", {
      receiver: this.sentReceiver.value,
      channelType: this.state.sentUsernameType.value,
      keyId: this.sentKeyId,
      unlockType: 1,
    });
  }

  pickContact(): Promise<void> {
    return pickContactInto(this.state.emailOrPhoneController, this.state.keyNameController, () => this.isClosed);
  }

  chooseCountry(): Promise<void> {
    return chooseCountryInto(this.state.selectedCountryName, this.state.selectedCountryCode, () => this.isClosed);
  }

  /** The date-time picker of a timed key's start or end. */
  chooseTime(which: "start" | "end"): RouteEntry {
    return pickDateTimeInto(which === "start" ? this.state.timeLimitStart : this.state.timeLimitEnd);
  }

  chooseCycle(): Promise<void> {
    const s = this.state;
    return chooseCycleInto(
      {
        startDate: s.cycleStartDate,
        endDate: s.cycleEndDate,
        startTime: s.cycleStartTime,
        endTime: s.cycleEndTime,
        weekdays: s.cycleWeekdays,
      },
      () => this.isClosed,
    );
  }

  /** "发送" and "群发钥匙" in demo mode only say so. */
  send(): void {
    if (this.state.isDemoMode) this.toast(DEMO_TOAST);
    else void this.sendElectronicKeyRequest();
  }

  massSend(): void {
    if (this.state.isDemoMode) this.toast(DEMO_TOAST);
    else void Nav.toNamed("/MassSendElectronicKeyManagePage");
  }
}
