/*
 * Shows the gateways as tickable rows, with select-all in the title bar and the next button at the
 * foot. Taps go to the logic, which replaces the list signal's array, and that redraws the rows.
 */
import { useController } from "../../../toolkit/useController";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { NextBar } from "../nextBar";
import { RowPicture, TickRow } from "../tickRow";
import { SelectGetewayListLogic } from "./selectGetewayListLogic";

/** "选择网关": the gateways to hand over. */
export function SelectGetewayListPage() {
  const logic = useController(SelectGetewayListLogic);
  // Ticks are changed in place on the rows, so this subscription relies on each change publishing
  // a new array.
  const gateways = logic.state.gatewayList.value;
  // A gateway without an id falls back to its index as key, such as "i2" for the third row.
  return (
    <PageFrame
      title={tr("选择网关")}
      class="transfer-gateway-page"
      actions={[
        <TitleTextButton key="all" testId="gateway-select-all" label={tr("全选")} onTap={() => logic.selectAll()} />,
      ]}
      foot={<NextBar testId="gateway-transfer-next" onTap={() => void logic.next()} />}
    >
      {gateways.length === 0 ? (
        <NoData />
      ) : (
        gateways.map((g, i) => (
          <TickRow
            key={g.gatewayId ?? `i${i}`}
            class="transfer-gateway-row"
            ticked={g.isSelect === 1}
            label={g.gatewayName ?? ""}
            picture={<RowPicture src="images/mine/icon_mine_gatewayListMainIcon.png" />}
            onTap={() => logic.toggle(g)}
          />
        ))
      )}
    </PageFrame>
  );
}
