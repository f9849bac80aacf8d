import { CloudStorageData } from "../../../model/record/videoLogEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { RequestGeneration } from "../../../toolkit/operations";
import { DateTool } from "../../../tools/dateTool";
import { groupDownloadsByDay } from "./downloadStore";
import { mediaKind } from "./mediaTile/mediaKind";
import { VideoLogState } from "./videoLogState";

/** The cloud's days with only the records that have a picture or a video; empty days stay. */
export function withMediaOnly(days: readonly CloudStorageData[]): CloudStorageData[] {
  return days.map((d) =>
    d.recordList
      ? new CloudStorageData({ date: d.date, recordList: d.recordList.filter((r) => mediaKind(r) !== null) })
      : d,
  );
}

/**
 * The cloud's records under the phone's own day of each record, as the times under them read: the
 * cloud labels its days in its own time zone. Days come newest first as the cloud's order gives
 * them; a day the cloud sent without records keeps its label.
 */
export function byLocalDay(days: readonly CloudStorageData[]): CloudStorageData[] {
  const out = new Map<string, CloudStorageData>();
  const dayOf = (label: string) => {
    let day = out.get(label);
    if (!day) {
      day = new CloudStorageData({ date: label, recordList: [] });
      out.set(label, day);
    }
    day.recordList ??= [];
    return day.recordList;
  };
  for (const d of days) {
    const records = d.recordList ?? [];
    if (records.length === 0) {
      if (!out.has(d.date ?? ""))
        out.set(d.date ?? "", new CloudStorageData({ date: d.date, recordList: d.recordList }));
      continue;
    }
    for (const r of records) {
      const label = r.operateDate === undefined ? (d.date ?? "") : DateTool.dateToYMDString(String(r.operateDate));
      dayOf(label).push(r);
    }
  }
  return [...out.values()];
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
    this.state.cloudVideoDataList.value = byLocalDay(withMediaOnly(res.data));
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
