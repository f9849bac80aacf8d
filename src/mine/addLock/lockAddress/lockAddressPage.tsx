/*
 * Draws a title bar with a back button and a text button above an empty light grey area that fills
 * the remaining height. It takes no arguments, holds no state and has no logic class behind it.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";

/** A lock address page that no page opens; its "下一步" does nothing. */
export function LockAddressPage() {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xfff5f5f5) }}>
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack
        barTitle={tr("锁地址")}
        actionsList={[<TitleTextButton key="next" label={tr("下一步")} onTap={() => {}} />]}
      />
      <div style={{ flex: 1 }} />
    </div>
  );
}
