/*
 * Puts the shared message rows under a banner and adds a button that clears them. The rows and the
 * button get the same controller, so a confirmed clearing reloads the very list shown here. The
 * component holds no message data itself: it starts the first load and leaves the rest to the
 * controller's signal.
 */
import { useEffect } from "preact/hooks";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, screenSize, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { scrimmedPicture } from "../../../tools/widgets/pictureScrim";
import { tr } from "../../../translations/tr";
import { CornerRoundButton } from "../../cornerRoundButton";
import { MessageListLogic } from "./messageListLogic";
import { MessageRows } from "./messageListPage";

/** The Murn main page's message tab: a banner, the messages and a round clear-all button. */
export function MessageListMURNPage() {
  const logic = useController(MessageListLogic);
  // Runs after the first render, and again only if useController hands over another controller.
  // Until the first answer is in, a new controller's list is empty and the empty view shows.
  useEffect(() => {
    void logic.reload();
  }, [logic]);
  // The root is a column of full height. The banner takes at least a fifth of the screen's width,
  // 200px at a width of 1000px, and the rows get what is left. Without minHeight 0 their wrapper
  // could not become smaller than its content, and a long list would push past the column's end.
  return (
    <div
      class="message-list-murn-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5", position: "relative" }}
    >
      <div
        class="message-banner"
        style={{
          margin: `${h(20)} ${w(20)} ${h(10)}`,
          minHeight: `${screenSize.value.width / 5}px`,
          borderRadius: w(12),
          boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
          background: scrimmedPicture("images/murn_main_bg.jpg"),
          color: "#fff",
          padding: `${h(16)} ${w(24)}`,
          boxSizing: "border-box",
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(28), fontWeight: 600 }}>{tr("智能分析")}</h1>
        <div style={{ marginTop: h(8), fontSize: sp(20) }}>{tr("精准识别设备事件，过滤无效信息")}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessageRows logic={logic} card="icon" />
      </div>
      <CornerRoundButton
        class="message-clear-all"
        label={tr("清空")}
        background={argb(AppColors.mainColor)}
        onTap={() => void logic.clearAllTapped()}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 16h4v2h-4zm0-8h7v2h-7zm0 4h6v2h-6zM3 18c0 1.1.9 2 2 2h6c1.1 0 2-.9 2-2V8H3v10zM14 5h-3l-1-1H6L5 5H2v2h12z"
            fill="currentColor"
          />
        </svg>
      </CornerRoundButton>
    </div>
  );
}
