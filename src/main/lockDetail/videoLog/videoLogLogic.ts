import { ApiRepository } from "../../../network/apiRepository";
import { RequestGeneration } from "../../../toolkit/operations";
import { BaseGetXController } from "../../../tools/baseGetXController";
import { groupDownloadsByDay } from "./downloadStore";
import { mediaKind } from "./mediaTile/mediaKind";
import { CloudStorageData } from "./videoLogEntity";
import { VideoLogState } from "./videoLogState";

export const EDIT_VIDEO_LOG_ROUTE = "/EditVideoLogPage";
export const VIDEO_LOG_DOWNLOAD_ROUTE = "/VideoLogDownLoadPage";

/** The cloud's days with only the records that have a picture or a video; empty days stay. */
export function withMediaOnly(days: readonly CloudStorageData[]): CloudStorageData[] {
  return days.map((d) =>
    d.recordList
      ? new CloudStorageData({ date: d.date, recordList: d.recordList.filter((r) => mediaKind(r) !== null) })
      : d,
  );
}

/** The video log of one lock: the cloud's media by day, and the downloaded copies. */
export class VideoLogLogic extends BaseGetXController {
  readonly state = new VideoLogState();
  private readonly grouping = new RequestGeneration();

  override onInit(): void {
    void this.groupDownloadsByDay();
  }

  override onReady(): void {
    void this.getLockCloudStorageList();
  }

  async getLockCloudStorageList(): Promise<void> {
    const res = await ApiRepository.to.getLockCloudStorageList({ lockId: this.state.lockId.value });
    if (this.isClosed || res.errorCode !== 0 || !res.data) return;
    // the bench measures the paint from here
    performance.mark("video-log-list-in");
    this.state.cloudVideoDataList.value = withMediaOnly(res.data);
  }

  /** The downloaded files by day, read from the log again; a log that cannot be read keeps the list. */
  async groupDownloadsByDay(): Promise<CloudStorageData[]> {
    const gen = this.grouping.next();
    try {
      const days = await groupDownloadsByDay();
      if (!this.isClosed && this.grouping.isLatest(gen)) this.state.localVideoDataList.value = days;
      return days;
    } catch {
      return this.state.localVideoDataList.value;
    }
  }

  showCloud(): void {
    this.state.isNavLocal.value = false;
    this.state.localVideoDataList.value = [];
    this.grouping.next();
  }

  showLocal(): void {
    this.state.isNavLocal.value = true;
    void this.groupDownloadsByDay();
  }

  /** The list of the tab that is shown. */
  get shownList(): CloudStorageData[] {
    const s = this.state;
    return s.isNavLocal.value ? s.localVideoDataList.value : s.cloudVideoDataList.value;
  }
}
