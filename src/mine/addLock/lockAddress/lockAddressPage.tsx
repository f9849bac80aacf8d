import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { sp } from "../../../toolkit/screen";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";

/** A lock address page that no page opens; its "下一步" does nothing. */
export function LockAddressPage() {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack
        barTitle={tr("锁地址")}
        actionsList={[
          <button
            key="next"
            type="button"
            style={{ minHeight: "44px", border: "none", background: "transparent", color: "#fff", fontSize: sp(24) }}
          >
            {tr("下一步")}
          </button>,
        ]}
      />
      <div style={{ flex: 1 }} />
    </div>
  );
}
