/*
 * Holds what the key detail screen shows and edits. The constructor turns the route's arguments
 * into one record and spreads its fields over signals and text controllers. That happens once, so
 * a later change to itemData does not reach the other signals by itself.
 */
import { type Signal, signal } from "@preact/signals";
import { asObject } from "../../../../core/json";
import { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { Nav } from "../../../../toolkit/navigator";
import { TextEditingController } from "../../../../tools/widgets/textEditingController";

export enum ShowAlertEnum {
  name,
  realName,
  idCardNumber,
}

/**
 * A ready item is copied, so that replacing a field here leaves the caller's object alone;
 * anything else goes through fromJson. Arguments that are no object count as empty.
 */
function recordOf(args: unknown): ElectronicKeyListItem {
  const a = asObject(args) ?? {};
  const item = a.itemData;
  if (item instanceof ElectronicKeyListItem) return item.copy();
  return ElectronicKeyListItem.fromJson(item);
}

/** The key on the detail screen; the validity stays as texts of milliseconds until it is sent. */
export class ElectronicKeyDetailState {
  readonly itemData: Signal<ElectronicKeyListItem>;
  readonly keyName: Signal<string>;
  readonly nameController: TextEditingController;
  readonly realNameController: TextEditingController;
  readonly idCardNumberController: TextEditingController;
  /**
   * The date and time texts of each end begin with the same value: a startDate of 1714552200000
   * fills both starDate and starTime, and a missing one gives "0" in both.
   */
  readonly starDate: Signal<string>;
  readonly endDate: Signal<string>;
  readonly starTime: Signal<string>;
  readonly endTime: Signal<string>;
  readonly keyType: Signal<number>;
  readonly weekDays: Signal<readonly number[]>;
  /** On only for 1: the cloud sends 0 or 2 for not. */
  readonly onlyManageYouCreatesUser: Signal<boolean>;
  readonly isRemoteUnlock: Signal<boolean>;
  readonly isRealNameAuth: Signal<boolean>;
  readonly realName: Signal<string>;
  readonly idCardNumber: Signal<string>;

  constructor(args: unknown = Nav.arguments) {
    const r = recordOf(args);
    this.itemData = signal(r);
    this.keyName = signal(r.keyName ?? "");
    // Typing changes the controller only; keyName keeps the shown name until it is set separately.
    this.nameController = new TextEditingController(r.keyName ?? "");
    this.realNameController = new TextEditingController(r.userIdCard?.realName ?? "");
    this.idCardNumberController = new TextEditingController(r.userIdCard?.idCardNumber ?? "");
    this.starDate = signal(String(r.startDate ?? 0));
    this.endDate = signal(String(r.endDate ?? 0));
    this.starTime = signal(String(r.startDate ?? 0));
    this.endTime = signal(String(r.endDate ?? 0));
    this.keyType = signal(r.keyType ?? 0);
    // A fresh array, so the signal and the record do not share one list of days.
    this.weekDays = signal(r.weekDays ? [...r.weekDays] : []);
    this.onlyManageYouCreatesUser = signal(r.isOnlyManageSelf === 1);
    // Any value but 1, a missing one included, reads as off.
    this.isRemoteUnlock = signal(r.remoteEnable === 1);
    this.isRealNameAuth = signal(r.faceAuthentication === 1);
    this.realName = signal(r.userIdCard?.realName ?? "");
    this.idCardNumber = signal(r.userIdCard?.idCardNumber ?? "");
  }
}
