/*
 * Loads the locks one gateway reaches when the page is ready, and again after a scan request
 * succeeds. Loads are numbered so that an older answer cannot replace a newer one, while
 * canScanDevice keeps scans to one at a time.
 */
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { GatewayConnectionLockListState } from "./gatewayConnectionLockListState";

/** The locks a gateway reaches; "扫描设备" makes the gateway look for them again. */
export class GatewayConnectionLockListLogic extends BaseGetXController {
  readonly state = new GatewayConnectionLockListState(Nav.arguments);
  private readonly generation = new RequestGeneration();

  override onReady(): void {
    void this.gatewayConnectionLockListDataRequest();
  }

  async gatewayConnectionLockListDataRequest(): Promise<void> {
    const gen = this.generation.next();
    const res = await ApiRepository.to.gatewayConnectionLockLoadData({ gatewayId: this.state.gatewayId.value });
    // A failed load keeps the list already shown; a successful answer without a list empties it.
    if (this.generation.isLatest(gen) && res.errorCode === 0) this.state.lockList.value = res.data?.list ?? [];
  }

  async gatewayScanDevice(): Promise<void> {
    const s = this.state;
    if (!s.canScanDevice) return;
    s.canScanDevice = false;
    const res = await ApiRepository.to.gatewayScanDevice({ gatewayId: s.gatewayId.value });
    // Set before the reload, so a new scan can be asked for while the list still loads.
    s.canScanDevice = true;
    if (res.errorCode === 0) await this.gatewayConnectionLockListDataRequest();
  }
}
