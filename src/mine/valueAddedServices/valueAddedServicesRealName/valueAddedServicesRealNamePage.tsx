/*
 * Draws the real-name page from signals its controller holds: the remaining count in a package
 * card with buttons for the records and the purchase, then a radio row for each entry of
 * FACE_AUTH_FREQUENCES. The page keeps no state of its own. A tap on a radio only calls check with
 * that row's number, and the selected mark follows faceAuthFrequence, so it moves when the signal
 * changes and not by the tap itself. The number of an entry is at once row key, test id suffix,
 * compared value and argument of check, so the numbers must stay distinct.
 */
import { AppColors } from "../../../toolkit/appColors";
import { h, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { CardTextButton, PackageCard, ServiceNote } from "../packageCard";
import { ValueAddedServicesRealNameLogic } from "./valueAddedServicesRealNameLogic";
import { FACE_AUTH_FREQUENCES } from "./valueAddedServicesRealNameState";

/** "/ValueAddedServicesRealNamePage": real-name checks left, their purchase, and the check frequency. */
export function ValueAddedServicesRealNamePage() {
  const logic = useController(ValueAddedServicesRealNameLogic);
  const s = logic.state;
  // Reading the signal's value while rendering subscribes the page to it, so a new frequency
  // renders the rows again. With the state's initial 1, the first row gets aria-checked "true" and
  // the selected icon, and rows 2 to 4 get the other icon. A number that matches no entry leaves
  // all radios unchecked.
  const chosen = s.faceAuthFrequence.value;
  return (
    <PageFrame title={tr("实名认证")} class="value-added-real-name-page">
      <ServiceNote text={tr("购买实名认证提示")} />
      <PackageCard count={s.remainingCount.value} centred>
        <CardTextButton
          testId="package-records"
          label={tr("记录")}
          color={AppColors.blackColor}
          onTap={() => logic.openRecords()}
        />
        <CardTextButton
          testId="package-buy"
          label={tr("购买")}
          color={AppColors.mainTextColor}
          onTap={() => logic.buy()}
        />
      </PackageCard>
      <div style={{ margin: `0 ${w(20)}`, background: "#fff", borderRadius: w(16), overflow: "hidden" }}>
        <div style={{ padding: `${h(24)} ${w(20)} ${h(8)}`, fontSize: sp(24), fontWeight: 700 }}>
          {tr("请选择你希望的实名认证频次")}
        </div>
        <div role="radiogroup" aria-label={tr("请选择你希望的实名认证频次")}>
          {FACE_AUTH_FREQUENCES.map(([value, text], i) => (
            <CommonItem
              key={value}
              leftTitle={tr(text)}
              isHaveLine={i < FACE_AUTH_FREQUENCES.length - 1}
              isHaveRightWidget
              rightWidget={
                <button
                  type="button"
                  role="radio"
                  aria-checked={value === chosen ? "true" : "false"}
                  aria-label={tr(text)}
                  data-testid={`frequence-${value}`}
                  onClick={() => void logic.check(value)}
                  style={{
                    width: touchable(0),
                    height: touchable(0),
                    border: "none",
                    background: "transparent",
                    padding: 0,
                    cursor: "pointer",
                  }}
                >
                  <img
                    src={assetUrl(value === chosen ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
                    alt=""
                    style={{ width: w(30), height: w(30) }}
                  />
                </button>
              }
            />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
