/*
 * Draws the lock list by passing data down in one direction: the page gets its controller from
 * useLockListLogic, takes the groups from it and hands each group to LockListGroupView. That view
 * calls back with a limit, and the callback builds the rows up to it. A row wraps its texts and
 * badges in KeySlideRow, which brings the swipe's delete and the tap that opens the key, so both
 * act on the controller and the rows hold no state.
 */
import { Fragment } from "preact";
import type { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { argb } from "../../../toolkit/colors";
import { h, screenSize, sp, w, wpx } from "../../../toolkit/screen";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { roleText } from "./keyBadges";
import { eagerGroups, LockListGroupView } from "./lockListGroupView";
import type { LockListLogic } from "./lockListLogic";
import { BatteryBadge, KeySlideRow, lockNameColor, PassageModeBadge, ValidityBadge } from "./lockRowParts";
import { useLockListLogic } from "./useLockList";

const ROW_SEPARATOR = { height: "1px", background: argb(UiColors.rowDivider) };

/** About the height of one row with its margin, for the groups not built yet. */
const AMBO_ROW_ESTIMATE_PX = 140;

/**
 * `last` gives the bottom margin to the closing row of a group; other rows have a top margin and
 * rely on the next row for the gap below.
 */
function AmboRow(props: { logic: LockListLogic; keyInfo: LockListInfoItemEntity; last: boolean }) {
  const { logic, keyInfo: k } = props;
  // The 40 is the row's left and right margins of 20 each, so the two must change together.
  // KeySlideRow takes a plain number because it multiplies it by `share`: a 340 px row gets a
  // delete button 68 px wide.
  const width = screenSize.value.width - wpx(40);
  // A key without dates or a type is read as 0 for the missing value, as the battery badge does
  // for a missing charge.
  const validity = logic.getUseKeyTypeStr(k.startDate ?? 0, k.endDate ?? 0, k.keyType ?? 0);
  return (
    <div style={{ margin: `${w(20)} ${w(20)} ${props.last ? w(20) : 0}` }}>
      <KeySlideRow
        logic={logic}
        keyInfo={k}
        widthPx={width}
        share={0.2}
        testId="lock-row"
        background="#fff"
        bodyClass="lock-row-body"
        bodyStyle={{ padding: `${h(16)} ${w(20)}`, display: "flex", flexDirection: "column", gap: h(8) }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: w(10) }}>
          <span class="lock-name" style={{ fontSize: sp(24), fontWeight: 500, color: lockNameColor(k) }}>
            {k.lockAlias ?? ""}
          </span>
          <BatteryBadge quantity={k.electricQuantity ?? 0} fontSize={18} />
        </div>
        {k.passageMode === 1 ? <PassageModeBadge /> : null}
        {k.lockSetting?.remoteUnlock === 1 ? (
          <span data-testid="remote-unlock" style={{ fontSize: sp(18), color: argb(UiColors.darkText) }}>
            {tr("远程开锁")}
          </span>
        ) : null}
        <ValidityBadge logic={logic} keyInfo={k} />
        <span class="validity-line" style={{ fontSize: sp(18), color: argb(UiColors.darkText) }}>
          {`${validity}/${roleText(k)}`}
        </span>
      </KeySlideRow>
    </div>
  );
}

/** The grouped lock list of the Ambo flavours: full-width rows under foldable group headers. */
export function LockListPage(props: { lockListInfoGroupEntity: LockListInfoGroupEntity }) {
  const logic = useLockListLogic(props.lockListInfoGroupEntity);
  // Reading the signal subscribes the page to it, so a new revision draws the list again; the
  // value itself is not used.
  void logic.revision.value;
  const groups = logic.groupDataList;
  // The result is matched to the groups by index, so it must come from the same array that is
  // mapped below.
  const eager = eagerGroups(groups);
  // A group of 3 keys is given an estimated height of 420 px. `last` compares with the group's
  // full length, not with `limit`: of 10 keys with a limit of 4, rows 0 to 3 are built and none
  // counts as last. The index in a group's key keeps groups without an id apart.
  return (
    <div class="lock-list-ambo">
      {groups.map((g, gi) => (
        <div key={`${g.groupId ?? ""}-${gi}`} style={{ borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}>
          <LockListGroupView
            group={g}
            eager={eager[gi]}
            estimatedHeight={g.keyCount * AMBO_ROW_ESTIMATE_PX}
            child={(limit) => (
              <div>
                {(g.lockList ?? []).slice(0, limit).map((k, i) => (
                  <Fragment key={k.keyId ?? i}>
                    {i > 0 ? <div class="row-separator" style={ROW_SEPARATOR} /> : null}
                    <AmboRow logic={logic} keyInfo={k} last={i === (g.lockList?.length ?? 0) - 1} />
                  </Fragment>
                ))}
              </div>
            )}
          />
        </div>
      ))}
    </div>
  );
}
