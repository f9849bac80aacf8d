// The pages that turn one of the lock's features on or off with one button (anti-pry alarm,
// remote unlocking, reset key): the shown value, the opposite sent to the lock, then the cloud.

import { signal } from "@preact/signals";
import type { LockSettingInfo } from "../../../../model/lockSet/lockSettingInfo";
import type { ExchangeOptions } from "./featureSettingExchange";
import { LockSettingLogic, LockSettingPageState, settingsOf } from "./lockSettingLogic";

/** The busy key of a page's cloud step after the lock accepted. */
export const CLOUD_STEP = "cloud";

type SwitchField = "antiPrySwitch" | "remoteUnlock" | "resetSwitch";

export class SwitchSettingState extends LockSettingPageState {
  /** 1 on; any other value counts as off. */
  readonly setting = signal(1);

  constructor(
    readonly field: SwitchField,
    args?: unknown,
  ) {
    super(args);
    this.setting.value = this.snapshot.lockSettingInfo?.[field] ?? 0;
  }

  /** What the button sends: the opposite of what is shown. */
  get next(): number {
    return this.setting.value === 1 ? 0 : 1;
  }
}

export abstract class SwitchSettingLogic extends LockSettingLogic<SwitchSettingState> {
  abstract readonly featureBit: number;
  /** How the page's exchange tells a refusal. */
  protected readonly exchangeOptions: ExchangeOptions = {};

  /**
   * The lock first, guarded by the sending state (which a covered page lets go of); the cloud
   * only once the lock accepted, and nothing new while it is asked.
   */
  async sendBurglarAlarm(): Promise<void> {
    if (this.busy.isBusy(CLOUD_STEP)) return;
    const next = this.state.next;
    await this.exchangeThen(
      { featureBit: this.featureBit, value: next },
      () => this.busy.run(CLOUD_STEP, () => this.saveToCloud(next)),
      this.exchangeOptions,
    );
  }

  /** The page's cloud call; true when it succeeded. */
  protected abstract cloudUpdate(lockId: number, value: number): Promise<{ errorCode?: number }>;

  /** After the cloud's success. */
  protected abstract accepted(next: number): void;

  protected async saveToCloud(next: number): Promise<void> {
    const res = await this.cloudUpdate(this.state.snapshot.lockId ?? 0, next);
    if (res.errorCode === 0) this.accepted(next);
  }

  /** The page and the snapshot take the new value. */
  protected take(next: number): void {
    this.state.setting.value = next;
    const setting: LockSettingInfo = settingsOf(this.state.snapshot);
    setting[this.state.field] = next;
  }
}
