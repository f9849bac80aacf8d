/*
 * Shows the administrator's account above a single unticked row, with a bar at the foot that looks
 * like the other pages' next button. The account comes from the route arguments by way of the
 * state; nothing on the page writes back or sends a request.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { TickIcon } from "../tickRow";
import { SelectBranchLogic } from "./selectBranchLogic";

/** The branch of a Pallow receiver: its one row and "下一步" do nothing while no branch list exists. */
export function SelectBranchPage() {
  // Creating the logic is what reads the route arguments; a missing account leaves the text after
  // the colon empty.
  const logic = useController(SelectBranchLogic);
  const s = logic.state;
  // The bar is a plain div without a click handler, and aria-disabled tells assistive technology
  // that it cannot be used. The tick is fixed to false for the same reason: there is no choice it
  // could reflect.
  return (
    <PageFrame
      title={tr("接收人信息")}
      class="select-branch-page"
      foot={
        <div
          aria-disabled="true"
          style={{
            minHeight: touchable(hpx(90)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(AppColors.mainTextColor),
            color: "#fff",
            fontSize: sp(26),
          }}
        >
          {tr("下一步")}
        </div>
      }
    >
      <div style={{ background: "#fff", padding: `${h(20)} ${w(30)}`, fontSize: sp(24) }}>
        <p style={{ margin: 0 }}>{tr("公寓")}</p>
        <p class="branch-admin" style={{ margin: `${h(10)} 0 0`, color: argb(UiColors.hintGrey) }}>
          {`${tr("管理员")}${tr("：")}${s.number.value}`}
        </p>
      </div>
      <div
        style={{
          marginTop: h(20),
          background: "#fff",
          padding: `0 ${w(30)}`,
          minHeight: touchable(hpx(90)),
          display: "flex",
          alignItems: "center",
        }}
      >
        <TickIcon ticked={false} />
      </div>
    </PageFrame>
  );
}
