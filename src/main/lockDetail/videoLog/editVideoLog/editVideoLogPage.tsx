/*
 * Shows the day grids with a check mark on each record, and a bar that downloads or deletes the
 * picks. The state takes its days from the navigation arguments and holds them in signals, which
 * the page reads while rendering, so a new selection list redraws the title count. Clicks change
 * nothing here themselves; they go to the logic object, which the page also hands to the cells. A
 * tap on a tile outside its mark still opens the record through the shared media cell.
 */
import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { cellKey, MediaCell, MediaDaysOrEmpty } from "../mediaTile/mediaDayGrid";
import { mediaLabel } from "../mediaTile/mediaTile";
import { EditVideoLogLogic } from "./editVideoLogLogic";

function DownloadIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v6M13.5 10.5v6"
        fill="none"
        stroke="#333"
        stroke-width="1.6"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/**
 * The mark is passed as a child of `MediaCell`, so it is a sibling of the tile's own button and
 * lies over its top right corner. A tap on it therefore toggles the record without opening the
 * player or viewer. The 44px button keeps the touch area large while the picture inside may shrink
 * to 22px.
 */
function Cell(props: { record: RecordListData; logic: EditVideoLogLogic }) {
  const { record, logic } = props;
  const chosen = logic.isSelected(record);
  return (
    <MediaCell record={record} dayList={logic.state.videoDataList.value}>
      <button
        type="button"
        role="checkbox"
        aria-checked={chosen}
        aria-label={mediaLabel(record)}
        class="select-mark"
        onClick={() => logic.toggle(record)}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: "44px",
          height: "44px",
          padding: 0,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-end",
          cursor: "pointer",
        }}
      >
        <img
          src={assetUrl(chosen ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: w(36), height: w(36), minWidth: "22px", minHeight: "22px", margin: "4px" }}
        />
      </button>
    </MediaCell>
  );
}

/**
 * The label is the button's accessible name as well as its visible text, because the icons passed
 * in are hidden from assistive technology.
 */
function BarButton(props: { label: string; icon: preact.ComponentChild; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        height: w(140),
        minHeight: touchable(0),
        minWidth: touchable(0),
        padding: `${w(30)} ${w(10)} 0`,
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(10),
        cursor: "pointer",
      }}
    >
      {props.icon}
      <span style={{ fontSize: sp(22), color: "#222" }}>{props.label}</span>
    </button>
  );
}

/** "已选N项": picks of one tab of the video log, to download or delete. */
export function EditVideoLogPage() {
  const logic = useController(EditVideoLogLogic);
  const s = logic.state;
  // The title is built around this number: three picks show 已选3项 before translation.
  const count = s.selectRecordList.value.length;
  // The grid compares this array by identity: a new array starts its frame-by-frame building
  // again, while the same one keeps the days already built.
  const days = s.videoDataList.value;
  // The key is needed because the button is handed to the frame inside the `actions` array.
  const selectAll = (
    <button
      key="all"
      type="button"
      data-testid="select-all"
      onClick={() => logic.selectAll()}
      style={{
        minWidth: touchable(0),
        minHeight: touchable(0),
        padding: `0 ${w(16)}`,
        border: "none",
        background: "transparent",
        color: "#fff",
        fontSize: sp(24),
        cursor: "pointer",
      }}
    >
      {tr("全选")}
    </button>
  );
  // With `isNavLocal` set, the bar holds only the delete button. An empty day list puts the empty
  // view in place of the grid, but the bar stays.
  return (
    <PageFrame
      class="edit-video-log-page"
      title={`${tr("已选")}${count}${tr("项")}`}
      actions={[selectAll]}
      foot={
        <div style={{ display: "flex", justifyContent: "center", gap: w(100), background: "#fff", flexShrink: 0 }}>
          {s.isNavLocal.value ? null : (
            <BarButton
              label={tr("下载")}
              icon={<DownloadIcon />}
              testId="edit-download"
              onClick={() => void logic.onDownLoadClickAndRequestPermission()}
            />
          )}
          <BarButton label={tr("删除")} icon={<DeleteIcon />} testId="edit-delete" onClick={() => logic.onDelClick()} />
        </div>
      }
    >
      <MediaDaysOrEmpty
        days={days}
        rowGap={w(10)}
        cell={(r, i) => <Cell key={cellKey(r, i)} record={r} logic={logic} />}
      />
    </PageFrame>
  );
}
