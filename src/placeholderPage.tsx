import { useRoute } from "./toolkit/routeContext";
import { sp, w } from "./toolkit/screen";

/** The one page every route without a screen yet shows: its route name. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div class="placeholder-page" style={{ padding: w(40), fontSize: sp(28), background: "#f6f6f6", height: "100%" }}>
      <div data-testid="placeholder-route">{route?.name ?? ""}</div>
    </div>
  );
}
