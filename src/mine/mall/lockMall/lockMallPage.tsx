import { useEffect, useRef } from "preact/hooks";
import { AppColors } from "../../../app_settings/appColors";
import { F } from "../../../flavors";
import { useController } from "../../../toolkit/useController";
import { ProgressLine } from "../../../tools/widgets/progressLine";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { LockMallLogic, MALL_TITLE } from "./lockMallLogic";

/** "/LockMallPage": the accessories mall; the title stays whatever the site's page is called. */
export function LockMallPage() {
  const logic = useController(LockMallLogic);
  const s = logic.state;
  const place = useRef<HTMLDivElement>(null);
  const url = s.url.value;
  useEffect(() => {
    if (place.current && url !== "") logic.show(place.current);
  }, [logic, url]);
  const title = tr(MALL_TITLE);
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
      <div ref={place} data-testid="shop-frame" style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
