/*
 * Lays out the purchase page: a title bar with two leading buttons, a progress line and the place
 * for the web frame. It only draws; the controller fetches the link into its state, and
 * ShopFramePlace is given the controller to bring the frame in. Back goes through canGoBack, which
 * steps within the site first, whereas the cross closes the route at once and without a result.
 */
import { AppColors } from "../../../toolkit/appColors";
import { useController } from "../../../toolkit/useController";
import { IconButton } from "../../../tools/widgets/iconButton";
import { ProgressLine } from "../../../tools/widgets/progressLine";
import { isRtlLanguage } from "../../../tools/widgets/rtl";
import { Chevron, TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { AdvancedFeaturesWebLogic } from "./advancedFeaturesWebLogic";
import { ShopFramePlace } from "./shopFramePlace";

/**
 * Hidden from screen readers, because the button around it already carries the translated label.
 */
function Cross() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5 5 19" stroke="#fff" stroke-width="2.4" stroke-linecap="round" fill="none" />
    </svg>
  );
}

/** "/advancedFeaturesWebPage": a package's purchase page in a frame, with back, close and the payment bridge. */
export function AdvancedFeaturesWebPage() {
  const logic = useController(AdvancedFeaturesWebLogic);
  const s = logic.state;
  // A purchase type missing from BUY_TYPES leaves the title empty, and then there is no key to
  // translate.
  const title = s.title.value === "" ? "" : tr(s.title.value);
  return (
    <div
      class="advanced-features-web-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar
        backgroundColor={AppColors.mainColor}
        haveBack={false}
        barTitle={title}
        haveOtherLeftWidget
        leadingWidth={96}
        leftWidget={
          <div style={{ display: "flex" }}>
            <IconButton class="web-back" label={tr("返回")} onClick={() => logic.canGoBack()}>
              <Chevron color="#fff" forward={isRtlLanguage()} />
            </IconButton>
            <IconButton class="web-close" label={tr("关闭")} onClick={() => logic.close()}>
              <Cross />
            </IconButton>
          </div>
        }
      />
      <ProgressLine progress={s.progress.value} title={title} />
      <ShopFramePlace logic={logic} />
    </div>
  );
}
