/*
 * Shows the holidays of one year as blocks, one for each group the logic has loaded. A block has a
 * coloured month label on the left and its holidays as tappable rows on the right; a tap opens the
 * holiday's own page through the logic. The title doubles as the year picker and the plus button
 * opens the add page. Two small exported helpers turn a month into a colour and a make-up day into
 * text, covering missing or odd values so that the components don't have to.
 */
import type { HolidaysMonthListData, ListItem } from "../../../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { ymd } from "../attendanceTexts";
import { TitleDropDown } from "../titleDropDown";
import { CheckingInSetHolidaysLogic } from "./checkingInSetHolidaysLogic";

/**
 * Keyed by calendar month from 1 to 12, not by the 0 to 11 of Date.getMonth. The values are
 * 0xAARRGGBB with full opacity.
 */
const MONTH_COLORS: Record<number, number> = {
  1: 0xffb8d152,
  2: 0xff8bb639,
  3: 0xff5fb15a,
  4: 0xffeeb582,
  5: 0xfff3b749,
  6: 0xffe4893c,
  7: 0xffafb5d7,
  8: 0xff9a95b2,
  9: 0xff585da6,
  10: 0xffe696a9,
  11: 0xffb9706c,
  12: 0xffc8474e,
};

/** The colour of a month's block; #333333 for a missing or unknown month. */
export function monthColor(month: number | undefined): number {
  // Month 10 finds its entry; 0 or 13 finds none, so the lookup gives undefined and the ||
  // supplies the grey.
  return (month !== undefined && MONTH_COLORS[month]) || 0xff333333;
}

/** The make-up day's text (milliseconds as text), "" when there is none. */
export function fillClassText(item: ListItem): string {
  // The make-up day comes as text, unlike the start and end dates, which the row passes to ymd as
  // they are.
  const v = item.fillClassDate ?? "";
  // Digits alone are accepted, so "1696089600000" is converted and formatted while "2023-10-07" or
  // "-1" gives "". Without the test such text would reach ymd as NaN or as a negative number.
  return v === "" || !/^\d+$/.test(v) ? "" : ymd(Number(v));
}

/**
 * One holiday as a full-width button: name, days off and make-up day. A missing name leaves its
 * line empty, and a holiday without a make-up day still shows that label with nothing after it.
 */
function HolidayRow(props: { item: ListItem; onTap: () => void }) {
  const { item } = props;
  return (
    <button
      type="button"
      class="holiday-row"
      data-vacation-id={String(item.vacationId ?? "")}
      onClick={props.onTap}
      style={{
        width: "100%",
        minHeight: touchable(0),
        padding: `${h(10)} ${w(16)}`,
        border: "none",
        borderBottom: "1px solid #eee",
        background: "#fff",
        textAlign: "left",
        fontSize: sp(20),
        cursor: "pointer",
      }}
    >
      <div class="holiday-name" style={{ fontSize: sp(24), wordBreak: "break-all" }}>
        {item.vacationName ?? ""}
      </div>
      <div>
        {tr("放假日期")}:{ymd(item.vacationStartDate)} - {ymd(item.vacationEndDate)}
      </div>
      <div>
        {tr("补班日期")}:{fillClassText(item)}
      </div>
    </button>
  );
}

function MonthBlock(props: { group: HolidaysMonthListData; logic: CheckingInSetHolidaysLogic }) {
  // The group's month is read from its first holiday. An empty group has none, which the optional
  // chaining below turns into a grey block without a number.
  const first = props.group.listItem[0];
  return (
    <div class="holiday-month" style={{ display: "flex", margin: `${h(10)} 0`, background: "#fff" }}>
      <div
        style={{
          width: "20%",
          background: argb(monthColor(first?.month)),
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          fontSize: sp(26),
        }}
      >
        <span>{first?.month ?? ""}</span>
        <span>{tr("月")}</span>
      </div>
      <div style={{ width: "80%" }}>
        {props.group.listItem.map((item, i) => (
          <HolidayRow key={item.vacationId ?? i} item={item} onTap={() => void props.logic.openDetail(item)} />
        ))}
      </div>
    </div>
  );
}

/** "/CheckingInSetHolidaysPage": the holidays of the year chosen in the title. */
export function CheckingInSetHolidaysPage() {
  const logic = useController(CheckingInSetHolidaysLogic);
  const s = logic.state;
  // An empty array shows the empty view, also before the first reply. The blocks use their index
  // as key, while rows inside them prefer the holiday's id.
  const groups = s.monthList.value;
  // Built once for both the visible title and its spoken label, so the two can't differ.
  const year = `${s.selectedYear.value}${tr("年")}`;
  return (
    <PageFrame
      class="checking-in-holidays-page"
      titleWidget={
        <TitleDropDown
          text={year}
          label={`${tr("选择年份")}: ${year}`}
          testId="holiday-year"
          onTap={() => logic.pickYear()}
        />
      }
      actions={[
        <IconButton key="add" label={tr("添加节假日")} testId="holiday-add" onClick={() => void logic.openAdd()}>
          <img src={assetUrl("images/icon_add_white.png")} alt="" style={{ width: "22px", height: "22px" }} />
        </IconButton>,
      ]}
    >
      {groups.length === 0 ? (
        <NoData height={300} />
      ) : (
        groups.map((g, i) => <MonthBlock key={i} group={g} logic={logic} />)
      )}
    </PageFrame>
  );
}
