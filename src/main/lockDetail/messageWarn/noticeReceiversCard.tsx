/*
 * Shows a notice's receivers as one large button. The two joined texts are read from the signals
 * of `NoticeReceivers` while rendering, so a `take` there redraws the card when a text changes.
 * The app-push line is fixed, while the e-mail and SMS lines appear only when their text is not
 * empty.
 */
import { argb } from "../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import type { NoticeReceivers } from "./noticeReceivers";

/**
 * A label and value line built from spans, since it sits inside a button, where HTML allows only
 * phrasing content. A long value may break at any character, so an address without spaces cannot
 * widen the card.
 */
function Entry(props: { label: string; value: string; testId: string }) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(20),
        background: argb(UiColors.rowDivider),
        borderRadius: w(8),
        padding: `${h(12)} ${w(16)}`,
        marginTop: h(10),
        fontSize: sp(20),
      }}
    >
      <span>{props.label}</span>
      <span style={{ color: argb(UiColors.darkText), wordBreak: "break-all", textAlign: "right" }}>{props.value}</span>
    </span>
  );
}

/** The notice box: who is told, by app push, e-mail and SMS; a tap anywhere opens the receivers editor. */
export function NoticeReceiversCard(props: { receivers: NoticeReceivers; onTap: () => void }) {
  const email = props.receivers.emailListText.value;
  // Joined with commas and no space, so the numbers 111 and 222 show as "111,222". No receivers
  // give "", which hides the line below.
  const phone = props.receivers.phoneListText.value;
  return (
    <button
      type="button"
      class="notice-receivers-card"
      data-testid="notice-receivers"
      onClick={props.onTap}
      style={{
        display: "block",
        width: `calc(100% - ${w(40)})`,
        margin: `${h(15)} ${w(20)}`,
        minHeight: touchable(0),
        padding: `${h(15)} ${w(20)}`,
        background: "#fff",
        border: "none",
        borderRadius: w(10),
        textAlign: "left",
        color: "inherit",
        font: "inherit",
        cursor: "pointer",
        boxSizing: "border-box",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", justifyContent: "space-between", fontSize: sp(22) }}>
        <span>{tr("提醒方式")}</span>
        <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(12), height: w(21) }} />
      </span>
      <Entry label={tr("APP推送")} value={tr("管理员")} testId="receivers-push" />
      {email !== "" && <Entry label={tr("邮件提醒")} value={email} testId="receivers-email" />}
      {phone !== "" && <Entry label={tr("短信提醒")} value={phone} testId="receivers-sms" />}
    </button>
  );
}
