/*
 * Draws each loaded group as a tile with its locks inside. The groups reach the page through the
 * state's signal, so it is empty at first and redraws when they arrive. The tile and the lock cell
 * are shared widgets that can also select; here both have selection turned off.
 */
import { MassSendLockGroupCell } from "../../../../main/lockDetail/electronicKey/massSendElectronicKey/massSendLockGroupList/massSendLockGroupCell";
import { GroupListItem } from "../../../../model/key/massSendLockGroupListEntity";
import { argb } from "../../../../toolkit/colors";
import { useController } from "../../../../toolkit/useController";
import { ExpandedListTile } from "../../../../tools/widgets/expandedListTile";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { AdministratorAssociationLockLogic } from "./administratorAssociationLockLogic";

/**
 * Fills the selection callbacks that the two widgets take.
 */
const noop = () => undefined;

/** "锁": read only, the administrator's locks under the owner's groups. */
export function AdministratorAssociationLockPage() {
  const logic = useController(AdministratorAssociationLockLogic);
  return (
    <PageFrame title={tr("锁")} class="administrator-locks-page">
      {logic.state.groups.value.map((g, i) => {
        // The tile takes another type than the answer holds, so groupId becomes keyGroupId and
        // groupName becomes keyGroupName.
        const group = new GroupListItem({ keyGroupId: g.groupId, keyGroupName: g.groupName, groupType: g.groupType });
        // The index keeps the keys apart when ids are missing: two such groups in front get "x-0"
        // and "x-1".
        return (
          <div key={`${g.groupId ?? "x"}-${i}`} style={{ borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}>
            <ExpandedListTile
              groupItem={group}
              isShowSelect={false}
              isSelected={false}
              onSelect={noop}
              child={<MassSendLockGroupCell lockList={g.lockList ?? []} isShowSelect={false} selectLockAction={noop} />}
            />
          </div>
        );
      })}
    </PageFrame>
  );
}
