/*
 * Turns the controller's message signal into refreshable rows and frames them as a page with a
 * clear action. Refreshing starts again at page 1, while loading more continues from the
 * controller's page number; both end in the signal the rows are drawn from. MessageRows loads
 * nothing on mounting, so the page around it has to start the first reload.
 */
import { useEffect } from "preact/hooks";
import { useController } from "../../../toolkit/useController";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { MessageListLogic } from "./messageListLogic";
import { MessageRow } from "./messageRow";

/** The rows of either list view, refreshable, with the empty view when there are none. */
export function MessageRows(props: { logic: MessageListLogic; card: "plain" | "icon" }) {
  const { logic } = props;
  // Reading the signal's value while rendering subscribes this component, so a newly assigned
  // array redraws the rows.
  const list = logic.state.messageList.value;
  // The index in the key keeps keys distinct when ids are missing or repeated, as in x-0 and x-3.
  // It also ties a row to its place: once row 0 is deleted, message b goes from b-1 to b-0 and is
  // mounted anew.
  return (
    <EasyRefreshTool
      testId="message-list"
      onRefresh={() => logic.reload()}
      onLoad={() => logic.messageListDataRequest()}
      child={
        list.length === 0 ? (
          <NoData />
        ) : (
          list.map((m, i) => (
            <MessageRow key={`${m.id ?? "x"}-${i}`} item={m} index={i} logic={logic} card={props.card} />
          ))
        )
      }
    />
  );
}

/** "/MessageListPage": the account's system messages with "清空". */
export function MessageListPage() {
  const logic = useController(MessageListLogic);
  useEffect(() => {
    void logic.reload();
  }, [logic]);
  return (
    <PageFrame
      title={tr("消息")}
      class="message-list-page"
      actions={[
        <TitleTextButton key="clear" class="bar-clear" label={tr("清空")} onTap={() => void logic.clearAllTapped()} />,
      ]}
    >
      <MessageRows logic={logic} card="plain" />
    </PageFrame>
  );
}
