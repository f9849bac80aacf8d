/*
 * Asks the user to choose between the platform's own notice service and their personal mailbox or
 * phone, and reports the choice as 1 or 2. The static opener puts the view on the navigator's
 * dialog stack, and a flag picks the e-mail or SMS wording. A single boolean in the view drives
 * both options, so exactly one is selected at a time. The choice leaves through the callback when
 * 确定 is tapped, just before the dialog closes.
 */
import { useState } from "preact/hooks";
import { AlertDialogView } from "../../toolkit/alertDialog";
import { AppColors } from "../../toolkit/appColors";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { sp, touchable, w } from "../../toolkit/screen";
import { tr, trKey } from "../../translations/tr";
import { assetUrl } from "../widgets/assetUrl";
import { useCloseDialog } from "./useCloseDialog";

/** The notice type: 1 system, 2 personal. */
export type NotifyType = 1 | 2;

/**
 * Holds translation keys, not finished texts; tr turns them into text while the view renders. Both
 * channels need the same four fields, since the view reads them without knowing the channel.
 */
const TEXTS = {
  email: {
    systemLabel: trKey("系统邮件（推荐）"),
    systemText: trKey("邮件将从软件平台直接发给用户，请根据需要在软件里购买邮件数量。"),
    personalLabel: trKey("个人邮件"),
    personalText: trKey("邮件将从你的个人邮箱发给用户"),
  },
  sms: {
    systemLabel: trKey("系统短信（推荐）"),
    systemText: trKey("短信将从软件平台直接发给用户，请根据需要在软件里购买短信数量。"),
    personalLabel: trKey("个人短信"),
    personalText: trKey("短信将从你的个人手机号发给用户，费用由运营商从你的手机号扣除"),
  },
} as const;

/**
 * Keeps no state of its own: the parent passes `selected` and changes it in `onTap`. Only the row
 * with icon and label reacts to taps, not the explanation below it.
 */
function Option(props: { selected: boolean; label: string; text: string; onTap: () => void; testId: string }) {
  return (
    <div style={{ textAlign: "left", marginTop: w(16) }}>
      <div
        data-testid={props.testId}
        data-selected={props.selected ? "true" : "false"}
        onClick={props.onTap}
        style={{ display: "inline-flex", alignItems: "center", gap: w(10), cursor: "pointer", minHeight: touchable(0) }}
      >
        <img
          src={assetUrl(props.selected ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: w(30), height: w(30) }}
        />
        <span style={{ fontWeight: 700, fontSize: sp(24) }}>{props.label}</span>
      </div>
      <div style={{ fontSize: sp(20), color: "#666", marginTop: w(6) }}>{props.text}</div>
    </div>
  );
}

function EmailNotifyTypeSelect(props: { isEmail: boolean; onSure: (type: NotifyType) => void }) {
  const close = useCloseDialog();
  // the system type is chosen whenever the dialog opens
  const [system, setSystem] = useState(true);
  const t = props.isEmail ? TEXTS.email : TEXTS.sms;
  return (
    <AlertDialogView
      testId="email-notify-type"
      title={tr("类型选择")}
      content={
        <div>
          <div>{tr("请选择要使用哪种类型")}</div>
          <Option
            testId="notify-type-1"
            selected={system}
            label={tr(t.systemLabel)}
            text={tr(t.systemText)}
            onTap={() => setSystem(true)}
          />
          <Option
            testId="notify-type-2"
            selected={!system}
            label={tr(t.personalLabel)}
            text={tr(t.personalText)}
            onTap={() => setSystem(false)}
          />
        </div>
      }
      actions={[
        {
          label: tr("确定"),
          color: AppColors.mainColor,
          onTap: () => {
            // The callback runs while the dialog is still open, so a dialog it opens would come on
            // top of this one; if it throws, close is not reached.
            props.onSure(system ? 1 : 2);
            close();
          },
        },
      ]}
    />
  );
}

/** How a key's notice goes out: from the platform (1) or from the user's own phone or mailbox (2). */
export class EmailNotifyTypeSelectAlert {
  static showEmailNotifyTypeSelectAlert(isEmail: boolean, onSure: (type: NotifyType) => void): RouteEntry {
    // Taps beside the dialog are ignored, so it cannot be dismissed that way without an answer.
    return Nav.openDialog(() => <EmailNotifyTypeSelect isEmail={isEmail} onSure={onSure} />, {
      kind: "dialog",
      barrierDismissible: false,
    });
  }
}
