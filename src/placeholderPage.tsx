import { AppColors } from "./toolkit/appColors";
import { Nav } from "./toolkit/navigator";
import { useRoute } from "./toolkit/routeContext";
import { sp, w } from "./toolkit/screen";
import { TitleAppBar } from "./tools/widgets/titleAppBar";

function titleOf(args: unknown): string | null {
  if (args === null || typeof args !== "object") return null;
  const title = (args as Record<string, unknown>).title;
  return typeof title === "string" && title !== "" ? title : null;
}

/**
 * The one page every route without a screen yet shows: a title bar (the title the opener passed,
 * else the route name) with a way back when a page lies below, and its route name.
 */
export function PlaceholderPage() {
  const route = useRoute();
  const name = route?.name ?? "";
  const below = route !== null && Nav.stack.indexOf(route) > 0;
  return (
    <div class="placeholder-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack={below} barTitle={titleOf(route?.args) ?? name} />
      <div style={{ padding: w(40), fontSize: sp(28), background: "#f6f6f6", flex: 1 }}>
        <div data-testid="placeholder-route">{name}</div>
      </div>
    </div>
  );
}
