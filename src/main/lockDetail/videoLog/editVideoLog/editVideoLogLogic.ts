/*
 * Drives the page where records of the video log are picked and then deleted or downloaded. The
 * selection lives twice, as a list in the state and as an isSelect mark on each record, and the
 * methods here change both together. Deleting branches on whether the tab shows local files or the
 * cloud's. The deletes and the download run through the inherited `busy` helper; a local delete or
 * a finished download closes the page, while a cloud delete reloads the list and stays.
 */
import { AppLog } from "../../../../core/log/appLog";
import { Get } from "../../../../core/registry";
import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { platform } from "../../../../platform/platform";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { EasyLoading } from "../../../../toolkit/overlay";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../../translations/tr";
import { deleteDownloadsByPaths, downloadFile } from "../downloadStore";
import { VideoLogLogic } from "../videoLogLogic";
import { EditVideoLogState } from "./editVideoLogState";

export const PICK_TO_DELETE = trKey("请选择要删除的视频");
export const PICK_TO_DOWNLOAD = trKey("请选择要下载的视频");
export const DELETE_CONFIRM = trKey("确定要删除吗?");
export const DOWNLOADING = trKey("下载中");
export const DOWNLOADED = trKey("下载完成");
export const DOWNLOAD_FAILED = trKey("下载失败");

/** What the select-all press makes of the selection (the flag after the press, and the records). */
export function selectAllPress(
  selection: readonly RecordListData[],
  all: readonly RecordListData[],
  wasSelectAll: boolean,
): { isSelectAll: boolean; selection: RecordListData[] } {
  // The flag flips, then the counts can overrule it. With 2 of 3 selected and the flag on, it goes
  // off and the selection empties; with 1 of 3 and the flag off, everything is selected.
  let flag = !wasSelectAll;
  if (selection.length === 0) flag = true;
  // Has to come after the empty test: when there are no records both counts are 0, and the flag
  // must end up off.
  if (selection.length === all.length) flag = false;
  return { isSelectAll: flag, selection: flag ? [...all] : [] };
}

/** Picks pictures and videos of one tab of the video log: download or delete them. */
export class EditVideoLogLogic extends BaseGetXController {
  readonly state = new EditVideoLogState();
  /** The video log page under this one, whose downloaded tab a local delete refreshes. */
  readonly videoLogLogic = Get.maybeFind(VideoLogLogic);
  private readonly tips = new ShowTipView();

  override onClose(): void {
    // the records are the video log page's own: they leave unmarked
    for (const r of this.state.selectRecordList.value) r.isSelect = false;
    // A page closed in the middle of a download would otherwise leave the progress overlay
    // standing, as the download ends without a message once the page is closed.
    EasyLoading.dismiss();
    super.onClose();
  }

  private get allRecords(): RecordListData[] {
    return this.state.videoDataList.value.flatMap((d) => d.recordList ?? []);
  }

  /**
   * Compares objects, not ids: a record loaded again with the same recordId does not count as
   * selected.
   */
  isSelected(r: RecordListData): boolean {
    return this.state.selectRecordList.value.includes(r);
  }

  /**
   * Leaves isSelectAll as it was, even when the last record is picked or one is unticked;
   * selectAllPress corrects for that by counting.
   */
  toggle(r: RecordListData): void {
    const s = this.state;
    if (this.isSelected(r)) {
      r.isSelect = false;
      s.selectRecordList.value = s.selectRecordList.value.filter((x) => x !== r);
    } else {
      r.isSelect = true;
      s.selectRecordList.value = [...s.selectRecordList.value, r];
    }
  }

  selectAll(): void {
    const s = this.state;
    const all = this.allRecords;
    const next = selectAllPress(s.selectRecordList.value, all, s.isSelectAll.value);
    for (const r of all) r.isSelect = next.isSelectAll;
    s.isSelectAll.value = next.isSelectAll;
    s.selectRecordList.value = next.selection;
  }

  /**
   * Goes through the selection rather than the list shown, so records that a reload has already
   * replaced lose their mark too.
   */
  private clearSelection(): void {
    for (const r of this.state.selectRecordList.value) r.isSelect = false;
    this.state.selectRecordList.value = [];
  }

  // ---- delete ----

  onDelClick(): void {
    const s = this.state;
    if (s.selectRecordList.value.length === 0) {
      this.showToast(tr(PICK_TO_DELETE));
      return;
    }
    if (s.isNavLocal.value) {
      void this.deleteLocal();
      return;
    }
    // the cloud's copies cannot be had back: ask first
    this.tips.showIosTipWithContentDialog(DELETE_CONFIRM, () => void this.deleteLockCloudStorageList());
  }

  deleteLockCloudStorageList(): Promise<void> {
    return this.busy
      .run("delete", async () => {
        const s = this.state;
        const ids = s.selectRecordList.value.map((r) => r.recordId).filter((id): id is number => id !== undefined);
        const res = await ApiRepository.to.deleteLockCloudStorageList({ recordIds: ids });
        // A refused delete keeps the selection, so the user can try again.
        if (res.errorCode !== 0) return;
        this.showToast(tr("删除成功"));
        const list = await ApiRepository.to.getLockCloudStorageList({ lockId: s.lockId.value });
        if (this.isClosed) return;
        // If the reload fails, the old list stays on screen, but the selection is still cleared
        // because the delete itself went through.
        if (list.errorCode === 0 && list.data) s.videoDataList.value = list.data;
        this.clearSelection();
        s.isSelectAll.value = false;
      })
      .then(() => undefined);
  }

  /** The selected downloads' files: each record's picture, then its video. */
  private selectedPaths(): string[] {
    return this.state.selectRecordList.value.flatMap((r) => [r.imagesUrl, r.videoUrl].filter((p): p is string => !!p));
  }

  deleteLocal(): Promise<boolean> {
    return this.busy
      .run("delete", async () => {
        EasyLoading.show();
        const ok = await deleteDownloadsByPaths(this.selectedPaths());
        // False means there was no log or the removal failed; the page then stays open with its
        // selection.
        if (!ok) {
          EasyLoading.dismiss();
          return false;
        }
        this.showToast(tr("删除成功"));
        // Awaited before the route closes, so the page underneath has regrouped its files by then.
        // Without that page's logic there is nothing to refresh.
        await this.videoLogLogic?.groupDownloadsByDay();
        this.clearSelection();
        this.closeOwnRoute();
        return true;
      })
      .then((r) => r ?? false);
  }

  // ---- download ----

  async onDownLoadClickAndRequestPermission(): Promise<void> {
    const perms = platform().permissions;
    // Denied or restricted leads to a request, permanently denied to the app settings, and any
    // other status but granted ends here without a message.
    const status = await perms.status("storage");
    if (status === "denied" || status === "restricted") {
      const asked = (await perms.request(["storage"])).storage;
      if (asked !== "granted") {
        AppLog.log("用户拒绝了存储权限");
        return;
      }
    } else if (status === "permanentlyDenied") {
      AppLog.log("存储权限被永久拒绝，请前往设置页面开启");
      await perms.openAppSettings();
      return;
    } else if (status !== "granted") return;
    await this.onDownLoadClick();
  }

  /** Every selected record's video, else its picture, at once; then one message for them all. */
  onDownLoadClick(): Promise<void> {
    return this.busy
      .run("download", async () => {
        const s = this.state;
        if (s.selectRecordList.value.length === 0) {
          this.showToast(tr(PICK_TO_DOWNLOAD));
          return;
        }
        // An empty video address falls back to the picture, and a record with neither is dropped,
        // so the failure message counts addresses, not selected records.
        const urls = s.selectRecordList.value.map((r) => r.videoUrl || r.imagesUrl).filter((u): u is string => !!u);
        const parts = urls.map(() => 0);
        const progress = () => {
          // The mean over the files, whatever their size: one finished and one at 50 gives 75%.
          // The lower bound of 1 avoids dividing zero by zero when no record had an address.
          const pct = Math.round(parts.reduce((a, b) => a + b, 0) / Math.max(1, parts.length));
          EasyLoading.show(`${tr(DOWNLOADING)} ${pct}%`);
        };
        progress();
        // A failed transfer resolves to null instead of rejecting, so one failure does not cut off
        // the others.
        const results = await Promise.all(
          urls.map((url, i) =>
            downloadFile(url, (received, total) => {
              // Without a known total the file stays at 0 until it ends.
              if (total) parts[i] = Math.min(100, (received / total) * 100);
              progress();
            }).then((path) => {
              // Set on failure too, and for files already stored, which report no progress;
              // otherwise the mean could never reach 100.
              parts[i] = 100;
              progress();
              return path;
            }),
          ),
        );
        const failed = results.filter((p) => p === null).length;
        // onClose has already unmarked the records and dismissed the overlay.
        if (this.isClosed) return;
        // "下载完成" only when every download ended with its file
        if (failed === 0) this.showToast(tr(DOWNLOADED));
        else this.showToast(`${tr(DOWNLOAD_FAILED)} (${failed}/${urls.length})`);
        this.clearSelection();
        s.isSelectAll.value = false;
        this.closeOwnRoute();
      })
      .then(() => undefined);
  }
}
