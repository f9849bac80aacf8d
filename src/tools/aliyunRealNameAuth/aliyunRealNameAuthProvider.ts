import type { LockListInfoItemEntity } from "../../main/lockMian/entity/lockListInfoItemEntity";
import { EasyLoading } from "../../toolkit/overlay";
import { tr } from "../../translations/tr";

/** Called with whether the face check passed and the time (ms) the next check is due. */
export type FaceCheckDone = (passed: boolean, nextFaceValidateTime: number) => void;

/**
 * The face check a key may require before opening. The face-verification service is not part
 * of this build yet, so no check can pass: the user is told and the lock stays shut.
 */
export class AliyunRealNameAuthProvider {
  constructor(
    readonly keyInfo: LockListInfoItemEntity,
    readonly done: FaceCheckDone,
  ) {}

  initAliyunRealNameAuth(): void {
    EasyLoading.showToast(tr("功能暂未开放"), { durationMs: 2000 });
  }
}
