import { asText } from "../../../../core/json";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";
import { MsgNoticeModeData, RECEIVERS_MAX } from "../noticeReceivers";
import { NotificationModeState } from "./notificationModeState";

export type ReceiverKind = "email" | "phone";

/** The receivers editor: up to three e-mail and three SMS receivers, handed back on confirm. */
export class NotificationModeLogic extends BaseGetXController {
  readonly state = new NotificationModeState();

  private listOf(kind: ReceiverKind) {
    return kind === "email" ? this.state.emailReceiverList : this.state.phoneReceiverList;
  }

  canAdd(kind: ReceiverKind): boolean {
    return this.listOf(kind).value.length < RECEIVERS_MAX;
  }

  addRow(kind: ReceiverKind): void {
    if (!this.canAdd(kind)) return;
    const list = this.listOf(kind);
    list.value = [...list.value, new MsgNoticeModeData()];
  }

  removeRow(kind: ReceiverKind, row: MsgNoticeModeData): void {
    const list = this.listOf(kind);
    list.value = list.value.filter((r) => r !== row);
  }

  edit(kind: ReceiverKind, row: MsgNoticeModeData, text: string): void {
    if (kind === "email") row.email = text;
    else row.phone = text;
  }

  /** Each SMS receiver keeps its own dialling code; the country page sets only this row's. */
  async pickCountry(row: MsgNoticeModeData): Promise<void> {
    const result = await Nav.toNamed("/SelectCountryRegionPage");
    if (this.isClosed || typeof result !== "object" || result === null) return;
    const code = asText((result as Record<string, unknown>).code);
    if (code === undefined || !/^\d{1,4}$/.test(code)) return;
    row.countryCode = Number(code);
    // a new copy of the list, so that the row's code box redraws
    this.state.phoneReceiverList.value = [...this.state.phoneReceiverList.value];
  }

  /** The rows as they are, empty ones included: their form is the cloud's to judge. */
  confirm(): void {
    this.closeOwnRoute({
      emailReceiverList: [...this.state.emailReceiverList.value],
      phoneReceiverList: [...this.state.phoneReceiverList.value],
    });
  }
}
