import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { EasyLoading } from "../../../toolkit/overlay";
import type { CredentialKind } from "../credentialKinds";
import { credentialLockMessage, runCredentialCommand } from "./credentialLockCommand";
import type { CloudStep, PendingCloudSteps } from "./pendingCloudSteps";

/** What a change step needs of its screen's controller. */
export interface ChangeScreen {
  readonly isClosed: boolean;
  /** No other page or dialog covers it. */
  readonly isOnTop: boolean;
  /** Ends with the page. */
  readonly closing: AbortSignal;
  attemptSignal(): AbortSignal;
  showToast(text: string): void;
  dismissEasyLoading(): void;
}

export interface ChangeStep {
  kind: CredentialKind;
  key: LockListInfoItemEntity;
  build: Parameters<typeof runCredentialCommand>[2];
  /** The credential's number on the lock (0 for a clear). */
  no: number;
  cloud: CloudStep;
  pending: PendingCloudSteps;
  /** True: the command goes without the registration pre-command (the account-wide expiring pages). */
  isBeforeAddUser?: boolean;
  /** The lock did it after all (a late answer): the screen shows what the lock now holds. */
  lockDone?(): void;
}

/**
 * One change of a credential: the lock's command under the loading overlay, then, once the lock
 * has done it, the cloud's record. A lock failure is said; a cloud refusal is kept in `pending`
 * for a retry, so the lock is never asked twice. "lock" when the lock did not do it (in time:
 * a success it answers later, while the page is open and on top, still goes to the cloud).
 */
export async function changeOnLockThenCloud(screen: ChangeScreen, step: ChangeStep): Promise<"lock" | boolean> {
  EasyLoading.show();
  const outcome = await runCredentialCommand(
    step.kind,
    step.key,
    step.build,
    step.no,
    screen.attemptSignal(),
    step.isBeforeAddUser,
    {
      until: screen.closing,
      onTop: () => screen.isOnTop,
      done: () => {
        step.lockDone?.();
        void step.pending.run(step.cloud);
      },
    },
  );
  screen.dismissEasyLoading();
  if (screen.isClosed) return "lock";
  if (outcome.kind !== "done") {
    const message = credentialLockMessage(outcome);
    // a page covered meanwhile says nothing over the page on top of it
    if (message && screen.isOnTop) screen.showToast(message);
    return "lock";
  }
  return step.pending.run(step.cloud);
}
