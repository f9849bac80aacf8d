/*
 * Keeps the real-name service's remaining checks and check frequency in step with the server.
 * Opening the page loads both values from one answer; choosing a row sends the new frequency and
 * stores it only once the server has accepted it. Records and purchase are plain navigations that
 * name this service by its route argument.
 */
import { batch } from "@preact/signals";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { tr, trKey } from "../../../translations/tr";
import { UseRecordListArg, WebBuyType } from "../valueAddedServicesRouteArgs";
import { ValueAddedServicesRealNameState } from "./valueAddedServicesRealNameState";

export const CHANGED_TOAST = trKey("修改成功");

/** The real-name service: checks left, and how often a key holder is checked. */
export class ValueAddedServicesRealNameLogic extends BaseGetXController {
  readonly state = new ValueAddedServicesRealNameState();

  override onInit(): void {
    super.onInit();
    void this.getServiceUserPackage();
  }

  async getServiceUserPackage(): Promise<void> {
    const res = await ApiRepository.to.getServiceUserPackage();
    const count = res.data?.cloudauth_count;
    // Without a count the whole answer is dropped, frequency included, and the state keeps its
    // earlier values.
    if (res.errorCode !== 0 || count === undefined || this.isClosed) return;
    batch(() => {
      this.state.remainingCount.value = count;
      // An answer that has a count but no frequency selects 1.
      this.state.faceAuthFrequence.value = res.data?.face_auth_frequence ?? 1;
    });
  }

  async setFaceAuthentication(value: number): Promise<boolean> {
    const res = await ApiRepository.to.setFaceAuthentication({ face_auth_frequence: value });
    return res.errorCode === 0;
  }

  /** Sent also for the row already chosen; one change at a time. */
  check(value: number): Promise<void> {
    // The closing then drops the result of the run, so callers can wait for the end but do not
    // learn whether the change succeeded.
    return this.busy
      .run("frequence", async () => {
        // On refusal the chosen row stays as it was and no success toast appears.
        if (!(await this.setFaceAuthentication(value))) return;
        this.showToast(tr(CHANGED_TOAST));
        this.state.faceAuthFrequence.value = value;
      })
      .then(() => {});
  }

  openRecords(): void {
    void Nav.toNamed("/valueAddedServicesRecordPage", UseRecordListArg.cloudauth);
  }

  buy(): void {
    void Nav.toNamed("/advancedFeaturesWebPage", { webBuyType: WebBuyType.cloudauth });
  }
}
