/*
 * Loads and changes the electronic keys of one lock. Pages come from the cloud through
 * fetchLockKeys, pass through the paged base controller and end in the state's signal, which the
 * page reads. Deleting and resetting each ask for confirmation first, then send a request under a
 * busy key, and on success show a toast whose callback reloads the first page. The refresh event
 * from the bus leads to the same reload.
 */
import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { ApiRepository } from "../../../../network/apiRepository";
import { PagedListController } from "../../../../services/pagedListController";
import { Nav } from "../../../../toolkit/navigator";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { eventBus } from "../../../../tools/eventBus";
import { ElectronicKeyListRefreshUI } from "../../../../tools/eventBusEvents";
import { judgeTheNetwork } from "../../../../tools/judgeTheNetwork";
import { tr, trKey } from "../../../../translations/tr";
import { DEMO_TOAST } from "../../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { currentKey, isOutsideDemoMode } from "../keyScreenTools";
import { ElectronicKeyListState } from "./electronicKeyListState";

export const DELETE_ADMIN_TEXT = trKey("同时删除其发送的所有钥匙，钥匙删除后不能恢复");
export const DELETE_KEY_TEXT = trKey("删除钥匙会在用户APP连网后生效");
export const RESET_KEYS_TEXT = trKey("该锁的电子钥匙都将被删除");

/** One page of the current lock's keys of the given right (1: its administrators); null when refused. */
export async function fetchLockKeys(
  keyRight: "0" | "1",
  page: number,
  searchStr: string,
): Promise<readonly ElectronicKeyListItem[] | null> {
  // The lock is read at call time, so a page fetched after the current lock changed belongs to the
  // new one; missing ids go out as empty texts.
  const key = currentKey();
  const res = await ApiRepository.to.electronicKeyList({
    keyId: String(key.keyId ?? ""),
    keyRight,
    lockId: String(key.lockId ?? ""),
    pageNo: String(page),
    searchStr,
  });
  // Success without data or list gives an empty page, while a non-zero errorCode gives null, which
  // keeps "no keys" apart from "refused".
  return res.errorCode === 0 ? (res.data?.itemList ?? []) : null;
}

/**
 * The keys of the current lock, 20 a page.
 */
export class ElectronicKeyListLogic extends PagedListController<ElectronicKeyListItem> {
  readonly state = new ElectronicKeyListState();
  readonly tip = new ShowTipView();

  protected get rows() {
    return this.state.itemDataList;
  }

  override onReady(): void {
    this.listen(eventBus.on(ElectronicKeyListRefreshUI).listen(() => this.reloadFirstPage()));
  }

  /** Only outside demo mode: a flag never stored counts as demo mode. */
  protected override mayLoad(): Promise<boolean> {
    return isOutsideDemoMode();
  }

  protected fetchPage(page: number): Promise<readonly ElectronicKeyListItem[] | null> {
    // The search text is read at the moment of each fetch, not stored when a search starts.
    return fetchLockKeys("0", page, this.state.searchController.text);
  }

  search(): Promise<void> {
    return this.loadFromPage(true);
  }

  deletKeyLogic(item: ElectronicKeyListItem): void {
    const keyId = String(item.keyId ?? "");
    // Only an administrator key offers the tick for the keys it sent: ticked sends
    // includeUnderlings 1, unticked 0. Other keys go with 0.
    if (item.keyRight === 1) {
      this.tip.showDeleteAdministratorIsHaveAllDataDialog(tr(DELETE_ADMIN_TEXT), (ticked) => {
        void this.deleteKeyRequest(keyId, ticked ? 1 : 0);
      });
    } else {
      this.tip.showIosTipWithContentDialog(DELETE_KEY_TEXT, () => void this.deleteKeyRequest(keyId, 0));
    }
  }

  deleteKeyRequest(keyId: string, includeUnderlings: number): Promise<void> {
    return this.busy
      .run(`delete-${keyId}`, async () => {
        // The busy key holds the key id, so deleting key 12 runs as "delete-12", apart from
        // "delete-13".
        const res = await ApiRepository.to.deleteElectronicKey({ keyId, includeUnderlings });
        if (res.errorCode !== 0) return;
        this.showToast(tr("删除成功"), { something: this.whileOpen(() => void this.reloadFirstPage()) });
      })
      .then(() => undefined);
  }

  /** "重置": every key of the lock goes, after the network test and a confirmation. */
  async resetKeys(): Promise<void> {
    if (!(await isOutsideDemoMode())) {
      this.showToast(tr(DEMO_TOAST));
      return;
    }
    // The page may be left while the network test runs, so isClosed is read after the await;
    // otherwise a dialog could open for a closed page.
    if (!(await judgeTheNetwork()) || this.isClosed) return;
    this.tip.showIosTipWithContentDialog(RESET_KEYS_TEXT, () => void this.resetElectronicKeyListRequest());
  }

  resetElectronicKeyListRequest(): Promise<void> {
    return this.busy
      .run("reset", async () => {
        const res = await ApiRepository.to.resetElectronicKey({ lockId: String(currentKey().lockId ?? "") });
        if (res.errorCode !== 0) return;
        this.showToast(tr("重置成功"), { something: this.whileOpen(() => void this.reloadFirstPage()) });
      })
      .then(() => undefined);
  }

  sendKey(): void {
    void Nav.toNamed("/SendElectronicKeyPage");
  }

  openDetail(item: ElectronicKeyListItem): void {
    // The detail page receives a copy, not the object held in the list.
    void Nav.toNamed("/ElectronicKeyDetailPage", { itemData: item.copy() });
  }
}
