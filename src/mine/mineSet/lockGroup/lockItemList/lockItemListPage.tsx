/*
 * Shows the locks of one group as plain rows, or a single add button when the group has none. The
 * group and the ungrouped group come from the route arguments, read by a helper that is exported
 * for reuse. The page keeps no state and sends no request of its own: it draws the list the group
 * object carries. Adding and removing both lead to "/GroupEditLockPage", told apart by a number.
 */
import { asObject } from "../../../../core/json";
import { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { Nav } from "../../../../toolkit/navigator";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { showAlertBottomSheet } from "../../../../tools/widgets/alertBottomWidget";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { NoDataWithButton } from "../../noDataWithButton";

const groupArg = (args: Record<string, unknown> | undefined, key: string) => {
  // The value must be a real GroupListItem instance: a plain object with the same fields fails the
  // check and is replaced by a fresh group, as a missing argument is.
  const g = args?.[key];
  return g instanceof GroupListItem ? g : new GroupListItem();
};

/** The arguments both group pages take: the group and the ungrouped group. */
export function groupArgs(raw: unknown): { group: GroupListItem; ungrouped: GroupListItem } {
  const args = asObject(raw);
  return { group: groupArg(args, "groupListItem"), ungrouped: groupArg(args, "ungrouped") };
}

export function LockRowIcon() {
  return (
    <img
      src={assetUrl("images/icon_lockGroup_item.png")}
      alt=""
      style={{ width: w(40), height: w(40), flexShrink: 0 }}
    />
  );
}

/** A group's locks, with adding from the ungrouped and removing behind the "more" icon. */
export function LockItemListPage() {
  const { group, ungrouped } = groupArgs(Nav.arguments);
  // A group without a list counts as empty and gets the add button.
  const locks = group.lockList ?? [];
  // Type 0 adds and type 1 removes; both groups go along in either case. The navigation's promise
  // is dropped, so nothing here waits for the edit page's result.
  const edit = (type: number) => void Nav.toNamed("/GroupEditLockPage", { groupListItem: group, ungrouped, type });
  // The icon needs at least one lock and a group type other than 0. The sheet reports the tapped
  // index: 0 for "添加" opens type 0, 1 for "删除" opens type 1.
  const more =
    locks.length > 0 && group.groupType !== 0
      ? [
          <IconButton
            key="more"
            label={tr("更多")}
            testId="lock-item-more"
            onClick={() => showAlertBottomSheet([tr("添加"), tr("删除")], (i) => edit(i === 0 ? 0 : 1))}
          >
            <img src={assetUrl("images/icon_bar_more.svg")} alt="" style={{ width: w(36), height: w(36) }} />
          </IconButton>,
        ]
      : [];
  // Rows are keyed by lock id, with the index standing in where the id is absent; a lock without
  // an alias still gets its row, with no text.
  return (
    <PageFrame title={group.keyGroupName ?? ""} class="lock-item-list-page" actions={more}>
      {locks.length === 0 ? (
        <NoDataWithButton>
          <button
            type="button"
            class="lock-item-add"
            onClick={() => edit(0)}
            style={{
              minHeight: touchable(hpx(80)),
              minWidth: w(240),
              border: "none",
              borderRadius: w(40),
              background: argb(AppColors.mainTextColor),
              color: "#fff",
              fontSize: sp(24),
            }}
          >
            {tr("添加")}
          </button>
        </NoDataWithButton>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {locks.map((l, i) => (
            <li
              key={l.lockId ?? i}
              class="lock-item-row"
              style={{
                minHeight: touchable(hpx(90)),
                display: "flex",
                alignItems: "center",
                gap: w(20),
                padding: `0 ${w(30)}`,
                background: "#fff",
                borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
                fontSize: sp(24),
              }}
            >
              <LockRowIcon />
              {l.lockAlias ?? ""}
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  );
}
