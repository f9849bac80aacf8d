import { asObject, tryDecodeJson } from "../../../core/json";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import type { FaceVerification } from "../../../platform/faceVerification/faceVerification";
import { platform } from "../../../platform/platform";
import { EasyLoading } from "../../../toolkit/overlay";
import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";

/** Called once the cloud confirmed a check: always with true, and when the next check is due (ms). */
export type FaceCheckDone = (passed: boolean, nextFaceValidateTime: number) => void;

/** Said only where the phone has no face service at all: nothing could run the check. */
export const FACE_CHECK_UNAVAILABLE = trKey("此设备不支持人脸验证");

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One face check for one key: the phone's meta information, a certify id from the cloud, the
 * live verification, then the cloud's verdict, which alone calls the caller back. A failure
 * only writes its log line and ends the check (the cloud's known codes are shown by the common
 * handling); each press starts a check of its own.
 */
export class AliyunRealNameAuthProvider {
  readonly facePlugin: FaceVerification;
  metaInfo: Record<string, unknown> = {};
  certifyId = "";

  constructor(
    readonly keyInfo: LockListInfoItemEntity,
    readonly callback: FaceCheckDone,
  ) {
    this.facePlugin = platform().face;
  }

  /** Starts the check and returns at once. */
  initAliyunRealNameAuth(): void {
    void this.run();
  }

  /** The whole check; resolves when it ended, however it ended. */
  async run(): Promise<void> {
    if (!this.facePlugin.available) {
      EasyLoading.showToast(tr(FACE_CHECK_UNAVAILABLE), { durationMs: 2000 });
      return;
    }
    // the service takes its requests in order: the meta information follows the initialisation
    void this.facePlugin.init().catch(() => {});
    await this.getMetaInfos();
  }

  async getMetaInfos(): Promise<void> {
    let text: string | null;
    try {
      text = await this.facePlugin.getMetaInfos();
    } catch {
      AppLog.log("获取metainfos失败。");
      return;
    }
    if (text === null) return;
    this.metaInfo = asObject(tryDecodeJson(text)) ?? {};
    AppLog.log(`metainfos: ${text}`);
    await this.getFaceCertifyId();
  }

  async getFaceCertifyId(): Promise<void> {
    try {
      const res = await ApiRepository.to.getFaceCertifyId({
        lockId: this.keyInfo.lockId ?? 0,
        keyId: this.keyInfo.keyId ?? 0,
        metaInfo: this.metaInfo,
      });
      if (res.errorCode !== 0) {
        AppLog.log(`获取certifyId失败: ${res.errorCode}`);
        return;
      }
      const id = res.data?.certifyId;
      // an empty id is still the cloud's id for this check; only a missing one ends it
      if (id === undefined) throw new Error("the answer holds no certifyId");
      this.certifyId = id;
    } catch (e) {
      AppLog.log(`getFaceCertifyId中出现异常: ${describe(e)}`);
      return;
    }
    await this.startVerify();
  }

  async startVerify(): Promise<void> {
    let result: string | null;
    try {
      result = await this.facePlugin.verify(this.certifyId);
    } catch {
      AppLog.log("验证过程中出现异常。");
      return;
    }
    AppLog.log(`verifyResult: ${result ?? "-1,error"}`);
    // whatever the text says, the cloud decides
    await this.getServiceCheckCertify();
  }

  async getServiceCheckCertify(): Promise<void> {
    let next: number;
    try {
      const res = await ApiRepository.to.getServiceCheckCertify({
        certifyId: this.certifyId,
        keyId: this.keyInfo.keyId ?? 0,
      });
      if (res.errorCode !== 0) {
        AppLog.log(`认证失败: ${res.errorCode}`);
        return;
      }
      const time = res.data?.nextFaceValidateTime;
      if (time === undefined) throw new Error("the answer holds no nextFaceValidateTime");
      next = time;
    } catch (e) {
      AppLog.log(`getServiceCheckCertify中出现异常: ${describe(e)}`);
      return;
    }
    this.callback(true, next);
  }
}

/** A key asks for a face check when it requires them and its next check time (ms) has passed. */
export function isFaceCheckDue(key: LockListInfoItemEntity): boolean {
  const next = key.nextFaceValidateTime ?? 0;
  return key.faceAuthentication === 1 && next > 0 && DateTool.compareTimeIsOvertime(next);
}
