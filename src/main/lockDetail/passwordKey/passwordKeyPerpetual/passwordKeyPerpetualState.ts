import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { keyInfoArgument } from "../passwordKeyArguments";
import type { ShareKind } from "../passwordKeyShare";

/** The six tabs, in their order: permanent, time-limited, single, custom, cyclic, clear. */
export const PERPETUAL_TAB = { permanent: 0, timed: 1, single: 2, custom: 3, cyclic: 4, clear: 5 } as const;

/** The first cyclic kind, the weekend. */
export const WEEKEND = 5;

export class PasswordKeyPerpetualState {
  readonly nameController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly isSendSucceed = signal(false);
  readonly isPermanent = signal(true);
  readonly resultPwd = signal("");
  resultPwdName = "";
  readonly isAdministrator = signal(false);
  /** yyyy-MM-dd HH:00; the start of every generated kind. */
  readonly limitStartTime = signal(DateTool.getNowDateWithType(3));
  /** yyyy-MM-dd HH:00; the end of every generated kind. */
  readonly limitEndTime = signal(DateTool.getNowDateWithType(3));
  readonly cycleStartTime = signal(DateTool.getNowDateWithType(7));
  readonly cycleEndTime = signal(DateTool.getNowDateWithType(7));
  readonly startHour = signal(new Date().getHours());
  readonly endHour = signal(new Date().getHours());
  /** The chosen cyclic kind, 5 (weekend) to 14 (Sunday); shown as its translated word. */
  readonly cycleKind = signal<number>(WEEKEND);
  readonly customStartTime = signal(DateTool.getNowDateWithType(2));
  readonly customEndTime = signal(DateTool.getNowDateWithType(2));
  readonly selectedTab = signal(0);
  readonly resultTab = signal(0);
  readonly keyInfo = signal(keyInfoArgument(Nav.arguments));
  readonly isOnTop = signal(true);
  /** 1 while a custom password is being written to the lock. */
  readonly customSendBusy = signal(0);
  readonly lockPwdNo = signal(0);
  /** keyboardPwdId of the last success: the key of its SMS and e-mail notices. */
  readonly resultPwdId = signal(0);
  /** What the last success's share text tells about its kind and validity. */
  resultShare: ShareKind = { kind: "customPermanent" };
}
