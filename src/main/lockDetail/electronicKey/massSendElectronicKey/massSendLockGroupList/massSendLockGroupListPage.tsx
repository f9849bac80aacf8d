/*
 * Shows the lock groups as tiles with their lock rows inside, above a confirm button. The list is
 * requested after the first render, and reading `groups.value` while rendering redraws the page
 * when the logic puts in new groups. Taps go to the logic as positions and come back as changed
 * flags.
 */
import { useEffect } from "preact/hooks";
import { argb } from "../../../../../toolkit/colors";
import { h, sp, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { ExpandedListTile } from "../../../../../tools/widgets/expandedListTile";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../../tools/widgets/submitBtn";
import { UiColors } from "../../../../../tools/widgets/uiColors";
import { tr } from "../../../../../translations/tr";
import { MassSendLockGroupCell } from "./massSendLockGroupCell";
import { MassSendLockGroupListLogic } from "./massSendLockGroupListLogic";

/** "锁": the account's locks by group, to choose several. */
export function MassSendLockGroupListPage() {
  const logic = useController(MassSendLockGroupListLogic);
  const groups = logic.state.groups.value;
  // Runs once per logic object, not at every redraw, so a tap does not fetch the list again.
  useEffect(() => {
    void logic.mockNetworkDataRequest();
  }, [logic]);
  // `gi` and `li` must stay positions in the unsorted lists, because the logic looks the lock up
  // by them; the lock id the cell also reports is not used here.
  return (
    <PageFrame
      title={tr("锁")}
      class="mass-send-lock-group-page"
      foot={
        <div style={{ padding: `${h(20)} ${w(20)}` }}>
          <SubmitBtn btnName={tr("确定")} testId="lock-picker-confirm" onClick={() => logic.confirm()} />
        </div>
      }
    >
      <div style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(22), color: "#555" }}>{tr("请选择要发送的锁")}</div>
      {groups.map((g, gi) => (
        <div
          key={`${g.keyGroupId ?? "x"}-${gi}`}
          data-group-id={g.keyGroupId ?? ""}
          style={{ borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}
        >
          <ExpandedListTile
            groupItem={g}
            isShowSelect
            isSelected={g.allSelected}
            onSelect={() => logic.selectGroup(gi)}
            child={
              <MassSendLockGroupCell
                lockList={g.lockList ?? []}
                isShowSelect
                selectLockAction={(li) => logic.selectLock(gi, li)}
              />
            }
          />
        </div>
      ))}
    </PageFrame>
  );
}
