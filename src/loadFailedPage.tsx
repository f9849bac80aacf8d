import { AppColors } from "./toolkit/appColors";
import { Nav } from "./toolkit/navigator";
import { useRoute } from "./toolkit/routeContext";
import { sp, w } from "./toolkit/screen";
import { TitleAppBar } from "./tools/widgets/titleAppBar";

/**
 * A page whose screen could not be loaded (no network, and the app's worker has not cached it):
 * the failure's text under a title bar with the way back every page has.
 */
export function LoadFailedPage({ text }: { text: string }) {
  const route = useRoute();
  const below = route !== null && Nav.stack.indexOf(route) > 0;
  return (
    <div class="route-load-failed" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack={below} />
      <div
        role="alert"
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: w(40),
          fontSize: sp(28),
          textAlign: "center",
        }}
      >
        {text}
      </div>
    </div>
  );
}
