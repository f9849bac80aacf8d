import { homeMineViews } from "../lockMain/homeMineViews";

/** The message and mine tabs of the main page (each loads the first time it is shown). */
export function MessageTab() {
  return <homeMineViews.messageTab />;
}

export function MineTab() {
  return <homeMineViews.mineTab showTitleBar={false} isTabPage />;
}
