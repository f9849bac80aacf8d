/*
 * Holds the values of the staff form and fills them from the route arguments. A new member keeps
 * the defaults; for an edit the constructor copies the given record into the same signals, so page
 * and logic treat both alike. isCanClick is derived from these signals and decides whether the
 * form can be saved.
 */
import { computed, signal } from "@preact/signals";
import { CheckingInAddStaffListItemEntity } from "../../../../model/attendance/checkingInAddStaffListEntity";
import type { CheckingInAddStaffKeyEntity } from "../../../../model/attendance/checkingInAddStaffSelectKeyEntity";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { clockInWayText } from "../attendanceTexts";
import { argsOf, keyInfoArg, textArg } from "../checkingInArgs";

/** A clock-in way: "1" account, "2" password, "3" card, "4" fingerprint, "5" face. */
export type AttendanceWay = "1" | "2" | "3" | "4" | "5";

/**
 * A missing number or one outside 1 to 5 falls back to the account: 3 gives "3", while 0 and 6
 * give "1".
 */
const asWay = (n: number | undefined): AttendanceWay =>
  n !== undefined && n >= 1 && n <= 5 ? (String(n) as AttendanceWay) : "1";

export class CheckingInAddStaffState {
  readonly keyInfo: LockListInfoItemEntity;
  readonly companyId: string;
  /** "1" add, "2" edit. */
  readonly isAdd: string;
  readonly staffListItem: CheckingInAddStaffListItemEntity;
  readonly staffNameController = new TextEditingController();
  readonly staffAccountController = new TextEditingController();
  readonly attendanceType = signal<AttendanceWay>("1");
  /**
   * The label of attendanceType; whoever sets one has to set the other, as nothing derives it.
   */
  readonly clockInWayText = signal("APP");
  readonly countryName = signal("中国");
  readonly countryCode = signal("86");
  /** "无": the member gets a new credential; "有" (false): an existing one is picked. */
  readonly hasNoCredential = signal(true);
  /**
   * The one slot for a password, a card, fingerprint or face number, or a picked credential; ""
   * means there is none yet.
   */
  readonly attendanceWayNumber = signal("");
  readonly selectedKeyStaffName = signal("");
  readonly selectKeyList = signal<readonly CheckingInAddStaffKeyEntity[]>([]);

  /**
   * A name is needed in either case. A new account also needs the account text; any other
   * combination needs a credential in attendanceWayNumber, so an account typed earlier does not
   * count for a card.
   */
  readonly isCanClick = computed(() => {
    const name = this.staffNameController.textSignal.value !== "";
    if (this.attendanceType.value === "1" && this.hasNoCredential.value)
      return name && this.staffAccountController.textSignal.value !== "";
    return name && this.attendanceWayNumber.value !== "";
  });

  constructor(args: unknown = Nav.arguments) {
    const a = argsOf(args);
    this.keyInfo = keyInfoArg(a.getKeyInfosData);
    this.companyId = textArg(a, "companyId");
    // textArg gives "" for a missing argument, which the || turns into adding.
    this.isAdd = textArg(a, "isAdd") || "1";
    const item = a.staffListItem;
    this.staffListItem =
      item instanceof CheckingInAddStaffListItemEntity ? item : new CheckingInAddStaffListItemEntity();
    // Everything below copies from the record and is meant for an edit only.
    if (this.isAdd !== "2") return;
    const m = this.staffListItem;
    this.staffNameController.text = m.staffName ?? "";
    this.attendanceType.value = asWay(m.attendanceType);
    this.clockInWayText.value = clockInWayText(Number(this.attendanceType.value));
    const way = m.attendanceWay ?? "";
    // A stored credential opens the form on the existing one, an empty one on getting a new one.
    this.hasNoCredential.value = way === "";
    this.attendanceWayNumber.value = way;
    // a credential the lock no longer takes is replaced
    if (m.cardStatus === 1) {
      // Has to come after the copy above, which it overrides. A card 123 with status 1 thus opens
      // as a new, empty credential, and saving stays off until one is obtained.
      this.hasNoCredential.value = true;
      this.attendanceWayNumber.value = "";
    }
  }
}
