import { signal } from "@preact/signals";
import { CommonDataManage } from "../../../blue/commonDataManage";
import { asIntLenient, asIntList, asObject, asText } from "../../../core/json";
import { Nav } from "../../../toolkit/navigator";
import type { CredentialKind } from "../credentialKinds";

/** Which cloud step of the save failed, so that the user can run it again. */
export type SaveStep = "add" | "userNo";

/**
 * The state of one enrolment of any kind, read from the argument map its type selection
 * screen passes (with the kind's own key names); a missing or mistyped value gets its default.
 */
export class AddCredentialState {
  readonly isOnTop = signal(true);
  /** The lock is in adding mode: leaving sends the cancel command. */
  readonly isAdding = signal(false);
  /** The lock accepted the add command. */
  readonly isConnected = signal(false);
  readonly maxRegCount = signal(0);
  readonly regIndex = signal(0);
  /** The face's start button was pressed. */
  readonly hasStarted = signal(false);
  /** The lock's user number as decimal text; empty until the lock gave it. */
  readonly credentialNumber = signal("");
  /** The cloud step that failed after the lock enrolled, or null. */
  readonly failedSave = signal<SaveStep | null>(null);
  readonly saving = signal(false);

  readonly lockId: number;
  readonly name: string;
  /** Validity type as text: "1" permanent, "2" time-limited, "4" cyclic. */
  readonly type: string;
  readonly addType: string;
  /** "1" coercion, "2" ordinary. */
  readonly isCoerced: string;
  /** "2" an administrator's credential, "1" an ordinary one. */
  readonly isAdministrator: string;
  readonly startDate: string;
  /** For a cyclic validity, the last day's 00:00 plus the day-end offset. */
  readonly endDate: string;
  readonly weekDay: readonly number[];
  readonly effectiveTime: string;
  readonly failureTime: string;
  readonly selectType: string;
  readonly fromType: number;
  /** The cloud id the add answered, once it did. */
  cloudId: number | null = null;

  constructor(kind: CredentialKind, args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    const text = (key: string, fallback = "") => asText(a[key]) ?? fallback;
    this.lockId = asIntLenient(a.lockId) ?? 0;
    this.name = text(kind.args.name);
    this.type = text(kind.args.type);
    this.addType = text("addType");
    this.isCoerced = text("isCoerced", "2");
    this.isAdministrator = text("isAdministrator", "1");
    this.startDate = text("startDate", "0");
    this.selectType = text("selectType", "0");
    const endDate = text("endDate", "0");
    const end = asIntLenient(endDate);
    this.endDate =
      this.selectType === "2" && end !== undefined ? String(end + CommonDataManage.shareManager.dayEndOffset) : endDate;
    this.weekDay = (asIntList(a[kind.args.weekDay]) ?? []).filter((d) => d >= 1 && d <= 7);
    this.effectiveTime = text("effectiveTime", "0");
    this.failureTime = text("failureTime", "0");
    // the remote control's map has no origin: its save always refreshes the list
    this.fromType = kind.hasFromType ? (asIntLenient(a.fromType) ?? (kind.kind === "fingerprint" ? 1 : 0)) : 1;
  }
}
