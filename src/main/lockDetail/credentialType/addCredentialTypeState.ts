/*
 * Holds what the user has entered on a type selection screen, as signals that the page draws from
 * and the controller turns into enrolment arguments. The route's arguments are read once, in the
 * constructor, with a default for each missing value.
 */
import { type Signal, signal } from "@preact/signals";
import { asIntLenient, asObject, asString } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";
import { DateTool } from "../../../tools/dateTool";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import type { CredentialKind } from "../credentialKinds";

/** The choices of a type selection screen: the name, the validity and the two switches. */
export class AddCredentialTypeState {
  readonly lockId: number;
  /** 1 a credential list, 2 the attendance staff page. */
  readonly fromType: number;
  readonly fromTypeTwoStaffName: string;
  /** The validity tab: "0" permanent, "1" time-limited, "2" cyclic. */
  readonly selectType = signal("0");
  readonly isCoerced = signal(false);
  readonly isAdministrator = signal(false);
  readonly timeLimitStart: Signal<string>;
  readonly timeLimitEnd: Signal<string>;
  readonly cyclicStartDate = signal("");
  readonly cyclicEndDate = signal("");
  readonly cyclicStartTime = signal("");
  readonly cyclicEndTime = signal("");
  /**
   * Replaced as a whole, never changed in place, because a signal only notifies when it gets a new
   * value.
   */
  readonly weekDay = signal<readonly number[]>([]);
  readonly nameController = new TextEditingController();

  constructor(kind: CredentialKind | null, args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    this.lockId = asIntLenient(a.lockId) ?? 0;
    // A kind without a fromType ignores the argument and counts as 1, which gives it all three
    // tabs.
    this.fromType = kind && !kind.hasFromType ? 1 : (asIntLenient(a.fromType) ?? 1);
    this.fromTypeTwoStaffName = this.fromType === 2 ? (asString(a.fromTypeTwoStaffName) ?? "") : "";
    const now = DateTool.dateToYMDHNString(String(Date.now()));
    // Both ends start at the same text, and validityOf refuses start >= end, so an untouched
    // time-limited tab cannot go on.
    this.timeLimitStart = signal(now);
    this.timeLimitEnd = signal(now);
  }
}
