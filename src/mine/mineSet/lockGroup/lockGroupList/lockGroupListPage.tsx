/*
 * Draws the lock groups as rows that slide to the left to uncover rename and delete, with the lock
 * total below them. The page reads the controller's signals, so each applied load redraws it. A
 * tap on a row opens the group, while the uncovered buttons and the add button open the
 * controller's dialogs. The page itself sends nothing to the cloud.
 */
import type { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { argb } from "../../../../toolkit/colors";
import { hpx, screenSize, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { LeftSlideActions } from "../../../../tools/widgets/leftSlideActions";
import { LeftSlideLogic } from "../../../../tools/widgets/leftSlideLogic";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { LockGroupListLogic } from "./lockGroupListLogic";

/** A group's row: its name directly followed by its number of locks in brackets. */
export const groupRowText = (g: GroupListItem) => `${g.keyGroupName ?? ""}(${g.lockList?.length ?? 0})`;

/**
 * Group 5 gets "lock-group-5"; a group without an id in the third row gets "lock-group-row2". The
 * tag serves as the row's key and as the name its slide controller is found by, so two rows must
 * not share one.
 */
const slideTag = (g: GroupListItem, i: number) => `lock-group-${g.keyGroupId ?? `row${i}`}`;

function GroupRow(props: { group: GroupListItem; index: number; logic: LockGroupListLogic }) {
  const { group, logic } = props;
  const tag = slideTag(group, props.index);
  // the two actions take 40 % of the row together
  const actionWidth = Math.round(screenSize.value.width / 5);
  // On a screen 375 wide each button takes 75 px and the row slides by twice that, 150. Both come
  // from the same rounded number, so the buttons fill the uncovered space exactly.
  const action = (label: string, color: number, onTap: () => void, cls: string) => (
    <button
      key={cls}
      type="button"
      class={cls}
      onClick={() => {
        // Slides the row back before the dialog opens, so it is not left open behind it; without a
        // controller under the tag this step is skipped.
        LeftSlideLogic.find(tag)?.hide();
        onTap();
      }}
      style={{ width: `${actionWidth}px`, border: "none", background: argb(color), color: "#fff", fontSize: sp(22) }}
    >
      {label}
    </button>
  );
  return (
    <LeftSlideActions
      tag={tag}
      actionsWidth={actionWidth * 2}
      testId="lock-group-row"
      group="lock-groups"
      decoration={{ background: "#fff", borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}
      actions={[
        action(tr("重命名"), UiColors.hintGrey, () => logic.showRename(group), "slide-rename"),
        action(tr("删除"), UiColors.deleteRed, () => logic.askDelete(group), "slide-delete"),
      ]}
      child={
        <button
          type="button"
          class="lock-group-item"
          data-group-id={group.keyGroupId ?? ""}
          onClick={() => logic.openGroup(group)}
          style={{
            width: "100%",
            minHeight: touchable(hpx(100)),
            padding: `${w(12)} ${w(30)}`,
            border: "none",
            background: "transparent",
            textAlign: "left",
            fontSize: sp(24),
            color: argb(UiColors.darkText),
            cursor: "pointer",
          }}
        >
          {groupRowText(group)}
        </button>
      }
    />
  );
}

/** "锁分组": the account's lock groups with their counts and the lock total. */
export function LockGroupListPage() {
  const logic = useController(LockGroupListLogic);
  const groups = logic.state.groups.value;
  // Carries a key because it is handed to the frame inside an array.
  const add = (
    <IconButton key="add" label={tr("创建新分组")} testId="lock-group-add" onClick={() => logic.showCreate()}>
      <img src={assetUrl("images/icon_add_white.png")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  );
  // With no groups the placeholder takes the place of the rows and of the total alike, while the
  // add button stays.
  return (
    <PageFrame title={tr("锁分组")} class="lock-group-list-page" actions={[add]}>
      {groups.length === 0 ? (
        <NoData />
      ) : (
        <div>
          {groups.map((g, i) => (
            <GroupRow key={slideTag(g, i)} group={g} index={i} logic={logic} />
          ))}
          <p class="lock-group-total" style={{ textAlign: "center", fontSize: sp(22), color: "#555", margin: w(24) }}>
            {`${tr("锁数量")}${tr("：")}${logic.state.lockTotal.value}`}
          </p>
        </div>
      )}
    </PageFrame>
  );
}
