import { lazyView } from "../../../toolkit/lazyPage";

/** The message and mine tabs of the main page, each loaded the first time it is shown. */
const MessageListTab = lazyView(
  () => import("../../../mine/message/messageList/messageListMURNPage"),
  (m) => m.MessageListMURNPage,
);

const MineSetTab = lazyView(
  () => import("../../../mine/mineSet/mineSet/mineSetPage"),
  (m) => m.MineSetPage,
);

export function MessageTab() {
  return <MessageListTab />;
}

export function MineTab() {
  return <MineSetTab showTitleBar={false} isTabPage />;
}
