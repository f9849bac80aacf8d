/*
 * Holds what a save needs, gathered once from the route's arguments, and draws the administrator
 * password. The controller reads the hand-over fields for the cloud request and writes the user
 * number and lock id as the answers arrive.
 */
import { type Signal, signal } from "@preact/signals";
import { LockLink } from "../../../blue/lockLink";
import { asInt, asObject } from "../../../core/json";
import { LockSetInfoData } from "../../../model/lockSet/lockSetInfoData";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { readHandOver } from "../lockHandOver";

/** Six decimal digits, never beginning with 0, drawn uniformly. */
export function newAdminPassword(random: (n: number) => number = secureRandomBelow): string {
  return String(100000 + random(900000));
}

/** A whole number from 0 to n - 1 from the platform's secure random source. */
export function secureRandomBelow(n: number): number {
  // Draws at or above the largest multiple of n are repeated, since they would favour small
  // remainders. For n = 900000 the limit is 4772 × 900000 = 4294800000. n must lie between 1 and
  // 2^32; above that the limit is 0 and the loop never ends.
  const limit = Math.floor(0x100000000 / n) * n;
  const buf = new Uint32Array(1);
  do crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % n;
}

/** The save page: the lock's name, the pairing's hand-over, where the lock is and the add's progress. */
export class SaveLockState {
  readonly lockAlias = signal(LockLink.currentLockName());
  readonly nameController = new TextEditingController(LockLink.currentLockName());
  readonly pwdTimestamp: Signal<number>;
  readonly addressInfo: Signal<Record<string, unknown>>;
  readonly lockSetInfoData = signal(new LockSetInfoData());
  lockUserNo = 0;
  readonly lockInfo: Record<string, unknown>;
  readonly featureValue: string;
  readonly featureSettingValue: string;
  readonly featureSettingParams: number[];
  readonly isFromMap: number;
  readonly ifCurrentScreen = signal(true);
  /** 0 idle, 1 adding. */
  readonly addState = signal(0);
  /**
   * Drawn once per state, so the lock and the cloud get the same password, on a retry too.
   */
  private readonly adminPassword = newAdminPassword();
  lockId = 0;

  constructor(args: unknown) {
    const h = readHandOver(args);
    const a = asObject(args) ?? {};
    this.pwdTimestamp = signal(h.pwdTimestamp);
    this.addressInfo = signal({ ...(asObject(a.addressInfo) ?? {}) });
    this.lockInfo = h.lockInfo;
    this.featureValue = h.featureValue;
    this.featureSettingValue = h.featureSettingValue;
    this.featureSettingParams = h.featureSettingParams;
    this.isFromMap = asInt(a.isFromMap) ?? 0;
  }

  getAdminPassword(): string {
    return this.adminPassword;
  }
}
