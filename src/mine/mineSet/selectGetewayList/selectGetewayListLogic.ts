/*
 * Loads the gateways, keeps their ticks and hands the ticked ids to the receiver page. Ticks live
 * on the row objects themselves, and the shared selection helpers publish a new array after
 * changing them. A reload replaces the rows.
 */
import type { GetewayItemData } from "../../../model/gateway/getewayItemData";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { RequestGeneration } from "../../../toolkit/operations";
import { handOverTicked, type Ticks, tickedIds, toggleAllRows, toggleRow } from "../transferSelection";
import { SelectGetewayListState } from "./selectGetewayListState";

/**
 * Adapts the row's numeric mark to the shared helpers: 1 is ticked, anything else is not.
 */
const TICKS: Ticks<GetewayItemData> = {
  isTicked: (g) => g.isSelect === 1,
  setTicked: (g, on) => {
    g.isSelect = on ? 1 : 0;
  },
  id: (g) => g.gatewayId,
};

/** The account's first 20 gateways; the ticked ones go to the receiver page. */
export class SelectGetewayListLogic extends BaseGetXController {
  readonly state = new SelectGetewayListState();
  private readonly loads = new RequestGeneration();

  override onReady(): void {
    void this.getGetewayListData();
  }

  async getGetewayListData(): Promise<void> {
    const gen = this.loads.next();
    const res = await ApiRepository.to.getGatewayListData({ pageNo: "1" });
    // A reply counts only if it succeeded, belongs to the newest load and finds the page open;
    // otherwise the present list stays.
    if (res.errorCode === 0 && this.loads.isLatest(gen) && !this.isClosed) {
      this.state.gatewayList.value = res.data?.list ?? [];
    }
  }

  toggle(gateway: GetewayItemData): void {
    toggleRow(this.state.gatewayList, gateway, TICKS);
  }

  selectAll(): void {
    // The helper needs an object to write to, so the plain boolean is wrapped and copied back.
    const flag = { value: this.state.isSelectAll };
    toggleAllRows(this.state.gatewayList, flag, TICKS);
    this.state.isSelectAll = flag.value;
  }

  async next(): Promise<void> {
    const ids = tickedIds(this.state.gatewayList.value, TICKS);
    if (await handOverTicked(this, ids, 2)) await this.getGetewayListData();
  }
}
