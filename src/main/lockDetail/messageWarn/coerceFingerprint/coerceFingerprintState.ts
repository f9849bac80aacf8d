/*
 * Turns the route arguments into the starting values of the coercion alarm form, with signals for
 * what can change later.
 */
import { signal } from "@preact/signals";
import { CoerceFingerprintItemData } from "../../../../model/notice/coerceFingerprintListEntity";
import { dataListArg, isDetailArg, lockIdArg, routeArgs } from "../messageWarnArguments";
import { NoticeReceivers } from "../noticeReceivers";

export class CoerceFingerprintState {
  /**
   * Field initializers run from top to bottom: args must precede lockId and isDetail, and both
   * isDetail and entry must precede fingerprint.
   */
  private readonly args = routeArgs();
  readonly lockId = lockIdArg(this.args);
  readonly isDetail = isDetailArg(this.args);
  readonly entry = signal(this.isDetail ? dataListArg(this.args.itemData) : dataListArg(undefined));
  /** The coerced fingerprint: the stored one in detail mode, none in add mode until one is picked. */
  readonly fingerprint = signal<CoerceFingerprintItemData | null>(
    this.isDetail
      ? new CoerceFingerprintItemData({
          fingerprintId: this.entry.value.settingValue?.openDoorId,
          fingerprintName: this.entry.value.settingValue?.remark ?? "",
        })
      : null,
  );
  readonly receivers = new NoticeReceivers();
}
