import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { UseRecordListArg, WebBuyType } from "../valueAddedServicesRouteArgs";
import { ValueAddedServicesNoteAndEmailDetailState } from "./valueAddedServicesNoteAndEmailDetailState";

/** The SMS or e-mail package: what is left, buying more, the templates and the records. */
export class ValueAddedServicesNoteAndEmailDetailLogic extends BaseGetXController {
  readonly state = new ValueAddedServicesNoteAndEmailDetailState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    super.onInit();
    void this.getServiceUserPackage();
  }

  override onReady(): void {
    super.onReady();
    // the page asks once more when it is ready, with the type of its arguments
    void this.getServiceUserPackage();
  }

  async getServiceUserPackage(): Promise<void> {
    const gen = this.generation.next();
    const res = await ApiRepository.to.getServiceUserPackage();
    if (this.isClosed) return;
    if (res.errorCode === 0 && this.generation.isLatest(gen)) {
      const s = this.state;
      const count = s.type.value === 1 ? res.data?.sms_count : s.type.value === 2 ? res.data?.email_count : undefined;
      if (count !== undefined) s.remainingCount.value = count;
    }
    await this.getServicePackageBuyUrl();
  }

  async getServicePackageBuyUrl(): Promise<void> {
    const res = await ApiRepository.to.getServicePackageBuyUrl();
    if (res.errorCode !== 0 || this.isClosed) return;
    const s = this.state;
    const url = s.type.value === 1 ? res.data?.sms_buy_url : s.type.value === 2 ? res.data?.email_buy_url : undefined;
    if (url !== undefined) s.buyUrl.value = url;
  }

  /** Opens the purchase page; back from it, the count is asked again, as a payment there changes it. */
  async buy(): Promise<void> {
    await Nav.toNamed("/advancedFeaturesWebPage", {
      webBuyType: this.state.type.value === 1 ? WebBuyType.sms : WebBuyType.email,
    });
    if (!this.isClosed) await this.getServiceUserPackage();
  }

  openTemplates(): void {
    void Nav.toNamed("/CustomSMSTemplateListPage", { channelType: this.state.type.value });
  }

  openRecords(): void {
    const t = this.state.type.value;
    if (t === 1) void Nav.toNamed("/valueAddedServicesRecordPage", UseRecordListArg.sms);
    else if (t === 2) void Nav.toNamed("/valueAddedServicesRecordPage", UseRecordListArg.email);
  }
}
