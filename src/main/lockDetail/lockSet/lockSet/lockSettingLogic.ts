import { asObject } from "../../../../core/json";
// What every page the settings hub opens shares: the snapshot it was handed (the hub's own
// object, never a copy), its "on top" and sending state, the feature exchange, and the
// announcement of an accepted change.

import { signal } from "@preact/signals";
import type { Reply } from "../../../../blue/io_reply/reply";
import type { LockOperationFailed, LockOperationFailure, LockOperationOutcome } from "../../../../blue/lockOperation";
import { lockFailureMessage, lockRefusalMessage } from "../../../../blue/lockOperationMessage";
import type { LockListInfoItemEntity } from "../../../../model/lock/lockListInfoItemEntity";
import { LockBasicInfo } from "../../../../model/lockSet/lockBasicInfo";
import { LockSetInfoData } from "../../../../model/lockSet/lockSetInfoData";
import { LockSettingInfo } from "../../../../model/lockSet/lockSettingInfo";
import { BaseGetXController } from "../../../../services/baseGetXController";
import type { RouteAware } from "../../../../toolkit/navigator";
import { Nav } from "../../../../toolkit/navigator";
import { eventBus } from "../../../../tools/eventBus";
import { PassCurrentLockInformationEvent, RefreshLockListInfoDataEvent } from "../../../../tools/eventBusEvents";
import {
  detachFeatureExchange,
  type ExchangeOptions,
  exchangeFeature,
  type FeatureCommand,
  keyOfSnapshot,
} from "./featureSettingExchange";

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

  /**
   * Covered by another page: the command with the lock stops being waited for (the overlay goes,
   * the sending state is 0, no failure is told), while the lock's acceptance still reaches the cloud.
   */
  didPushNext(): void {
    this.state.pageOnTop.value = false;
    detachFeatureExchange(this, this.state.sendingState);
    this.dismissEasyLoading();
  }

  didPopNext(): void {
    this.state.pageOnTop.value = true;
  }

  /** The feature command; true when the lock accepted it. */
  protected exchange(command: FeatureCommand, opts: ExchangeOptions = {}): Promise<boolean> {
    const s = this.state;
    return exchangeFeature(this, s.sendingState, s.snapshot, command, { isOnTop: () => s.pageOnTop.value, ...opts });
  }

  /**
   * The feature command, then `then` once the lock accepted it: in time, or after the page
   * stopped waiting, until it closes (the lock changed, so the cloud follows). True when it was
   * accepted in time.
   */
  protected async exchangeThen(
    command: FeatureCommand,
    then: () => Promise<unknown>,
    opts: ExchangeOptions = {},
  ): Promise<boolean> {
    const accepted = await this.exchange(command, {
      ...opts,
      late: (answer) => {
        if (answer.kind === "accepted") void then();
      },
    });
    if (accepted) await then();
    return accepted;
  }

  /** The key of the page's lock, or null with the missing-keys message shown. */
  protected keyOrFailure(): LockListInfoItemEntity | null {
    const key = keyOfSnapshot(this.state.snapshot);
    if (!key) this.showLockFailure("noKeys");
    return key;
  }

  /** The lock's accepting answer (status 0); null once the page is closed, or with the failure or refusal shown. */
  protected acceptedReply<R extends Reply & { statusByte: number | null }>(outcome: LockOperationOutcome<R>): R | null {
    if (this.isClosed) return null;
    if (outcome.kind !== "answered") {
      this.showLockFailure(outcome);
      return null;
    }
    if (outcome.reply.statusByte !== 0) {
      this.showLockMessage(lockRefusalMessage(outcome.reply.statusByte));
      return null;
    }
    return outcome.reply;
  }

  /** A lock operation's failure: the overlay goes and its message is shown, none for one the page cancelled. */
  protected showLockFailure(failure: LockOperationFailure | LockOperationFailed): void {
    this.dismissEasyLoading();
    const kind = typeof failure === "string" ? failure : failure.kind;
    if (kind !== "cancelled") this.showLockMessage(lockFailureMessage(failure));
  }

  /** Tells the hub, the lock detail and the other holders that the snapshot changed. */
  protected announce(): void {
    eventBus.fire(new PassCurrentLockInformationEvent(this.state.snapshot));
  }

  protected refreshLockList(): void {
    eventBus.fire(new RefreshLockListInfoDataEvent(false, false));
  }
}
