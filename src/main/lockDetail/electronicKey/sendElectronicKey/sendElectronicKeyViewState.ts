/*
 * Holds the inputs and the outcome of one key-sending form as text controllers and signals, so a
 * view that reads a signal is rendered again when it changes. Nothing is checked or sent here. The
 * module's texts are marked with trKey and still have to go through tr when they are shown, as
 * CHINA does for the first country name.
 */
import { signal } from "@preact/signals";
import { DateTool } from "../../../../tools/dateTool";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { CurrentLocaleTool } from "../../../../translations/currentLocaleTool";
import { tr, trKey } from "../../../../translations/tr";

export const TIME_LIMIT_TIP = trKey("接收者在有效期内可以不限次数使用");
export const PERMANENT_TIP = trKey("接收者可以使用此App开关锁");
export const ONE_TIME_TIP = trKey("单次钥匙有效期为1小时，只能使用一次");
export const CYCLE_TIP = trKey("接收者可以在有效期内的固定时间段里，不限次数使用");
export const CHINA = trKey("中国");

/**
 * Reads the clock at each call, so every new state starts from its own moment of construction.
 */
export const nowText = () => DateTool.dateToYMDHNString(String(Date.now()));

/** One tab's form and success panel; the four tabs never share values. */
export class SendElectronicKeyViewState {
  readonly emailOrPhoneController = new TextEditingController();
  readonly keyNameController = new TextEditingController();
  readonly realNameController = new TextEditingController();
  readonly idCardNumberController = new TextEditingController();
  readonly isRemoteUnlockOn = signal(false);
  readonly isFaceVerifyOn = signal(false);
  /**
   * Start and end both begin at the time of construction and do not follow the clock afterwards.
   */
  readonly timeLimitStart = signal(nowText());
  readonly timeLimitEnd = signal(nowText());
  readonly cycleStartDate = signal("");
  readonly cycleEndDate = signal("");
  readonly cycleStartTime = signal("");
  readonly cycleEndTime = signal("");
  readonly cycleWeekdays = signal<readonly number[]>([]);
  readonly isSendSucceed = signal(false);
  /**
   * Translated once, at construction: a later change of language leaves the stored name as it was.
   */
  readonly selectedCountryName = signal(tr(CHINA));
  /**
   * Digits without the plus sign. It belongs to the name above, so the two have to change
   * together.
   */
  readonly selectedCountryCode = signal("86");
  /** 1 once the user agreed to create the receiver's account, until a send succeeds; it goes with that account only. */
  readonly createUserFlag = signal(0);
  /**
   * A plain field, unlike its neighbours: changing it does not render anything again.
   */
  isDemoMode = false;
  readonly isRealNameShown = signal(false);
  readonly sentUsernameType = signal(0);
  readonly localeString = signal(CurrentLocaleTool.getCurrentLocaleString());

  /** The receiver account as typed. */
  get emailOrPhoneText(): string {
    return this.emailOrPhoneController.text;
  }
}
