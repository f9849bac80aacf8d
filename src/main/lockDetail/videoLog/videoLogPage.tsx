/*
 * Draws the video log page of a lock: a cloud tab and a downloaded tab in the title bar, an edit
 * button, and one list of recordings grouped by day. VideoLogPage gets the VideoLogLogic object
 * and hands it to Tabs, whose taps call showCloud or showLocal on it. The page reads the
 * isNavLocal signal to pick its heading and the download card, and takes the days to draw from the
 * logic's shownList.
 */
import { Nav } from "../../../toolkit/navigator";
import { sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { IconButton } from "../../../tools/widgets/iconButton";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { cellKey, MediaCell, MediaDaysOrEmpty } from "./mediaTile/mediaDayGrid";
import { VideoLogLogic } from "./videoLogLogic";

export function EditIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#333" stroke-width="2" stroke-linejoin="round" />
      <path d="M13 7l4 4" stroke="#333" stroke-width="2" />
    </svg>
  );
}

function Tabs(props: { logic: VideoLogLogic }) {
  const { logic } = props;
  // Reading the signal's value during render subscribes this component, so a tab change draws it
  // again.
  const local = logic.state.isNavLocal.value;
  // Builds one tab button. The caller passes in whether it is chosen, and the same flag drives the
  // look and aria-selected, so what is seen and what a screen reader says stay in step.
  const tab = (label: string, chosen: boolean, choose: () => void, testId: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      data-testid={testId}
      onClick={choose}
      style={{
        minHeight: touchable(0),
        padding: `0 ${w(16)}`,
        border: "none",
        background: "transparent",
        // both white: a grey would not read on the bar; the chosen tab is larger and underlined
        color: "#fff",
        fontSize: chosen ? sp(28) : sp(26),
        fontWeight: 600,
        textDecoration: chosen ? "underline" : "none",
        textUnderlineOffset: "6px",
        opacity: chosen ? 1 : 0.92,
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
  // Both tabs derive from the one boolean, the cloud tab negated, so exactly one of them is
  // selected at a time.
  return (
    <div role="tablist" style={{ display: "flex", maxWidth: w(310), justifyContent: "center" }}>
      {tab(tr("云存"), !local, () => logic.showCloud(), "tab-cloud")}
      {tab(tr("已下载"), local, () => logic.showLocal(), "tab-local")}
    </div>
  );
}

function DownloadListCard() {
  return (
    <button
      type="button"
      class="download-list-card"
      onClick={() => void Nav.toNamed("/VideoLogDownLoadPage", { downloadVideoLogList: [] })}
      style={{
        display: "flex",
        alignItems: "center",
        width: `calc(100% - ${w(30)})`,
        margin: `${w(15)} ${w(15)} 0`,
        padding: `${w(20)}`,
        border: "none",
        borderRadius: w(10),
        background: "#fff",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: w(8) }}>
        <span style={{ fontSize: sp(24), color: "#222" }}>{tr("下载列表")}</span>
        <span style={{ fontSize: sp(22), color: "#6b6b6b" }}>{tr("暂无下载内容")}</span>
      </span>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" />
      </svg>
    </button>
  );
}

/** "视频日志": the cloud's pictures and videos of a lock by day, and the downloaded copies. */
export function VideoLogPage() {
  const logic = useController(VideoLogLogic);
  const s = logic.state;
  const local = s.isNavLocal.value;
  // The same list goes to the day grid and to the edit page, so both work on the days of the
  // current tab.
  const list = logic.shownList;
  // Captures the list and the tab of this render: the edit page opens with the days that were on
  // screen when the button was drawn.
  const openEdit = () =>
    void Nav.toNamed("/EditVideoLogPage", { videoDataList: list, lockId: s.lockId.value, isNavLocal: local });
  // The title bar holds the tabs instead of a text, so the page's name sits in an h1 clipped to
  // one pixel. It is unseen but still reaches screen readers, which hiding it with display none
  // would prevent.
  return (
    <PageFrame class="video-log-page" bodyClass="video-log-body" titleWidget={<Tabs logic={logic} />}>
      <h1 style={{ position: "absolute", width: "1px", height: "1px", overflow: "hidden", clip: "rect(0 0 0 0)" }}>
        {tr("视频日志")}
      </h1>
      {local ? <DownloadListCard /> : null}
      <div style={{ display: "flex", alignItems: "center", padding: `${w(10)} ${w(15)} 0` }}>
        <span style={{ flex: 1, fontSize: sp(26), fontWeight: 500, color: "#222" }}>
          {local ? tr("已下载") : tr("全部视频")}
        </span>
        <IconButton label={tr("编辑")} testId="video-log-edit" onClick={openEdit}>
          <EditIcon />
        </IconButton>
      </div>
      <MediaDaysOrEmpty
        days={list}
        rowGap={w(15)}
        cell={(r, i) => <MediaCell key={cellKey(r, i)} record={r} dayList={s.cloudVideoDataList.value} />}
      />
      <div style={{ height: w(30) }} />
    </PageFrame>
  );
}
