/*
 * Draws the countries held by the controller's state as a radio group, with the skip and next
 * buttons in the page's foot. A tap passes the row's position to the logic; the page stores no
 * choice itself and reads the chosen position back from the state's signal when it renders. A
 * row's data attribute, aria-checked and icon all come from the same comparison of its index with
 * that position.
 */
import { argb } from "../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { rowButton } from "../../../tools/widgets/rowButton";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { AddFlowButtons } from "../addFlowButtons";
import { AddLockSelectCountryLogic } from "./addLockSelectCountryLogic";

/** "请选择您的位置": one row per country, one chosen at a time. */
export function AddLockSelectCountryPage() {
  const logic = useController(AddLockSelectCountryLogic);
  const s = logic.state;
  // The choice is a position in the list, not a country id, so it is only right while countries
  // keeps its order. It starts as NO_COUNTRY, 10000, which equals no index of a shorter list, so
  // no row is drawn as selected.
  const chosen = s.selectedIndex.value;
  return (
    <PageFrame
      title={tr("请选择您的位置")}
      background={0xffffffff}
      class="add-lock-country-page"
      foot={<AddFlowButtons onSkip={() => logic.skipAction()} onNext={() => logic.nextAction()} />}
    >
      <div role="radiogroup" aria-label={tr("请选择您的位置")}>
        {s.countries.value.map((c, i) => (
          <div
            key={`${c.countryId ?? i}`}
            class="country-row"
            data-selected={i === chosen ? "true" : "false"}
            {...rowButton(() => logic.select(i))}
            role="radio"
            aria-checked={i === chosen}
            style={{
              height: touchable(hpx(60)),
              display: "flex",
              alignItems: "center",
              padding: `0 ${w(20)}`,
              borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
              cursor: "pointer",
            }}
          >
            <span style={{ flex: 1, fontSize: sp(24) }}>{c.name ?? ""}</span>
            <img
              src={assetUrl(i === chosen ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
              alt=""
              style={{ width: w(32), height: w(32) }}
            />
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
