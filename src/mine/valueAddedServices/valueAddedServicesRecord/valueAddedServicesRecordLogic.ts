import type { Signal } from "@preact/signals";
import { asObject, asString } from "../../../core/json";
import type { UseItemData, UseRecordListEntity } from "../../../model/service/useRecordListEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { tr } from "../../../translations/tr";
import { ValueAddedServicesRecordState } from "./valueAddedServicesRecordState";

export interface RecordTexts {
  quantityText: string;
  usageText: string;
  priceText: string;
}

/** A count the record lacks is written as 0, never as "null". */
const n = (v: number | undefined) => String(v ?? 0);

/** The three texts of a record by its type; a type none of the three gives empty texts. */
export function recordTexts(r: UseItemData): RecordTexts {
  const price = `￥${r.amount ?? "0"}`;
  switch (r.type) {
    case "sms":
      return {
        quantityText: n(r.sms_count) + tr("条"),
        usageText: `${r.receiver_account ?? ""}  ${n(r.cons_count)}${tr("条")}`,
        priceText: price,
      };
    case "email":
      return {
        quantityText: n(r.email_count) + tr("封"),
        usageText: `${r.receiver_account ?? ""}  ${n(r.cons_count)}${tr("封")}`,
        priceText: price,
      };
    case "cloudauth":
      return {
        quantityText: `${tr("实名认证")}/${n(r.cloudauth_count)}${tr("次")}`,
        usageText: `${r.lock_name ?? ""}  ${r.real_name ?? ""}`,
        priceText: price,
      };
    default:
      return { quantityText: "", usageText: "", priceText: "" };
  }
}

const PAGE_SIZE = 10;

/** One list of records: its page, and the answer to its latest request only. */
class RecordPages {
  readonly generation = new RequestGeneration();
  /** The next page a load of more asks for. */
  next = 1;

  constructor(readonly rows: Signal<readonly UseItemData[]>) {}

  /** A fresh load takes the first page; a load of more appends what it has not shown yet. */
  async load(more: boolean, fetch: (pageNo: number) => Promise<UseRecordListEntity>, closed: () => boolean) {
    const gen = this.generation.next();
    const pageNo = more ? this.next : 1;
    const res = await fetch(pageNo);
    if (closed() || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const got = res.data?.list ?? [];
    const base = more ? this.rows.value : [];
    const seen = new Set(base.map((r) => r.id).filter((id) => id !== undefined));
    const fresh = got.filter((r) => r.id === undefined || !seen.has(r.id));
    this.rows.value = [...base, ...fresh];
    if (!more || got.length > 0) this.next = pageNo + 1;
  }
}

/** The purchases and the uses of one paid service. */
export class ValueAddedServicesRecordLogic extends BaseGetXController {
  readonly state = new ValueAddedServicesRecordState();
  type = "";
  private readonly buys = new RecordPages(this.state.buyRecordList);
  private readonly uses = new RecordPages(this.state.useRecordList);

  override onInit(): void {
    super.onInit();
    const type = asString(asObject(Nav.arguments)?.type);
    if (type === undefined) {
      // nothing to show without a type: the page goes at once
      queueMicrotask(() => this.closeOwnRoute());
      return;
    }
    this.type = type;
    void this.loadBuyRecordList(false);
  }

  async loadBuyRecordList(more: boolean): Promise<void> {
    await this.buys.load(
      more,
      (pageNo) => ApiRepository.to.getBuyRecordList({ type: this.type, pageNo, pageSize: PAGE_SIZE }),
      () => this.isClosed,
    );
    if (!this.isClosed) await this.loadUseRecordList(false);
  }

  loadUseRecordList(more: boolean): Promise<void> {
    return this.uses.load(
      more,
      (pageNo) => ApiRepository.to.getUseRecordList({ type: this.type, pageNo, pageSize: PAGE_SIZE }),
      () => this.isClosed,
    );
  }
}
