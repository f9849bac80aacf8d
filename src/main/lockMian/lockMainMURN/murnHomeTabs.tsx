import { lazyView } from "../../../lazyPage";
import { h, sp, w } from "../../../toolkit/screen";

/**
 * The message and mine tabs. The message page is not built yet; until it is, its tab names
 * the page it will show.
 */
function TabPlaceholder(props: { page: string }) {
  return (
    <div class="placeholder-page" style={{ padding: w(40), fontSize: sp(28), height: "100%", boxSizing: "border-box" }}>
      <div data-testid="placeholder-route" style={{ marginTop: h(40) }}>
        {props.page}
      </div>
    </div>
  );
}

export function MessageTab() {
  return <TabPlaceholder page="MessageListMURNPage" />;
}

const MineSetTab = lazyView(
  () => import("../../../mine/mineSet/mineSet/mineSetPage"),
  (m) => m.MineSetPage,
);

export function MineTab() {
  return <MineSetTab showTitleBar={false} isTabPage />;
}
