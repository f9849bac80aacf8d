import { asObject } from "../../../../core/json";
import { ONLY_MANAGE_SELF_TIP } from "../../../../main/lockDetail/authorizedAdmin/authorizedAdmin/authorizedAdminLogic";
import {
  FREEZE_ADMIN,
  FROZEN,
  UNAUTHORIZE,
  UNFREEZE_ADMIN,
} from "../../../../main/lockDetail/electronicKey/electronicKeyDetail/electronicKeyDetailLogic";
import { DELETE_ADMIN_TEXT } from "../../../../main/lockDetail/electronicKey/electronicKeyList/electronicKeyListLogic";
import { fireKeyRefreshEvents } from "../../../../main/lockDetail/electronicKey/keyScreenTools";
import { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav, type RouteEntry } from "../../../../toolkit/navigator";
import { DateTool } from "../../../../tools/dateTool";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { showAlertBottomSheet } from "../../../../tools/widgets/alertBottomWidget";
import { lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { tr } from "../../../../translations/tr";
import { AdministratorDetailsState } from "./administratorDetailsState";

/** The status of a key that is neither frozen nor out of its validity. */
const NORMAL = 110401;
// the cloud takes an administrator's name of at most 50 characters
const NAME_FORMATTERS = [lengthLimit(50)];

/** The validity text of the details: two lines for a span, the start and the kind otherwise. */
export function detailUseDateStr(item: AuthorizedAdminListItem): string {
  const at = (t: number | undefined) => (t === undefined ? "" : DateTool.dateIntToYMDHNString(t));
  switch (item.keyType) {
    case 2:
      if (item.startDate === undefined || item.endDate === undefined) return tr("限时");
      return `${at(item.startDate)}\n${at(item.endDate)}`;
    case 1:
      return item.date === undefined ? tr("永久") : `${at(item.date)}\n${tr("永久")}`;
    case 3:
      return item.date === undefined ? tr("单次") : `${at(item.date)} \n${tr("单次")}`;
    case 4:
      return tr("循环");
    default:
      return "";
  }
}

/** One account administrator: rename, the own-users right, validity, freeze, unauthorize, delete. */
export class AdministratorDetailsLogic extends BaseGetXController {
  readonly state = new AdministratorDetailsState();
  private readonly tip = new ShowTipView();

  get record(): AuthorizedAdminListItem {
    return this.state.itemData.value;
  }

  get isFrozen(): boolean {
    return this.record.keyStatus === FROZEN;
  }

  private setRecord(change: Partial<AuthorizedAdminListItem>): void {
    this.state.itemData.value = new AuthorizedAdminListItem({ ...this.record, ...change });
  }

  override onReady(): void {
    void this.administratorDetailRequest();
  }

  getUseDateStr(): string {
    return detailUseDateStr(this.record);
  }

  async administratorDetailRequest(): Promise<void> {
    const res = await ApiRepository.to.authorizedAdminDetail({ uid: this.record.uid ?? 0 });
    if (res.errorCode !== 0 || this.isClosed) return;
    const d = res.data;
    this.state.isOnlyManageSelf.value = d?.isOnlyManageSelf === 1;
    // the sheet offers what the cloud says the administrator is now
    if (d?.keyStatus !== undefined) this.setRecord({ keyStatus: d.keyStatus });
  }

  editName(): RouteEntry {
    const s = this.state;
    // one field for the page: a cancelled dialog's text is there at the next opening
    const route: RouteEntry = this.tip.showTFViewDialog(
      s.nameController,
      tr("修改姓名"),
      tr("请输入"),
      () => {
        // an empty name is no answer: the dialog stays, saying nothing
        if (s.nameController.text === "") return;
        Nav.closeRoute(route);
        void this.updateAdministratorRequest(true);
      },
      { inputFormatters: NAME_FORMATTERS },
    );
    return route;
  }

  /**
   * A rename (true) or the switch (false); each sends the other's value as it is now, and after a
   * success the page and the record carry the change.
   */
  updateAdministratorRequest(isRename: boolean): Promise<void> {
    // one at a time: each carries the other's value, which a change still under way would make stale
    return this.busy.run("update", () => this.update(isRename)).then(() => undefined);
  }

  private async update(isRename: boolean): Promise<void> {
    const s = this.state;
    const r = this.record;
    const name = isRename ? s.nameController.text : s.name.value;
    const onlySelf = isRename ? s.isOnlyManageSelf.value : !s.isOnlyManageSelf.value;
    const res = await ApiRepository.to.updateAdministrator({
      uid: String(r.uid ?? 0),
      keyName: name,
      startDate: String(r.startDate ?? 0),
      endDate: String(r.endDate ?? 0),
      isOnlyManageSelf: onlySelf ? 1 : 2,
      keyType: r.keyType ?? 0,
    });
    if (res.errorCode !== 0) return;
    s.name.value = name;
    s.isOnlyManageSelf.value = onlySelf;
    this.setRecord({ name, onlyManageYouCreatesUser: onlySelf ? 1 : 0 });
    this.showToast(tr("修改成功"), { something: this.whileOpen(() => void this.administratorDetailRequest()) });
  }

  showOnlyManageSelfTip(): RouteEntry {
    return this.tip.showSureAlertDialog(tr(ONLY_MANAGE_SELF_TIP));
  }

  /** The record as it is now, with the name and the right shown here. */
  private currentRecord(): AuthorizedAdminListItem {
    return new AuthorizedAdminListItem({
      ...this.record,
      name: this.state.name.value,
      onlyManageYouCreatesUser: this.state.isOnlyManageSelf.value ? 1 : 0,
    });
  }

  async openValidity(): Promise<void> {
    const r = asObject(await Nav.toNamed("/adminDetailChangeDatePage", { itemData: this.currentRecord() }));
    if (!r || this.isClosed) return;
    const begin = r.beginTimeTimestamp;
    const end = r.endTimeTimestamp;
    if (typeof begin !== "number" || typeof end !== "number") return;
    this.setRecord({ startDate: begin, endDate: end, keyType: 2 });
  }

  openLocks(): void {
    void Nav.toNamed("/administratorAssociationLockPage", { itemData: this.currentRecord() });
  }

  openModalBottomSheet(): void {
    const frozen = this.isFrozen;
    showAlertBottomSheet([frozen ? tr("解除冻结") : tr("冻结"), tr("取消授权")], (index) => {
      if (index === 0 && frozen) {
        this.tip.showDeleteAdministratorIsHaveAllDataDialog(`${tr(UNFREEZE_ADMIN)}?`, (t) => void this.cancelFreeze(t));
      } else if (index === 0) {
        this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(FREEZE_ADMIN), (t) => void this.freezeKey(t));
      } else if (index === 1) {
        this.tip.showIosTipWithContentDialog(UNAUTHORIZE, () => void this.cancelAdministrator());
      }
    });
  }

  freezeKey(includeUnderlings: boolean): Promise<void> {
    return this.setFrozen(true, includeUnderlings);
  }

  cancelFreeze(includeUnderlings: boolean): Promise<void> {
    return this.setFrozen(false, includeUnderlings);
  }

  private async setFrozen(frozen: boolean, includeUnderlings: boolean): Promise<void> {
    await this.busy.run("sheet", async () => {
      const body = { keyId: String(this.record.keyId ?? ""), includeUnderlings: includeUnderlings ? 1 : 0 };
      const res = await (frozen ? ApiRepository.to.freezeKey(body) : ApiRepository.to.cancelFreeze(body));
      if (res.errorCode !== 0) return;
      // the page offers the opposite from now on; the cloud's answer then says exactly what it is
      this.setRecord({ keyStatus: frozen ? FROZEN : NORMAL });
      if (!this.isClosed) void this.administratorDetailRequest();
      this.showToast(tr("设置成功"), { something: fireKeyRefreshEvents });
    });
  }

  async cancelAdministrator(): Promise<void> {
    await this.busy.run("sheet", async () => {
      const res = await ApiRepository.to.cancelAdministrator({ keyId: String(this.record.keyId ?? "") });
      if (res.errorCode !== 0) return;
      this.showToast(tr("设置成功"), {
        something: () => {
          fireKeyRefreshEvents();
          this.closeOwnRoute();
        },
      });
    });
  }

  askDelete(): RouteEntry {
    return this.tip.showDeleteAdministratorIsHaveAllDataDialog(
      tr(DELETE_ADMIN_TEXT),
      (t) => void this.deleteAdministratorRequest(t),
    );
  }

  async deleteAdministratorRequest(includeUnderlings: boolean): Promise<void> {
    await this.busy.run("delete", async () => {
      const res = await ApiRepository.to.deleteAuthorizedAdmin({
        uid: String(this.record.uid ?? 0),
        includeUnderlings: includeUnderlings ? "1" : "0",
      });
      if (res.errorCode !== 0) return;
      this.showToast(tr("删除成功"), { something: () => this.closeOwnRoute() });
    });
  }
}
