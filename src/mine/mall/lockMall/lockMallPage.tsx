/*
 * Stacks the title bar, a progress line and the shop frame of the mall. The controller fetches the
 * address and opens it, while this page reads the progress and forwards the bar's back button.
 * Back must go through canGoBack, since that may step back inside the shop or ask for a second
 * press instead of closing the route.
 */
import { F } from "../../../flavors";
import { AppColors } from "../../../toolkit/appColors";
import { useController } from "../../../toolkit/useController";
import { ProgressLine } from "../../../tools/widgets/progressLine";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { ShopFramePlace } from "../../valueAddedServices/advancedFeaturesWeb/shopFramePlace";
import { LockMallLogic, MALL_TITLE } from "./lockMallLogic";

/** "/LockMallPage": the accessories mall; the title stays whatever the site's page is called. */
export function LockMallPage() {
  const logic = useController(LockMallLogic);
  const s = logic.state;
  const title = tr(MALL_TITLE);
  // When set, the bar takes the main colour and its own default title and icon colours; otherwise
  // it is white with black ones.
  const ambo = F.isAmbo;
  return (
    <div
      class="lock-mall-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar
        backgroundColor={ambo ? AppColors.mainColor : 0xffffffff}
        titleColor={ambo ? undefined : AppColors.blackColor}
        iconColor={ambo ? undefined : AppColors.blackColor}
        haveBack
        barTitle={title}
        backAction={() => logic.canGoBack()}
      />
      <ProgressLine progress={s.progress.value} title={title} />
      <ShopFramePlace logic={logic} />
    </div>
  );
}
