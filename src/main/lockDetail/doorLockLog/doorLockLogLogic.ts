import { CommonDataManage } from "../../../blue/commonDataManage";
import {
  EVENT_RECORDS_PER_READ,
  type SenderReferEventRecordTimeReply,
} from "../../../blue/io_protocol/senderReferEventRecordTimeCommand";
import { lockOutcomeMessage, lockStatusMessage } from "../../../blue/lockOperationMessage";
import type { DoorLockLogDataItem } from "../../../model/record/doorLockLogEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { EasyLoading } from "../../../toolkit/overlay";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { ShowCupertinoAlertView } from "../../../tools/dialogs/showCupertinoAlertView";
import { eventBus } from "../../../tools/eventBus";
import { DoorLockLogListRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { isDemoMode } from "../electronicKey/keyScreenTools";
import { DoorLockLogState } from "./doorLockLogState";
import { lockNameOf, type ReadOutEnd, type ReadWindow, readLockRecords } from "./lockRecordReadOut";
import { localDayOf, logDayBounds } from "./logDay";

export const NO_NEW_RECORDS = trKey("暂无最新记录");
export const CLEARED_TOAST = trKey("清除数据成功");

/**
 * An answer as the trail keeps it: its head and its count, never the records (they hold
 * passwords) nor the bytes after the status of a fresh-token answer (they hold the token).
 */
function describeAnswer(reply: SenderReferEventRecordTimeReply): string {
  const head = Array.from(reply.data.subarray(0, 5)).join(", ");
  return reply.statusByte === 0 ? `[${head}] count:${reply.count ?? ""}` : `[${head}]`;
}

/**
 * The cloud's door-lock log of one lock by local day, with the event filter, paged 20 at a time;
 * "读取记录" reads the lock's new records out and uploads them first.
 */
export class DoorLockLogLogic extends BaseGetXController {
  readonly state = new DoorLockLogState();
  private readonly generation = new RequestGeneration();
  private readonly alerts = new ShowCupertinoAlertView();

  override onInit(): void {
    void isDemoMode().then((demo) => {
      if (!demo && !this.isClosed) void this.mockNetworkDataRequest(true);
    });
  }

  override onReady(): void {
    void isDemoMode().then((demo) => {
      if (demo) return;
      this.listen(eventBus.on(DoorLockLogListRefreshUI).listen((e) => this.showDay(e.date)));
    });
  }

  /** One page of the day's records; a refresh starts again at page 1. Only the latest answer counts. */
  async mockNetworkDataRequest(isRefresh: boolean): Promise<void> {
    if (isRefresh) this.pageNo = 1;
    const gen = this.generation.next();
    const page = this.pageNo;
    const s = this.state;
    const res = await ApiRepository.to.lockEventList({
      lockId: s.keyInfos.value.lockId ?? 0,
      lockEventType: s.currentSelectedEventType.value,
      pageNo: page,
      pageSize: Number(this.pageSize),
      startDate: s.startDate.value,
      endDate: s.endDate.value,
    });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = res.data?.list;
    // a refresh replaces the rows only once its answer is in: a failed one keeps them
    if (page === 1) s.lockLogItemList.value = rows ?? [];
    else if (rows) s.lockLogItemList.value = [...s.lockLogItemList.value, ...rows];
    // an answer without a list does not move the page on, not even the first page's
    if (rows) this.pageNo = page + 1;
  }

  /** A day picked in the calendar: that local day, from its midnight to the next one less 1 ms. */
  showDay(noon: Date): void {
    const s = this.state;
    const { start, end } = logDayBounds(noon);
    s.selectedDay.value = localDayOf(noon);
    s.startDate.value = start;
    s.endDate.value = end;
    this.reloadAnotherList();
  }

  chooseEventType(value: string): void {
    this.state.currentSelectedEventType.value = Number.parseInt(value, 10) || 0;
    this.reloadAnotherList();
  }

  /** Another day or filter: the rows of the one before are gone at once, also when the reload is refused. */
  private reloadAnotherList(): void {
    this.state.lockLogItemList.value = [];
    void this.mockNetworkDataRequest(true);
  }

  /** The help icon and the menu: for the owner and authorized administrators. */
  get canManage(): boolean {
    const k = CommonDataManage.shareManager.currentLock;
    return k.isLockOwner === 1 || k.keyRight === 1;
  }

  get isOwner(): boolean {
    return CommonDataManage.shareManager.currentLock.isLockOwner === 1;
  }

  // ---- clearing ----

  clearOperationRecord(): void {
    this.alerts.showClearOperationRecordAlert(() => void this.clearOperationRecordRequest());
  }

  clearOperationRecordRequest(): Promise<void> {
    return this.busy
      .run("clear", async () => {
        const res = await ApiRepository.to.clearOperationRecord({
          lockId: String(CommonDataManage.shareManager.currentLock.lockId ?? ""),
        });
        if (res.errorCode !== 0) return;
        this.showToast(tr(CLEARED_TOAST), { something: this.whileOpen(() => void this.mockNetworkDataRequest(true)) });
      })
      .then(() => undefined);
  }

  // ---- the read-out ("读取记录") ----

  /** Reads the lock's new records out, uploads them and shows the day again. One at a time. */
  getLockRecordLastUploadDataTime(): Promise<void> {
    return this.busy
      .run("read", async () => {
        const s = this.state;
        let continuing = false;
        EasyLoading.show();
        const end = await readLockRecords({
          key: s.keyInfos.value,
          signal: this.attemptSignal(),
          continueFrom: "cloud",
          resendOnFreshToken: true,
          onAnswer: (reply) => {
            void BuglyTool.uploadException(
              `查询锁记录结果，解析数据:${describeAnswer(reply)}`,
              "查询锁记录结果，解析数据",
              true,
            );
          },
          onPage: (page) => {
            // the lock has answered: the upload and its toast run without the overlay
            this.dismissEasyLoading();
            continuing = page.count === 10;
            if (page.count === 0) this.showToast(tr(NO_NEW_RECORDS));
          },
          afterUpload: async () => {
            this.showToast(tr("操作成功"));
            await this.delay(2100, () => {
              this.dismissEasyLoading();
              if (continuing) EasyLoading.show();
            });
          },
        });
        this.dismissEasyLoading();
        // a read-out ends as it does on an open page; only the day's reload is the page's own
        await this.readOutEnded(end);
      })
      .then(() => undefined);
  }

  private async readOutEnded(end: ReadOutEnd): Promise<void> {
    switch (end.kind) {
      case "busy":
        this.showLockMessage(lockOutcomeMessage({ kind: "busy" }));
        return;
      case "cloudRefused":
        return;
      case "uploadFailed":
        await this.trackReadOut("上传数据接口失败");
        return;
      case "stalled":
        // an empty page has said so already; one without a whole record ends silently
        return;
      case "done":
        // only a last page that uploaded something ends with the day shown again
        if (end.lastPage === 0) return;
        await this.trackReadOut("成功");
        if (!this.isClosed) void this.mockNetworkDataRequest(true);
        return;
      case "lockFailed": {
        const outcome = end.outcome;
        if (outcome.kind === "cancelled") return;
        if (outcome.kind === "answered") {
          const message = lockStatusMessage(end.status ?? -1);
          if (message) this.showToast(message);
          return;
        }
        const result = outcome.kind === "timeout" ? "超时" : "断开连接";
        await this.trackReadOut(result);
        const query = await this.describeQuery(end.asked);
        void BuglyTool.uploadException(
          `添加密码超时，查询锁记录失败--senderReferEventRecordTimeCommand:${query}`,
          "查询锁记录超时-查询锁记录失败",
          true,
        );
        if (this.state.ifCurrentScreen.value) this.showLockMessage(lockOutcomeMessage(outcome));
        return;
      }
    }
  }

  /** What a breadcrumb may say of the query: never the token or the keys. */
  private async describeQuery(asked: ReadWindow): Promise<string> {
    const k = this.state.keyInfos.value;
    const userID = await Storage.getUid();
    return (
      `SenderReferEventRecordTimeCommand{keyID: ${lockNameOf(k)}, userID: ${userID}, logsCount: ${EVENT_RECORDS_PER_READ}, ` +
      `time:${asked.start} timeStr: ${DateTool.dateIntToYMDHNString(asked.start)},  currentDate: ` +
      `${DateTool.dateIntToYMDHNString(asked.end)}, needAuthor: 1}`
    );
  }

  private async trackReadOut(result: string): Promise<void> {
    const mobile = await Storage.getMobile();
    const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
    await ApmHelper.instance.trackEvent("check_doorLockLog", {
      lockName: this.state.keyInfos.value.lockName ?? "",
      account,
      date: DateTool.getNowDateWithType(1),
      open_lock_result: result,
    });
  }

  // ---- the page ----

  /** Another page went over the log: the read-out ends and its overlay goes. */
  coveredByPage(): void {
    this.cancelAttempt();
    this.cancelBlueConnetctToastTimer();
    this.dismissEasyLoading();
    this.state.ifCurrentScreen.value = false;
  }

  uncovered(): void {
    this.state.ifCurrentScreen.value = true;
  }

  openDetail(item: DoorLockLogDataItem): void {
    void Nav.toNamed("/doorLockLogDetailPage", { doorLockLogDataItem: item });
  }
}
