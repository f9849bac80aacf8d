/*
 * Keeps the input of an administrator appointment over several locks and runs the pickers behind
 * its rows, leaving the tab choice and the request to a subclass. Picker actions either hand the
 * state's own signals and controllers to a helper or wait for a page's answer and store it. An
 * answer that arrives after the controller has closed is not to be written, which is why isClosed
 * is asked late.
 */
import { type Signal, signal } from "@preact/signals";
import { pickDateTimeInto } from "../../../../common/seletKeyCyclicDate/seletKeyCyclicDateLogic";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";
import { tr } from "../../../../translations/tr";
import { chooseCountryInto, pickContactInto } from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewLogic";
import { CHINA } from "../../electronicKey/sendElectronicKey/sendElectronicKeyViewState";
import { ONLY_MANAGE_SELF_TIP } from "../authorizedAdmin/authorizedAdminLogic";

/** Lock ids from a picker's answer; anything but integers is left out. */
export function lockIdsFrom(result: unknown): number[] | null {
  // Null means there is no answer and the old choice stays, while an array, even an empty one,
  // replaces it. So {selectLockIdList: [7, "8", 9.5]} gives [7], and {} gives null.
  if (result === null || typeof result !== "object") return null;
  const m = result as Record<string, unknown>;
  if (Object.keys(m).length === 0) return null;
  // An object with other keys but no array here gives [], which clears the choice in chooseLocks.
  return Array.isArray(m.selectLockIdList)
    ? m.selectLockIdList.filter((v): v is number => Number.isSafeInteger(v))
    : [];
}

/** The form of appointing one account administrator over several locks; both tabs share it. */
export class AppointAdminFormState {
  readonly emailOrPhoneController = new TextEditingController();
  readonly keyNameController = new TextEditingController();
  readonly selectedLockIds = signal<readonly number[]>([]);
  readonly isOnlyManageSelfOn = signal(false);
  /**
   * Name and code describe one country, so chooseCountry hands both signals over together;
   * changing one alone would show a country with another's code.
   */
  readonly selectedCountryName = signal(tr(CHINA));
  readonly selectedCountryCode = signal("86");
  readonly startDateText: Signal<string>;
  readonly endDateText: Signal<string>;

  constructor(startText: string, endText: string) {
    this.startDateText = signal(startText);
    this.endDateText = signal(endText);
  }

  get emailOrPhoneText(): string {
    return this.emailOrPhoneController.text;
  }
}

/** The rows' actions of the appointing form: contact, country, times, locks and the switch's tip. */
export abstract class AppointAdminFormLogic<S extends AppointAdminFormState> extends BaseGetXController {
  abstract readonly state: S;
  protected readonly tip = new ShowTipView();

  /** Whether the tab on show is the time-limited one. */
  abstract get isTimed(): boolean;

  abstract addAuthorizedAdminRequest(): Promise<void>;

  /** Closes the keyboard, as moving the focus away would. */
  protected blurFocus(): void {
    // The optional steps make this do nothing where there is no document or no focused element.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
  }

  async chooseLocks(): Promise<void> {
    // The picker gets a copy of the ids, so changes to its list can't reach the signal's array.
    const r = await Nav.toNamed("/massSendLockGroupListPage", {
      keyLimits: "1",
      lockIdList: [...this.state.selectedLockIds.value],
    });
    // Closing is checked after the wait, since the page may go while the picker is open.
    const ids = this.isClosed ? null : lockIdsFrom(r);
    if (ids) this.state.selectedLockIds.value = ids;
  }

  chooseTime(which: "start" | "end"): RouteEntry {
    return pickDateTimeInto(which === "start" ? this.state.startDateText : this.state.endDateText);
  }

  pickContact(): Promise<void> {
    // Closing is passed as a function so that the helper can ask when the answer comes, not when
    // the picker opens.
    return pickContactInto(this.state.emailOrPhoneController, this.state.keyNameController, () => this.isClosed);
  }

  chooseCountry(): Promise<void> {
    return chooseCountryInto(this.state.selectedCountryName, this.state.selectedCountryCode, () => this.isClosed);
  }

  showOnlyManageSelfTip(): RouteEntry {
    return this.tip.showSureAlertDialog(tr(ONLY_MANAGE_SELF_TIP));
  }
}
