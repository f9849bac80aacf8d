/*
 * Shows the locks on offer as rows that act as check boxes, with one confirm button at the foot.
 * The title and the hint follow the state's type, which is fixed when the page opens. A tap on a
 * row goes to the controller's toggle, which replaces the array in the list signal and so redraws
 * the rows. The button stays enabled even with nothing ticked or an empty list, because the
 * controller answers an empty pick with a hint.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { LockRowIcon } from "../lockItemList/lockItemListPage";
import { GroupEditLockLogic } from "./groupEditLockLogic";

/** "添加" or "删除": ticks the locks to move, then "确定". */
export function GroupEditLockPage() {
  const logic = useController(GroupEditLockLogic);
  // Only the wording hangs on this flag. Which locks are offered was settled in
  // GroupEditLockState: those of the ungrouped group for type 0, else those of the group itself. A
  // route without a type counts as 0, so it opens as the adding page.
  const adding = logic.state.type === 0;
  // Reading the signal here subscribes the page to it. A change to a record's selected flag alone
  // would not redraw the row; the new array does.
  const locks = logic.state.locks.value;
  return (
    <PageFrame
      title={adding ? tr("添加") : tr("删除")}
      class="group-edit-lock-page"
      foot={
        <button
          type="button"
          class="group-edit-lock-confirm"
          onClick={() => void logic.confirm()}
          style={{
            margin: w(30),
            minHeight: touchable(hpx(90)),
            border: "none",
            borderRadius: w(12),
            background: argb(AppColors.mainTextColor),
            color: "#fff",
            fontSize: sp(26),
          }}
        >
          {tr("确定")}
        </button>
      }
    >
      <p style={{ margin: 0, padding: `${w(20)} ${w(30)}`, fontSize: sp(22), color: argb(UiColors.hintGrey) }}>
        {adding ? tr("选择要加入分组的锁") : tr("选择要从分组中删除的锁")}
      </p>
      {locks.length === 0 ? (
        <NoData />
      ) : (
        <div role="group">
          {locks.map((l, i) => (
            <button
              key={l.lockId ?? i}
              type="button"
              role="checkbox"
              aria-checked={l.selected}
              aria-label={l.lockAlias ?? ""}
              class="group-edit-lock-row"
              onClick={() => logic.toggle(l)}
              style={{
                width: "100%",
                minHeight: touchable(hpx(90)),
                display: "flex",
                alignItems: "center",
                gap: w(20),
                padding: `0 ${w(30)}`,
                border: "none",
                borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
                background: "#fff",
                textAlign: "left",
                fontSize: sp(24),
                cursor: "pointer",
              }}
            >
              <LockRowIcon />
              <span
                style={{
                  flex: 1,
                  overflow: "hidden",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                }}
              >
                {l.lockAlias ?? ""}
              </span>
              <span
                aria-hidden="true"
                style={{
                  width: w(32),
                  height: w(32),
                  borderRadius: "50%",
                  border: `2px solid ${argb(AppColors.mainColor)}`,
                  background: l.selected ? argb(AppColors.mainColor) : "transparent",
                  flexShrink: 0,
                }}
              />
            </button>
          ))}
        </div>
      )}
    </PageFrame>
  );
}
