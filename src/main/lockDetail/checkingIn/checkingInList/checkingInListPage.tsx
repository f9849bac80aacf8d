/*
 * Draws the rankings of a lock's attendance company: a title that opens the choice of ranking, a
 * fixed head with picture, tabs, date and counts, and the scrolling rows below. The page gets its
 * controller through useController and hands it to the head, so both read the same signals and are
 * drawn again when these change. Taps go to the controller, which checks for demo mode where
 * needed, updates the state and reloads. The two date pickers are opened from here and return
 * their result through pickDate.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { Nav } from "../../../../toolkit/navigator";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { ShowCalendar } from "../../../../tools/calendar/showCalendar";
import { useCloseDialog } from "../../../../tools/dialogs/useCloseDialog";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TintedIcon } from "../../../../tools/widgets/tintedIcon";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../../translations/tr";
import { StaffAvatar } from "../staffAvatar";
import { TitleDropDown } from "../titleDropDown";
import { CheckingInListLogic } from "./checkingInListLogic";
import { openMonthPicker } from "./checkingInListSeletMonthPage";

/**
 * A number, as TintedIcon takes its colour here, unlike the CSS strings used in the styles.
 */
const WHITE = 0xffffffff;

/**
 * Keyed by ranking type and read without a fallback in the head, as are the pictures, so a new
 * type needs an entry in both tables.
 */
const LINES = { "1": trKey("无考勤记录"), "2": trKey("大家干劲十足"), "3": trKey("工作时长未出炉") } as const;
/** Each ranking's own picture: the early risers', the late comers', the hardest workers'. */
const PICTURES = {
  "1": "images/main/icon_lockDetail_checkInRanking_zd.svg",
  "2": "images/main/icon_lockDetail_checkInRanking_cd.svg",
  "3": "images/main/icon_lockDetail_checkInRanking_qf.svg",
} as const;

/**
 * A component of its own because useCloseDialog is a hook and has to run while the dialog's
 * content is rendered, not in the click handler that opens it.
 */
function CalendarDialog(props: { onPicked: (day: Date) => void }) {
  const close = useCloseDialog();
  return (
    <ShowCalendar
      datePickerCallBack={(day) => {
        // The day is handed over first and the dialog closed after it, so the state already holds
        // the new date when the dialog goes. Leaving without a pick never gets here and keeps the
        // old date.
        props.onPicked(day);
        close();
      }}
    />
  );
}

/**
 * Holds no state: which tab is active comes from isDayView, so a tap that demo mode refuses leaves
 * both tabs as they were. The transparent border keeps the label from moving when the active line
 * appears.
 */
function Tab(props: { label: string; active: boolean; onTap: () => void; testId: string }) {
  const main = argb(AppColors.mainTextColor);
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.active ? "true" : "false"}
      onClick={props.onTap}
      style={{
        minWidth: touchable(0),
        minHeight: touchable(0),
        border: "none",
        background: "transparent",
        color: props.active ? main : "#000",
        fontSize: sp(24),
        borderBottom: props.active ? `3px solid ${main}` : "3px solid transparent",
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The value is text, not a number, so that it can be blank until the first day answer arrives or
 * when the answer lacks that count.
 */
function Count(props: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div data-testid={props.testId} style={{ fontSize: sp(30), fontWeight: 600 }}>
        {props.value}
      </div>
      <div style={{ fontSize: sp(20), color: argb(UiColors.darkText) }}>{props.label}</div>
    </div>
  );
}

/** The picture, line, tabs and date above the ranking; they stay while the rows scroll. */
function RankingHead(props: { logic: CheckingInListLogic }) {
  const { logic } = props;
  const s = logic.state;
  // Decides three things at once: which tab is marked, whether the counts are drawn, and through
  // chooseDate which picker opens. The counts are drawn for the day view of every ranking,
  // although the hard-working load does not update them.
  const isDay = s.isDayView.value;
  const main = argb(AppColors.mainTextColor);
  return (
    <>
      <div style={{ background: "#fff", padding: `${h(20)} ${w(30)} 0`, textAlign: "center" }}>
        <div
          style={{
            width: w(120),
            height: w(120),
            margin: "0 auto",
            borderRadius: "50%",
            background: main,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {/* white on the main colour, as the title bar's icons are */}
          <TintedIcon src={PICTURES[s.rankingType.value]} color={WHITE} width="60%" />
        </div>
        <div style={{ fontSize: sp(22), margin: `${h(10)} 0`, color: argb(UiColors.darkText) }}>
          {tr(LINES[s.rankingType.value])}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(20) }}>
          <Tab label={tr("日榜")} active={isDay} testId="tab-day" onTap={() => void logic.showDayView(true)} />
          <Tab label={tr("月榜")} active={!isDay} testId="tab-month" onTap={() => void logic.showDayView(false)} />
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="ranking-date"
            aria-label={`${tr("日期")}: ${s.dateLabel.value}`}
            onClick={() =>
              void logic.chooseDate({
                // Both entries are functions, so nothing opens until chooseDate has passed the
                // demo check and picked one. The calendar's day is turned into milliseconds, the
                // form in which attendanceDate is kept.
                day: () =>
                  Nav.openDialog(() => <CalendarDialog onPicked={(d) => logic.pickDate(d.getTime())} />, {
                    kind: "dialog",
                    barrierDismissible: true,
                  }),
                // The year comes from the full date, since the label has none; the month comes
                // from the label, where "06" becomes 6. That works because chooseDate takes this
                // path in the month view alone: a day label such as "06-15" would give NaN.
                month: () =>
                  openMonthPicker(new Date(s.attendanceDate.value).getFullYear(), Number(s.dateLabel.value), (d) =>
                    logic.pickDate(d.getTime()),
                  ),
              })
            }
            style={{
              minHeight: touchable(0),
              minWidth: touchable(0),
              border: "none",
              background: "transparent",
              fontSize: sp(22),
              cursor: "pointer",
            }}
          >
            {s.dateLabel.value} ▾
          </button>
        </div>
      </div>
      {isDay ? (
        <div style={{ display: "flex", background: "#fff", marginTop: "1px", padding: `${h(16)} 0` }}>
          <Count value={s.lateTimes.value} label={tr("迟到")} testId="count-late" />
          <Count value={s.earlyTimes.value} label={tr("早退")} testId="count-early" />
          <Count value={s.noPunchTimes.value} label={tr("未打卡")} testId="count-no-punch" />
        </div>
      ) : null}
    </>
  );
}

/** "/CheckingInListPage": the early, late and hard-working rankings of the lock's company. */
export function CheckingInListPage() {
  // The controller holds the state, so the page and its head keep none of their own.
  const logic = useController(CheckingInListLogic);
  const s = logic.state;
  // Either the day or the month rows; the markup below uses just the fields both kinds share.
  // Their order is taken as it comes, so the rank shown is the index plus one. The index is also
  // part of each row's key, which keeps keys distinct when a staff id is missing or appears twice.
  const rows = logic.shownRows;
  // Without the right to set up the list is empty, so the title bar has no settings button at all
  // rather than a disabled one.
  const settings = logic.maySetUp
    ? [
        <IconButton key="set" label={tr("考勤设置")} testId="checking-in-set" onClick={() => void logic.openSettings()}>
          <TintedIcon src="images/main/icon_main_set.png" color={WHITE} width="24px" />
        </IconButton>,
      ]
    : [];
  // The head is passed apart from the children so that it stays in place while the rows scroll. An
  // empty list shows the no-data view, which covers the time before the first answer, demo mode
  // and a lock without a company alike.
  return (
    <PageFrame
      class="checking-in-list-page"
      titleWidget={
        <TitleDropDown
          text={s.rankingTitle.value}
          label={`${tr("排列方式")}: ${s.rankingTitle.value}`}
          testId="ranking-title"
          onTap={() => void logic.chooseRanking()}
        />
      }
      actions={settings}
      head={<RankingHead logic={logic} />}
    >
      <div style={{ padding: `${h(10)} ${w(20)}` }}>
        {rows.length === 0 ? (
          <NoData height={240} />
        ) : (
          rows.map((row, i) => (
            <button
              key={`${row.staffId ?? "x"}-${i}`}
              type="button"
              class="ranking-row"
              data-staff-id={String(row.staffId ?? "")}
              onClick={() => logic.openStaffMonth(row)}
              style={{
                width: "100%",
                minHeight: touchable(0),
                display: "flex",
                alignItems: "center",
                gap: w(20),
                padding: `${h(14)} ${w(20)}`,
                marginBottom: "1px",
                border: "none",
                borderRadius: "10px",
                background: "#fff",
                textAlign: "left",
                cursor: "pointer",
              }}
            >
              <span style={{ width: w(40), fontSize: sp(24) }}>{i + 1}</span>
              <StaffAvatar headurl={row.headurl} attendanceType={row.attendanceType} name={row.staffName ?? ""} />
              <span
                class="ranking-name"
                style={{
                  flex: 1,
                  fontSize: sp(24),
                  display: "-webkit-box",
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {row.staffName ?? ""}
              </span>
              <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(12), height: w(21) }} />
            </button>
          ))
        )}
      </div>
    </PageFrame>
  );
}
