import { asIntList, asObject, asString } from "../../../core/json";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { DateTool } from "../../../tools/dateTool";
import { DateMode } from "../../../tools/pickers/dateMode";
import { PDuration } from "../../../tools/pickers/pDuration";
import { Pickers } from "../../../tools/pickers/pickers";
import { TimeUtils } from "../../../tools/pickers/timeUtils";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { DEMO_FLAG, DEMO_TOAST } from "../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { classPerKind } from "../classPerKind";
import type { CredentialKind } from "../credentialKinds";
import { AddCredentialTypeState } from "./addCredentialTypeState";
import { checkCredentialName } from "./credentialNameCheck";

export const ENTER_NAME = trKey("请输入姓名");
export const CHOOSE_START = trKey("请选择开始时间");
export const CHOOSE_END = trKey("请选择结束时间");
export const END_AFTER_START = trKey("失效时间需晚于生效时间");
export const CHOOSE_PERIOD = trKey("请选择有效期");

/** The number the maps carry until the lock gives the real one. */
export const PLACEHOLDER_NUMBER = "804417";

/** A validity as the enrolment screen takes it: the type and millisecond values as text. */
export interface Validity {
  type: number;
  startDate: string;
  endDate: string;
  effectiveTime: string;
  failureTime: string;
}

/** Milliseconds of a date text read as local time; null when it cannot be read. */
export function dateValue(text: string): number | null {
  try {
    const ms = DateTool.dateToTimestamp(text, 1);
    return Number.isFinite(ms) ? ms : null;
  } catch {
    return null;
  }
}

/** Where a "下一步" tap stops: the choices, or the toast that says what is missing. */
export function validityOf(s: AddCredentialTypeState): Validity | { problem: string } {
  switch (s.selectType.value) {
    case "0":
      return { type: 1, startDate: "0", endDate: "0", effectiveTime: "0", failureTime: "0" };
    case "1": {
      if (s.timeLimitStart.value === "") return { problem: CHOOSE_START };
      if (s.timeLimitEnd.value === "") return { problem: CHOOSE_END };
      const start = dateValue(s.timeLimitStart.value);
      const end = dateValue(s.timeLimitEnd.value);
      if (start === null) return { problem: CHOOSE_START };
      if (end === null) return { problem: CHOOSE_END };
      if (start >= end) return { problem: END_AFTER_START };
      return { type: 2, startDate: String(start), endDate: String(end), effectiveTime: "0", failureTime: "0" };
    }
    case "2": {
      const start = dateValue(s.cyclicStartDate.value);
      const end = dateValue(s.cyclicEndDate.value);
      if (s.cyclicStartDate.value === "" || start === null || end === null) return { problem: CHOOSE_PERIOD };
      // the daily times fall on the day the user goes on
      return {
        type: 4,
        startDate: String(start),
        endDate: String(end),
        effectiveTime: String(DateTool.dateToTimestamp(s.cyclicStartTime.value, 0)),
        failureTime: String(DateTool.dateToTimestamp(s.cyclicEndTime.value, 0)),
      };
    }
    default:
      return { type: 0, startDate: "", endDate: "", effectiveTime: "", failureTime: "" };
  }
}

/** The enrolment screen's argument map, with the kind's key names and value types. */
export function enrolmentArgs(kind: CredentialKind, s: AddCredentialTypeState, v: Validity): Record<string, unknown> {
  const k = kind.args;
  return {
    lockId: s.lockId,
    endDate: v.endDate,
    addType: "1",
    [k.name]: s.nameController.text,
    [k.number]: PLACEHOLDER_NUMBER,
    [k.type]: kind.typeIsInteger ? v.type : String(v.type),
    ...(kind.coercion || kind.kind === "remoteControl" ? { isCoerced: s.isCoerced.value ? "1" : "2" } : {}),
    startDate: v.startDate,
    [k.weekDay]: [...s.weekDay.value],
    ...(kind.hasFromType ? { fromType: s.fromType } : {}),
    isAdministrator: s.isAdministrator.value ? "2" : "1",
    effectiveTime: v.effectiveTime,
    failureTime: v.failureTime,
    selectType: s.selectType.value,
  };
}

/** Only a stored false means the app is not in demo mode. */
export async function inDemoMode(): Promise<boolean> {
  return (await Storage.getBool(DEMO_FLAG)) !== false;
}

/**
 * A type selection screen's controller, for any of the five kinds: it checks the name with the
 * cloud, checks the validity and opens the kind's enrolment screen. It talks to no lock.
 */
export class AddCredentialTypeLogic extends BaseGetXController {
  readonly state: AddCredentialTypeState;

  constructor(
    readonly kind: CredentialKind,
    args?: unknown,
  ) {
    super();
    this.state = new AddCredentialTypeState(kind, args ?? this.route?.args ?? Nav.arguments);
  }

  /** The translated short names of the chosen week days, in their order. */
  get weekDayStr(): string[] {
    return this.state.weekDay.value.map((d) => TimeUtils.translateWeekday(d));
  }

  /** "下一步": one tap at a time, up to the enrolment screen opening. */
  nextStep(): Promise<void> {
    return this.busy.run("next", () => this.runNextStep()).then(() => undefined);
  }

  private async runNextStep(): Promise<void> {
    if (await inDemoMode()) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    const name = this.state.nameController.text;
    if (name === "") {
      this.showToast(tr(ENTER_NAME));
      return;
    }
    if (!(await checkCredentialName(this.kind.kind, this.state.lockId, name))) return;
    // a page left meanwhile says nothing more: the checks record nothing
    if (this.isClosed) return;
    this.addData();
  }

  /** Checks the validity and opens the enrolment screen, while this page is open. */
  addData(): void {
    const v = validityOf(this.state);
    if ("problem" in v) {
      this.showToast(tr(v.problem));
      return;
    }
    this.navigateWhileOpen(() => void Nav.toNamed(this.kind.routes.enrolment, enrolmentArgs(this.kind, this.state, v)));
  }

  /** The date-time picker for a time-limited row; a confirmed moment is written back. */
  chooseTimeLimit(field: "timeLimitStart" | "timeLimitEnd"): RouteEntry {
    const target = this.state[field];
    const ms = dateValue(target.value);
    return Pickers.showDatePicker(
      null,
      DateMode.YMDHM,
      (p) => {
        target.value = DateTool.getYMDHNDateString(p, 1);
      },
      ms === null ? PDuration.now() : PDuration.parse(new Date(ms)),
    );
  }

  /** The weekly-cycle page; its result replaces the cyclic values, no result changes nothing. */
  async chooseCycle(): Promise<void> {
    const s = this.state;
    const result = asObject(
      await Nav.toNamed("/SeletKeyCyclicDatePage", {
        validityValue: [...s.weekDay.value],
        starDate: s.cyclicStartDate.value,
        endDate: s.cyclicEndDate.value,
        starTime: s.cyclicStartTime.value,
        endTime: s.cyclicEndTime.value,
      }),
    );
    if (!result || Object.keys(result).length === 0 || this.isClosed) return;
    s.weekDay.value = asIntList(result.validityValue) ?? [];
    s.cyclicStartDate.value = asString(result.starDate) ?? "";
    s.cyclicEndDate.value = asString(result.endDate) ?? "";
    s.cyclicStartTime.value = asString(result.starTime) ?? "";
    s.cyclicEndTime.value = asString(result.endTime) ?? "";
  }
}

const classOfKind = classPerKind(AddCredentialTypeLogic);

/** The controller class of one kind's type selection, so that the registry keeps each kind's apart. */
export function addCredentialTypeLogicOf(kind: CredentialKind): typeof AddCredentialTypeLogic {
  return classOfKind(kind.kind);
}
