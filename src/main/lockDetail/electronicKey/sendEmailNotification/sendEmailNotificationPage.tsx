/*
 * Renders the notice form on top of its controller, which holds all the data; the components keep
 * no state of their own. Taps and typing go to the logic or straight into its text controllers,
 * and the signals read during rendering bring the changes back to the screen. The channel decides
 * the title and whether a country code is offered, and a receiver given by the route turns the
 * receiver row into plain text. The text area edits a copy of the chosen template's text, which
 * only a personal notice sends.
 */
import { platform } from "../../../../platform/platform";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TextField } from "../../../../tools/widgets/textField";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { SendEmailNotificationLogic } from "./sendEmailNotificationLogic";

/**
 * For typed receivers: no line breaks and at most 50 characters. A fixed receiver is shown as it
 * is and passes through neither.
 */
const RECEIVER_FORMATTERS = [denyNewlines, lengthLimit(50)];
/**
 * Shared by the text area's maxLength and the cut in its input handler, so the two limits cannot
 * drift apart.
 */
const MAX_TEXT = 1000;

/**
 * Has three shapes. A fixed receiver is shown as read-only text; for an SMS without one there is a
 * country button before the input; for an e-mail without one there is the input alone. The contact
 * button appears beside the input only where the platform offers contacts. The test against the
 * empty string must agree with receiverName in the state, or the page would show one receiver and
 * send to another.
 */
function ReceiverRow(props: { logic: SendEmailNotificationLogic }) {
  const { logic } = props;
  const s = logic.state;
  return (
    <div
      style={{
        minHeight: "44px",
        height: h(65),
        padding: `0 ${w(20)}`,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        borderBottom: `${h(2)} solid ${argb(UiColors.rowDivider)}`,
      }}
    >
      <span style={{ fontSize: sp(22), flexShrink: 0 }}>{tr("接收者")}</span>
      {s.receiver !== "" ? (
        <span data-testid="notice-receiver" style={{ flex: 1, textAlign: "end", fontSize: sp(22) }}>
          {s.receiver}
        </span>
      ) : (
        <>
          {s.isSms ? (
            <button
              type="button"
              data-testid="notice-country"
              aria-label={`${tr("国家/地区")} +${s.countryCode.value}`}
              onClick={() => void logic.chooseCountry()}
              style={{
                minHeight: "44px",
                minWidth: "44px",
                border: "none",
                background: "transparent",
                fontSize: sp(22),
              }}
            >
              +{s.countryCode.value} <span aria-hidden="true">▾</span>
            </button>
          ) : null}
          <TextField
            controller={s.receiverController}
            inputFormatters={RECEIVER_FORMATTERS}
            hintText={tr("请输入")}
            ariaLabel={tr("接收者")}
            testId="notice-receiver-input"
            style={{ flex: 1, textAlign: "end", fontSize: sp(22), minHeight: "44px" }}
          />
          {platform().contacts.available ? (
            <IconButton label={tr("通讯录")} testId="notice-contact" onClick={() => void logic.pickContact()}>
              <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
            </IconButton>
          ) : null}
        </>
      )}
    </div>
  );
}

/** "短信通知" or "邮件通知": tells the receiver of a key or a password. */
export function SendEmailNotificationPage() {
  // The route's arguments are read when the controller's state is built, so receiver, channel and
  // credential stay fixed for as long as this controller lives.
  const logic = useController(SendEmailNotificationLogic);
  const s = logic.state;
  // Reading the signal here subscribes the page to the text. Without it, a template picked from
  // the sheet would change the controller while the text area kept showing the old words.
  const text = s.templateController.textSignal.value;
  return (
    <PageFrame title={s.isSms ? tr("短信通知") : tr("邮件通知")} class="send-notice-page">
      <div style={{ marginTop: h(15) }}>
        <ReceiverRow logic={logic} />
        <CommonItem
          testId="notice-type"
          leftTitle={tr("类型")}
          rightTitle={s.notifyTypeText.value}
          isHaveDirection
          isHaveLine
          action={() => logic.chooseNotifyType()}
        />
        <CommonItem
          testId="notice-template"
          leftTitle={tr("模板")}
          rightTitle={s.chosen.value.name ?? ""}
          isHaveDirection
          action={() => logic.openBottomItemSheet()}
        />
      </div>
      <div style={{ background: "#fff", margin: `${h(15)} 0`, padding: w(20) }}>
        <textarea
          data-testid="notice-text"
          aria-label={tr("模板")}
          rows={8}
          maxLength={MAX_TEXT}
          value={text}
          onInput={(e) => {
            // maxLength restrains only what the user types, not a value set by a script, so the
            // text is cut here as well: an input of 1005 characters is stored as its first 1000. A
            // template's own text is written by the logic and does not pass through this handler.
            s.templateController.text = e.currentTarget.value.slice(0, MAX_TEXT);
          }}
          style={{
            width: "100%",
            boxSizing: "border-box",
            border: "none",
            resize: "none",
            fontSize: sp(22),
            fontFamily: "inherit",
            outline: "none",
          }}
        />
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton label={tr("复制")} testId="notice-copy" onClick={() => void logic.copyText()}>
            <img src={assetUrl("images/icon_copy.svg")} alt="" style={{ width: w(36), height: w(36) }} />
          </IconButton>
        </div>
      </div>
      <button
        type="button"
        data-testid="notice-new-template"
        onClick={() => logic.newTemplate()}
        style={{
          margin: `0 ${w(20)}`,
          minHeight: "44px",
          border: "none",
          background: "transparent",
          color: argb(AppColors.mainTextColor),
          fontSize: sp(22),
          display: "flex",
          alignItems: "center",
          gap: w(8),
        }}
      >
        <span aria-hidden="true">＋</span>
        {tr("新建模版")}
      </button>
      <div style={{ padding: `${h(30)} ${w(20)}` }}>
        <SubmitBtn
          btnName={tr("发送")}
          testId="notice-send"
          isEnabled={!logic.busy.isBusy("send")}
          onClick={() => void logic.send()}
        />
      </div>
    </PageFrame>
  );
}
