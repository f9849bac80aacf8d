/*
 * Renders one package page for two channels, with the type in the controller's state choosing
 * between SMS and e-mail wording. The count comes from the same state and updates when the
 * controller's request answers. Buying, templates and records are all passed to the controller,
 * which reads the type again for each of them.
 */
import { AppColors } from "../../../toolkit/appColors";
import { sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { CardTextButton, PackageCard, ServiceNote } from "../packageCard";
import { ServiceBadge } from "../serviceIcons";
import { ValueAddedServicesNoteAndEmailDetailLogic } from "./valueAddedServicesNoteAndEmailDetailLogic";

/** "/ValueAddedServicesNoteAndEmailDetailPage": the SMS (type 1) or e-mail package. */
export function ValueAddedServicesNoteAndEmailDetailPage() {
  const logic = useController(ValueAddedServicesNoteAndEmailDetailLogic);
  const s = logic.state;
  // Any type other than 1 gets the e-mail texts and icon, including the initial 0 that remains
  // when the route names no type.
  const sms = s.type.value === 1;
  // The purchase button is filled, so its label is white and needs no colour; the records button
  // is transparent and takes its colour from the prop.
  return (
    <PageFrame title={tr(sms ? "短信" : "邮件")} class="value-added-note-page">
      <ServiceNote
        text={tr(sms ? "您可通过短信将密码、电子钥匙信息发给接收人。" : "您可通过邮件将密码、电子钥匙信息发给接收人。")}
      />
      <PackageCard
        count={s.remainingCount.value}
        aside={<CardTextButton testId="package-buy" label={tr("购买")} filled onTap={() => logic.buy()} />}
      >
        <button
          type="button"
          data-testid="package-templates"
          onClick={() => logic.openTemplates()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(12),
            minHeight: "44px",
            border: "none",
            background: "transparent",
            fontSize: sp(22),
            cursor: "pointer",
            color: "#222",
          }}
        >
          <ServiceBadge glyph={sms ? "note" : "email"} />
          {tr(sms ? "自定义短信模版" : "自定义邮件模版")}
        </button>
        <CardTextButton
          testId="package-records"
          label={tr("记录")}
          color={AppColors.mainTextColor}
          onTap={() => logic.openRecords()}
        />
      </PackageCard>
    </PageFrame>
  );
}
