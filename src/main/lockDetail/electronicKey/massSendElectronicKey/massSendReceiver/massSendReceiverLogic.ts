import { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { BaseGetXController } from "../../../../../services/baseGetXController";
import { Nav } from "../../../../../toolkit/navigator";
import { RegexpTool } from "../../../../../tools/regexpTool";
import { tr, trKey } from "../../../../../translations/tr";
import { chooseCountryInto } from "../../sendElectronicKey/sendElectronicKeyViewLogic";
import { MassSendReceiverState } from "./massSendReceiverState";

export const NAME_MAX = 50;

/** The receivers a route hands over: the list's records themselves, anything else left out. */
export function receiversFrom(args: unknown, key = "lockUserList"): LockUserItemData[] | null {
  if (args === null || typeof args !== "object") return null;
  const list = (args as Record<string, unknown>)[key];
  return Array.isArray(list) ? list.filter((r): r is LockUserItemData => r instanceof LockUserItemData) : null;
}

/** The message under a row after its account was submitted. */
export function accountError(text: string): string {
  if (text.trim() === "" || RegexpTool.isEmail(text) || RegexpTool.isPhoneNumber(text)) return "";
  return tr("账号格式错误");
}

/** The message under a row after its name was submitted; null leaves the message as it is. */
export function nameError(text: string): string | null {
  if (text.trim() === "") return tr("请输入姓名");
  if (text.length > NAME_MAX) return tr("姓名长度不能超过50个字符哦");
  return null;
}

/** The receivers of a mass send: typed, from the contacts, or from the earlier receivers. */
export class MassSendReceiverLogic extends BaseGetXController {
  readonly state = new MassSendReceiverState();

  override onInit(): void {
    this.state.receiverList.value = receiversFrom(Nav.arguments) ?? [];
  }

  override onReady(): void {
    this.addRow();
  }

  addRow(): void {
    this.state.receiverList.value = [...this.state.receiverList.value, new LockUserItemData()];
  }

  removeRow(row: LockUserItemData): void {
    this.state.receiverList.value = this.state.receiverList.value.filter((r) => r !== row);
  }

  /** "已有": the picked users not already taken from the picker are appended. */
  async pickEarlier(): Promise<void> {
    const r = await Nav.toNamed("/lockUserListPage");
    if (this.isClosed) return;
    const picked = receiversFrom(r);
    if (!picked) return;
    const rows = this.state.receiverList.value;
    const taken = new Set(rows.filter((row) => row.selected === true).map((row) => row.uid));
    this.state.receiverList.value = [...rows, ...picked.filter((p) => !taken.has(p.uid))];
  }

  chooseCountry(): Promise<void> {
    return chooseCountryInto(this.state.selectedCountryName, this.state.selectedCountryCode, () => this.isClosed);
  }

  /** "保存": the rows, each account once, when every kept row has an account and a name. */
  save(): void {
    const problem = this.saveProblem();
    if (problem !== null) this.showToast(tr(problem));
    else this.closeOwnRoute({ lockUserList: this.keptRows() });
  }

  /** Each account once: a row is left out when a row kept before has an equal account. */
  private keptRows(): LockUserItemData[] {
    const kept: LockUserItemData[] = [];
    for (const row of this.state.receiverList.value) {
      if (!kept.some((k) => (k.userid ?? "") === (row.userid ?? ""))) kept.push(row);
    }
    return kept;
  }

  private saveProblem(): string | null {
    if (this.state.receiverList.value.length === 0) return trKey("接收者信息为空");
    for (const r of this.keptRows()) {
      if ((r.userid ?? "") === "") return trKey("请输入接收者账号");
      if ((r.nickname ?? "") === "") return trKey("请输入姓名");
    }
    return null;
  }
}
