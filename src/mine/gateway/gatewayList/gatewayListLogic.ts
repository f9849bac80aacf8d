import type { GetewayItemData } from "../../../model/gateway/getewayItemData";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { eventBus } from "../../../tools/eventBus";
import { GetGatewayListRefreshUI } from "../../../tools/eventBusEvents";
import { GatewayListState } from "./gatewayListState";

/**
 * The account's gateways, 20 a page. A refresh empties the list and asks for page 1 again; only
 * the answer to the latest request is applied.
 */
export class GatewayListLogic extends BaseGetXController {
  readonly state = new GatewayListState();
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void this.getGatewayListData(true);
  }

  override onReady(): void {
    this.listen(eventBus.on(GetGatewayListRefreshUI).listen(() => void this.getGatewayListData(true)));
  }

  async getGatewayListData(refresh: boolean): Promise<void> {
    const gen = this.generation.next();
    if (refresh) {
      this.state.gatewayList.value = [];
      this.pageNo = 1;
    }
    const page = this.pageNo;
    const res = await ApiRepository.to.getGatewayListData({ pageNo: String(page) });
    if (!this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = res.data?.list ?? [];
    this.state.gatewayList.value = [...this.state.gatewayList.value, ...rows];
    this.pageNo = page + 1;
  }

  /** After a page opened from here closes: a reload, unless this page has gone too. */
  private reloadAfter(page: Promise<unknown>): void {
    void page.then(() => {
      if (!this.isClosed) void this.getGatewayListData(true);
    });
  }

  addGateway(): void {
    this.reloadAfter(Nav.toNamed("/SelectGatewayTypeNextTipPage"));
  }

  openDetail(item: GetewayItemData): void {
    this.reloadAfter(Nav.toNamed("/GatewayDetailPage", { getewayItemData: item }));
  }
}
