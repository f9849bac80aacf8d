/*
 * Reads the current route's arguments into a key record and a flag, then shows the lock detail for
 * them below a title bar that the flavor picks. The page holds no logic of its own: both values go
 * straight down to LockDetailPage, which fills the height the bar leaves.
 */
import { useState } from "preact/hooks";
import { asObject } from "../../../core/json";
import { F } from "../../../flavors";
import { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { useRoute } from "../../../toolkit/routeContext";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { LockDetailPage } from "./lockDetailPage";

/** The route's arguments: the key (an empty record when absent; plain JSON is read as one) and the flag. */
export function lockDetailArgs(args: unknown): { keyInfo: LockListInfoItemEntity; isOnlyOneData: boolean } {
  const a = asObject(args) ?? {};
  const k = a.keyInfo;
  // A record instance passes through as the same object, so the pushing page and the detail share
  // it; anything else, undefined included, goes through fromJson.
  const keyInfo = k instanceof LockListInfoItemEntity ? k : LockListInfoItemEntity.fromJson(k);
  // Strict comparison: 1 or "true" gives false.
  return { keyInfo, isOnlyOneData: a.isOnlyOneData === true };
}

/** "/LockDetailMainPage": the lock detail under a title bar. */
export function LockDetailMainPage() {
  const route = useRoute();
  // The initializer runs on the first render only, so later renders keep the same key object
  // instead of parsing the arguments again.
  const [{ keyInfo, isOnlyOneData }] = useState(() => lockDetailArgs(route?.args));
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      {F.sw(
        () => (
          <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={F.navTitle} />
        ),
        () => (
          <TitleAppBar
            backgroundColor={0xffffffff}
            haveBack
            barTitle={tr("Zentrel")}
            titleColor={0xff000000}
            iconColor={0xff000000}
          />
        ),
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LockDetailPage isOnlyOneData={isOnlyOneData} keyInfo={keyInfo} />
      </div>
    </div>
  );
}
