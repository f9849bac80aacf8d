import { asObject, tryDecodeJson } from "../../../core/json";
import { AppLog } from "../../../core/log/appLog";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { GLOBAL_ERROR_CODES } from "../../../network/globalErrorCodes";
import { type FaceVerification, FaceVerificationError } from "../../../platform/faceVerification/faceVerification";
import { platform } from "../../../platform/platform";
import { EasyLoading } from "../../../toolkit/overlay";
import { DateTool } from "../../../tools/dateTool";
import { tr, trKey } from "../../../translations/tr";

/** Called once the cloud confirmed a check: always with true, and when the next check is due (ms). */
export type FaceCheckDone = (passed: boolean, nextFaceValidateTime: number) => void;

export const FaceCheckMessage = {
  unavailable: trKey("此设备不支持人脸验证"),
  metaInfo: trKey("获取人脸验证信息失败"),
  certifyId: trKey("获取认证信息失败"),
  verify: trKey("人脸验证失败"),
  cancelled: trKey("已取消人脸验证"),
  check: trKey("实名认证失败"),
} as const;

/** A failure the user is told of; the cloud's own codes are shown by the common handling already. */
function tell(key: string, cloudCode?: number): void {
  if (cloudCode !== undefined && GLOBAL_ERROR_CODES.has(cloudCode)) return;
  EasyLoading.showToast(tr(key), { durationMs: 2000 });
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One face check for one key: the phone's meta information, a certify id from the cloud, the
 * live verification, then the cloud's verdict, which alone calls the caller back. Each failure
 * ends the check with its message; only one check runs at a time.
 */
export class AliyunRealNameAuthProvider {
  private static running = false;
  readonly facePlugin: FaceVerification;
  metaInfo: Record<string, unknown> = {};
  certifyId = "";

  constructor(
    readonly keyInfo: LockListInfoItemEntity,
    readonly callback: FaceCheckDone,
  ) {
    this.facePlugin = platform().face;
  }

  /** Whether a check is under way (a second start is ignored meanwhile). */
  static get isRunning(): boolean {
    return AliyunRealNameAuthProvider.running;
  }

  /** Starts the check and returns at once. */
  initAliyunRealNameAuth(): void {
    void this.run();
  }

  /** The whole check; resolves when it ended, however it ended. */
  async run(): Promise<void> {
    if (AliyunRealNameAuthProvider.running) return;
    if (!this.facePlugin.available) {
      tell(FaceCheckMessage.unavailable);
      return;
    }
    AliyunRealNameAuthProvider.running = true;
    try {
      // the service takes its requests in order: the meta information follows the initialisation
      void this.facePlugin.init().catch(() => {});
      await this.getMetaInfos();
    } finally {
      AliyunRealNameAuthProvider.running = false;
    }
  }

  async getMetaInfos(): Promise<void> {
    let text: string | null;
    try {
      text = await this.facePlugin.getMetaInfos();
    } catch {
      AppLog.log("获取metainfos失败。");
      tell(FaceCheckMessage.metaInfo);
      return;
    }
    if (text === null) {
      tell(FaceCheckMessage.metaInfo);
      return;
    }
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
        tell(FaceCheckMessage.certifyId, res.errorCode);
        return;
      }
      const id = res.data?.certifyId;
      // an empty id is still the cloud's id for this check; only a missing one ends it
      if (id === undefined) throw new Error("the answer holds no certifyId");
      this.certifyId = id;
    } catch (e) {
      AppLog.log(`getFaceCertifyId中出现异常: ${describe(e)}`);
      tell(FaceCheckMessage.certifyId);
      return;
    }
    await this.startVerify();
  }

  async startVerify(): Promise<void> {
    let result: string | null;
    try {
      result = await this.facePlugin.verify(this.certifyId);
    } catch (e) {
      AppLog.log("验证过程中出现异常。");
      tell(
        e instanceof FaceVerificationError && e.reason === "cancelled"
          ? FaceCheckMessage.cancelled
          : FaceCheckMessage.verify,
      );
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
        tell(FaceCheckMessage.check, res.errorCode);
        return;
      }
      const time = res.data?.nextFaceValidateTime;
      if (time === undefined) throw new Error("the answer holds no nextFaceValidateTime");
      next = time;
    } catch (e) {
      AppLog.log(`getServiceCheckCertify中出现异常: ${describe(e)}`);
      tell(FaceCheckMessage.check);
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
