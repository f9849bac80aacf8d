/*
 * Shows a lock's records for the selected day as a timeline below a calendar and an event filter,
 * drawn from the signals in the controller's state. What the user does goes to the controller,
 * which changes those signals and so redraws the page: a new filter empties the list and loads
 * again, a refresh asks for page 1, and loading more asks for the page after the last one
 * received. A row opens its record's detail, and one with a picture or a video also carries a
 * media tile. The title bar's menu starts the read-out, the clearing or the export.
 */
import type { DoorLockLogDataItem } from "../../../model/record/doorLockLogEntity";
import { CloudStorageData, RecordListData } from "../../../model/record/videoLogEntity";
import { Nav } from "../../../toolkit/navigator";
import { sp, touchable, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { AdvancedCalendar } from "../../../tools/calendar/advancedCalendar";
import { DateTool } from "../../../tools/dateTool";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";
import { monthYearText } from "../../../tools/monthYearText";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { IconButton } from "../../../tools/widgets/iconButton";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UgDropDownWidget } from "../../../tools/widgets/ugDropDownWidget";
import { tr, trKey } from "../../../translations/tr";
import { MediaTile } from "../videoLog/mediaTile/mediaTile";
import { openFullScreenImage } from "../videoLog/mediaTile/openMedia";
import { DoorLockLogLogic } from "./doorLockLogLogic";
import { openExportRecordDialog } from "./exportRecordDialog";

/**
 * Held as keys and put through tr when the page or the tip is drawn; the two lines are joined by a
 * newline into one dialog text.
 */
const TIP_TITLE = trKey("看不到操作记录，可能原因有");
const TIP_LINES = [
  trKey("1.锁没有联网，密码、IC卡、指纹等开门记录无法实时上传，可以点击右上角按钮，然后读取记录。"),
  trKey("2.如果您需要保留历史记录，可以点击右上角按钮，然后导出记录"),
];

/**
 * An empty string counts as no text, so a record whose imagesUrl is "" gets no tile. As a type
 * guard it also spares callers a second check for undefined.
 */
const hasText = (t: string | undefined): t is string => t !== undefined && t !== "";

/**
 * The media tile and the video detail page take a RecordListData, so the five fields they are
 * given are copied over from the log item.
 */
function mediaRecord(item: DoorLockLogDataItem): RecordListData {
  return new RecordListData({
    recordId: item.recordId,
    operateDate: item.operateDate,
    imagesUrl: item.imagesUrl,
    videoUrl: item.videoUrl,
    recordType: item.recordType,
  });
}

function Media(props: { item: DoorLockLogDataItem; logic: DoorLockLogLogic }) {
  const { item, logic } = props;
  if (!hasText(item.imagesUrl) && !hasText(item.videoUrl)) return null;
  // Built when a video is opened and not on each render, so it holds the rows loaded by then. Of
  // 20 loaded rows with 3 that have a picture or a video, it gives one day with 3 records; pages
  // not yet loaded are not in it.
  const dayList = () => {
    const list = logic.state.lockLogItemList.value.filter((r) => hasText(r.videoUrl) || hasText(r.imagesUrl));
    return [
      new CloudStorageData({
        date: DateTool.dateToYMDString(String(logic.state.startDate.value)),
        recordList: list.map(mediaRecord),
      }),
    ];
  };
  const record = mediaRecord(item);
  // The video wins when a record has both URLs: the class and the tap follow videoUrl, and the
  // picture opens full screen only for a record without a video.
  return (
    <div class={hasText(item.videoUrl) ? "log-video" : "log-picture"} style={{ marginTop: w(10) }}>
      <MediaTile
        record={record}
        dayList={[]}
        size={w(260)}
        radius="8px"
        networkOnly
        onOpen={() =>
          hasText(item.videoUrl)
            ? void Nav.toNamed("/VideoLogDetailPage", { recordData: record, videoDataList: dayList() })
            : void openFullScreenImage(item.imagesUrl ?? "")
        }
      />
    </div>
  );
}

/**
 * One row: a dot and a connecting line on the left, the record's text and media on the right. The
 * last row has no line, so the timeline ends at its dot. The media tile stands beside the text
 * button and not inside it, so a tap on the picture does not open the detail as well.
 */
function Tile(props: { item: DoorLockLogDataItem; logic: DoorLockLogLogic; last: boolean }) {
  const { item, logic } = props;
  return (
    <div style={{ display: "flex", gap: w(16) }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: w(20) }} aria-hidden="true">
        <span style={{ width: "8px", height: "8px", borderRadius: "50%", background: "#c8c8c8", marginTop: "18px" }} />
        {props.last ? null : <span style={{ flex: 1, width: "1px", background: "#e0e0e0" }} />}
      </div>
      <div class="log-tile" style={{ flex: 1, minWidth: 0, padding: `${w(10)} 0` }}>
        <button
          type="button"
          class="log-line"
          onClick={() => logic.openDetail(item)}
          style={{
            display: "block",
            width: "100%",
            minHeight: touchable(0),
            padding: 0,
            border: "none",
            background: "transparent",
            textAlign: "left",
            fontWeight: 700,
            fontSize: sp(22),
            color: "#222",
            lineHeight: "28px",
            cursor: "pointer",
          }}
        >
          {item.recordStr ?? ""}
        </button>
        <Media item={item} logic={logic} />
      </div>
    </div>
  );
}

/** The title bar's menu: white texts on black, told apart by their texts. */
function RecordMenu(props: { logic: DoorLockLogLogic }) {
  // Clearing is for the owner alone. An administrator with isLockOwner 0 and keyRight 1 passes
  // canManage and gets this menu, but with reading and exporting only, and one divider between
  // them.
  const close = useCloseDialog();
  const { logic } = props;
  // The test id doubles as the key, which the clearing entry needs because it is rendered in an
  // array with its divider.
  const entry = (label: string, act: () => void, testId: string) => (
    <div role="listitem" key={testId} style={{ display: "flex", flexDirection: "column" }}>
      <button
        type="button"
        data-testid={testId}
        onClick={() => {
          // The menu goes first, so that the loading overlay, the alert or the export dialog the
          // action brings up does not meet it still open.
          close();
          act();
        }}
        style={{
          minHeight: touchable(0),
          minWidth: "140px",
          padding: "0 16px",
          border: "none",
          background: "transparent",
          color: "#fff",
          fontSize: sp(22),
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        {label}
      </button>
    </div>
  );
  const divider = (k: string) => <div key={k} aria-hidden="true" style={{ height: "1px", background: "#555" }} />;
  // named after the button that opened it, its entries read one by one
  return (
    <div
      class="door-lock-log-menu"
      role="list"
      data-dialog-name={tr("更多")}
      style={{
        alignSelf: "flex-start",
        marginLeft: "auto",
        marginTop: "56px",
        marginRight: "8px",
        background: "#000",
        borderRadius: "6px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {entry(tr("读取记录"), () => void logic.getLockRecordLastUploadDataTime(), "menu-read")}
      {logic.isOwner ? [divider("d1"), entry(tr("清空记录"), () => logic.clearOperationRecord(), "menu-clear")] : null}
      {divider("d2")}
      {entry(tr("导出记录"), () => openExportRecordDialog(), "menu-export")}
    </div>
  );
}

/** "操作记录": the cloud's log of the lock for one local day, with its calendar and event filter. */
export function DoorLockLogPage() {
  const logic = useController(DoorLockLogLogic);
  const s = logic.state;
  // Both halves are needed: covering the page ends a running read-out and clears ifCurrentScreen,
  // and coming back sets it again. Without the second, a lock that times out after a visit to a
  // record's detail would no longer show its message.
  useRouteAware({ didPushNext: () => logic.coveredByPage(), didPopNext: () => logic.uncovered() });
  // Reading the signals during render subscribes the page to them, so a picked day or an arrived
  // answer redraws it.
  const day = s.selectedDay.value;
  const list = s.lockLogItemList.value;
  // The help icon and the menu come together or not at all; anyone else gets an empty title bar on
  // the right.
  const actions = logic.canManage
    ? [
        <IconButton
          key="tip"
          label={tr(TIP_TITLE)}
          testId="log-tip"
          onClick={() =>
            new ShowTipView().showSureAlertDialog(TIP_LINES.map((t) => tr(t)).join("\n"), {
              tipTitle: tr(TIP_TITLE),
              sureStr: tr("我知道了"),
            })
          }
        >
          <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: "22px", height: "22px" }} />
        </IconButton>,
        <IconButton
          key="menu"
          label={tr("更多")}
          testId="log-menu"
          onClick={() =>
            Nav.openDialog(() => <RecordMenu logic={logic} />, { kind: "dialog", barrierDismissible: true })
          }
        >
          <img src={assetUrl("images/icon_bar_more.svg")} alt="" style={{ width: "22px", height: "22px" }} />
        </IconButton>,
      ]
    : [];
  // An empty list shows NoData, also while the first page of another day or filter is on its way,
  // since the controller empties the rows before it asks. Rows are keyed by recordId so that they
  // keep their identity when a page is appended; a row without an id falls back to its index, such
  // as r3.
  return (
    <PageFrame title={tr("操作记录")} class="door-lock-log-page" actions={actions}>
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <div style={{ background: "#fff", position: "relative" }}>
          <span
            class="log-month"
            // on the line of the calendar's "今天" button: the same 44 px row, centred in it
            style={{
              position: "absolute",
              right: w(20),
              top: "4px",
              height: "44px",
              display: "flex",
              alignItems: "center",
              fontSize: sp(22),
              color: "#222",
            }}
          >
            {monthYearText(day)}
          </span>
          <AdvancedCalendar controller={s.calendarController} events={s.eventDays} />
        </div>
        <div style={{ height: "1px", background: "#e5e5e5" }} />
        <div style={{ padding: `${w(8)} ${w(20)}` }}>
          <UgDropDownWidget
            items={s.getDropDownItemList}
            defaultValue={s.dropdownTitle.value}
            onSelected={(v) => logic.chooseEventType(v)}
          />
        </div>
        <div
          class="log-timeline"
          style={{
            flex: 1,
            margin: `0 ${w(20)} ${w(20)}`,
            background: "#fff",
            borderRadius: "10px",
            minHeight: "240px",
          }}
        >
          <EasyRefreshTool
            testId="door-lock-log-list"
            onRefresh={() => logic.mockNetworkDataRequest(true)}
            onLoad={() => logic.mockNetworkDataRequest(false)}
            child={
              list.length === 0 ? (
                <NoData height={240} />
              ) : (
                <div style={{ padding: `${w(10)} ${w(16)}` }}>
                  {list.map((item, i) => (
                    <Tile key={item.recordId ?? `r${i}`} item={item} logic={logic} last={i === list.length - 1} />
                  ))}
                </div>
              )
            }
          />
        </div>
      </div>
    </PageFrame>
  );
}
