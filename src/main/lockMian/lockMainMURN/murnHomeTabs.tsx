import { h, sp, w } from "../../../toolkit/screen";

/**
 * The message and mine tabs. Their pages belong to the app-settings screens, which are not
 * built yet; until they are, each tab names the page it will show.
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

export function MineTab() {
  return <TabPlaceholder page="MineSetPage" />;
}
