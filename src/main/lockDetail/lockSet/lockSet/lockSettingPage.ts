import { asObject } from "../../../../core/json";
// What every page the settings hub opens shares: the snapshot it was handed (the hub's own
// object, never a copy), its "on top" and sending state, the feature exchange, and the
// announcement of an accepted change.

import { signal } from "@preact/signals";
import type { RouteAware } from "../../../../toolkit/navigator";
import { Nav } from "../../../../toolkit/navigator";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { eventBus } from "../../../../tools/eventBus";
import { PassCurrentLockInformationEvent, RefreshLockListInfoDataEvent } from "../../../../tools/eventBusEvents";
import { exchangeFeature, type FeatureCommand } from "./featureSettingExchange";
import { LockBasicInfo } from "./lockBasicInfo";
import { LockSetInfoData } from "./lockSetInfoData";
import { LockSettingInfo } from "./lockSettingInfo";

/** The snapshot of the route's arguments, or an empty one when they hold none. */
export function snapshotArgument(args: unknown = Nav.arguments): LockSetInfoData {
  const v = asObject(args)?.lockSetInfoData;
  return v instanceof LockSetInfoData ? v : new LockSetInfoData();
}

/** The snapshot's settings record, made when it has none, so that an accepted change has a place. */
export function settingsOf(snapshot: LockSetInfoData): LockSettingInfo {
  snapshot.lockSettingInfo ??= new LockSettingInfo();
  return snapshot.lockSettingInfo;
}

/** The snapshot's basic information, made when it has none, so that an accepted change has a place. */
export function basicInfoOf(snapshot: LockSetInfoData): LockBasicInfo {
  snapshot.lockBasicInfo ??= new LockBasicInfo();
  return snapshot.lockBasicInfo;
}

/** The owner and the lock's administrators may change a setting; other key holders only look. */
export function canChangeSettings(snapshot: LockSetInfoData): boolean {
  const b = snapshot.lockBasicInfo;
  return b?.isLockOwner === 1 || b?.keyRight === 1;
}

/** The state every settings page starts with. */
export class LockSettingPageState {
  /** Shared by reference with the hub and the other pages. */
  readonly lockSetInfoData = signal(new LockSetInfoData());
  readonly pageOnTop = signal(true);
  /** 1 while a command is with the lock. */
  readonly sendingState = signal(0);

  constructor(args: unknown = Nav.arguments) {
    this.lockSetInfoData.value = snapshotArgument(args);
  }

  get snapshot(): LockSetInfoData {
    return this.lockSetInfoData.value;
  }
}

/** The controller base of the settings pages. */
export abstract class LockSettingLogic<S extends LockSettingPageState>
  extends BaseGetXController
  implements RouteAware
{
  abstract readonly state: S;

  /** Covered by another page: the overlay goes, a failure is not told over that page. */
  didPushNext(): void {
    this.state.pageOnTop.value = false;
    this.dismissEasyLoading();
  }

  didPopNext(): void {
    this.state.pageOnTop.value = true;
  }

  /** The feature command; true when the lock accepted it. */
  protected exchange(command: FeatureCommand): Promise<boolean> {
    const s = this.state;
    return exchangeFeature(this, s.sendingState, s.snapshot, command, { isOnTop: () => s.pageOnTop.value });
  }

  /** Tells the hub, the lock detail and the other holders that the snapshot changed. */
  protected announce(): void {
    eventBus.fire(new PassCurrentLockInformationEvent(this.state.snapshot));
  }

  protected refreshLockList(): void {
    eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
  }
}
