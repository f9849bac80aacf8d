import { signal } from "@preact/signals";
import type { FirmwareImage } from "../../../../blue/io_protocol/otaUpgradeTransfer";

export class LockEscalationState {
  /** A transfer is under way: the transfer view is shown. */
  readonly otaUpdating = signal(false);
  /** Share of blocks sent, 0 to 1. */
  readonly otaProgress = signal(0);
  readonly hasNewVersion = signal(false);
  /** The lock's firmware version as read from it. */
  readonly currentVersionText = signal("");
  /** The newer version the cloud reported; empty when none. */
  readonly newVersionText = signal("");
  /** The status read is under way. */
  readonly isLoading = signal(true);
  /** The lock's model as read from it; empty until a read succeeded. */
  readonly lockModel = signal("");
  /** Share of the image downloaded, 0 to 1; null while no download runs. */
  readonly downloadProgress = signal<number | null>(null);
  /** The image being (or last) transferred. */
  readonly image = signal<FirmwareImage | null>(null);
}
