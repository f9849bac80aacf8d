/*
 * Shows the records of one credential as a scrolling list under the credential's name. The
 * controller loads the first page on mount, a pull-down starts over and reaching for more adds the
 * next page. The rows live in a signal of the controller's state, so a new array from a load
 * redraws the list.
 */
import { useEffect } from "preact/hooks";
import type { KeyRecordDataItem } from "../../../model/record/keyOperationRecordEntity";
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { DateTool } from "../../../tools/dateTool";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { LockOperatingRecordLogic } from "./lockOperatingRecordLogic";

/**
 * Decoration only, hidden from screen readers; it must not shrink when the record's text is long.
 */
function ClockIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#8a8a8a" stroke-width="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="#8a8a8a" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/**
 * A record without a time shows "--" instead of a date. The type text takes the remaining width,
 * and its minWidth of 0 lets it shrink and end in an ellipsis rather than push the row wider.
 */
function RecordRow(props: { item: KeyRecordDataItem }) {
  const { item } = props;
  return (
    <div
      class="operating-record-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        minHeight: touchable(hpx(90)),
        padding: `0 ${w(30)}`,
        background: "#fff",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        fontSize: sp(22),
        color: argb(UiColors.darkText),
      }}
    >
      <ClockIcon />
      <span style={{ flexShrink: 0 }}>
        {item.operateDate === undefined ? "--" : `${DateTool.dateIntToYMDHNString(item.operateDate)} `}
      </span>
      <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {item.recordTypeName ?? ""}
      </span>
    </div>
  );
}

/** "操作记录" of one credential: its records on the current lock, newest first. */
export function LockOperatingRecordPage() {
  const logic = useController(LockOperatingRecordLogic);
  const s = logic.state;
  // When another page covers this one, its pending toast timer and loading display are ended so
  // that they don't show over the new page; ifCurrentScreen turns true again on return.
  useRouteAware({
    didPushNext: () => {
      logic.cancelBlueConnetctToastTimer();
      logic.dismissEasyLoading();
      s.ifCurrentScreen.value = false;
    },
    didPopNext: () => {
      s.ifCurrentScreen.value = true;
    },
  });
  // Runs once per controller, so a redraw does not ask for another page.
  useEffect(() => {
    void logic.mockNetworkDataRequest();
  }, [logic]);
  // An empty list shows NoData, which is also what appears before the first answer and in demo
  // mode, where nothing is loaded.
  const list = s.keyRecordDataList.value;
  // The name is an empty string when the route gave none, so the test is against "" and the
  // general title steps in.
  const title = s.recordName.value !== "" ? s.recordName.value : tr("操作记录");
  return (
    <PageFrame title={title} class="lock-operating-record-page">
      <EasyRefreshTool
        testId="operating-record-list"
        onRefresh={() => logic.refresh()}
        onLoad={() => logic.mockNetworkDataRequest()}
        child={
          list.length === 0 ? (
            <NoData />
          ) : (
            <div>
              {list.map((item, i) => (
                <RecordRow key={item.recordId ?? `r${i}`} item={item} />
              ))}
            </div>
          )
        }
      />
    </PageFrame>
  );
}
