/*
 * Shows the text and creation time of the message its route was opened with. The state picks the
 * message out of the route arguments and the controller sends the read mark by itself, so the page
 * only draws.
 */
import { F } from "../../../flavors";
import type { MessageItemEntity } from "../../../model/account/messageListEntity";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { tr } from "../../../translations/tr";
import { FlavourTitleBar } from "../../flavourTitleBar";
import { messageTimeText } from "../messageList/messageRow";
import { MessageDetailLogic } from "./messageDetailLogic";

const GREY = "#616161";

/** The translated "创建时间", then ":" as written in every language, then the time. */
export function createdAtLine(item: MessageItemEntity): string {
  // messageTimeText accepts seconds or milliseconds, so createdAt values 1700000000 and
  // 1700000000123 give the same text, down to the minute.
  return `${tr("创建时间")}:${messageTimeText(item)}`;
}

/** "/MessageDetailPage": one message with its creation time. */
export function MessageDetailPage() {
  const logic = useController(MessageDetailLogic);
  const item = logic.state.messageItem.value;
  const ambo = F.isAmbo;
  // Both text styles use pre-wrap, which keeps the message's line breaks and still wraps long
  // lines; the ambo style merely leaves out the white card. A message without data gives an empty
  // block.
  return (
    <div
      class="message-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <FlavourTitleBar title={tr("消息详情")} />
      <main style={{ padding: `${h(20)} ${w(20)}`, color: GREY, fontSize: sp(22) }}>
        <div data-testid="message-detail-time">{createdAtLine(item)}</div>
        <div
          data-testid="message-detail-text"
          style={
            ambo
              ? { marginTop: h(16), whiteSpace: "pre-wrap" }
              : {
                  marginTop: h(16),
                  background: "#fff",
                  borderRadius: w(12),
                  padding: `${h(16)} ${w(20)}`,
                  whiteSpace: "pre-wrap",
                }
          }
        >
          {item.data ?? ""}
        </div>
      </main>
    </div>
  );
}
