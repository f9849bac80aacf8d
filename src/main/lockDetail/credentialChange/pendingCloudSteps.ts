import { signal } from "@preact/signals";
import { trKey } from "../../../translations/tr";

// A change the lock has made and the cloud has not recorded yet: kept, shown and offered
// again, so that the lock is never asked twice and the cloud catches up.

export const CLOUD_NOT_UPDATED = trKey("锁上已完成，服务器尚未更新，点击重试");

export interface CloudStep {
  call(): Promise<{ errorCode?: number }>;
  /** After the cloud has recorded it. */
  done(): void;
}

export class PendingCloudSteps {
  readonly steps = signal<readonly CloudStep[]>([]);

  /** Runs the step; a refusal keeps it. True once the cloud has it. */
  async run(step: CloudStep): Promise<boolean> {
    const res = await step.call();
    const others = this.steps.value.filter((s) => s !== step);
    if (res.errorCode !== 0) {
      this.steps.value = [...others, step];
      return false;
    }
    this.steps.value = others;
    step.done();
    return true;
  }

  /** The kept steps again, in order, up to the first refusal. */
  async retry(): Promise<void> {
    for (const step of [...this.steps.value]) if (!(await this.run(step))) return;
  }
}
