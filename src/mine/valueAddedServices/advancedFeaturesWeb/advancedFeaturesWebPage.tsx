import { useEffect, useRef } from "preact/hooks";
import { AppColors } from "../../../app_settings/appColors";
import { useController } from "../../../toolkit/useController";
import { ProgressLine } from "../../../tools/widgets/progressLine";
import { isRtlLanguage } from "../../../tools/widgets/rtl";
import { Chevron, TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { AdvancedFeaturesWebLogic } from "./advancedFeaturesWebLogic";

const iconButton = {
  width: "44px",
  height: "44px",
  border: "none",
  background: "transparent",
  padding: 0,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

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
  const place = useRef<HTMLDivElement>(null);
  const url = s.url.value;
  useEffect(() => {
    if (place.current && url !== "") logic.show(place.current);
  }, [logic, url]);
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
            <button
              type="button"
              class="web-back"
              aria-label={tr("返回")}
              style={iconButton}
              onClick={() => logic.canGoBack()}
            >
              <Chevron color="#fff" forward={isRtlLanguage()} />
            </button>
            <button
              type="button"
              class="web-close"
              aria-label={tr("关闭")}
              style={iconButton}
              onClick={() => logic.close()}
            >
              <Cross />
            </button>
          </div>
        }
      />
      <ProgressLine progress={s.progress.value} title={title} />
      <div ref={place} data-testid="shop-frame" style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
