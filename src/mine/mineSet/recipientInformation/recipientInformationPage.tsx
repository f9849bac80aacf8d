/*
 * Lays out the receiver form: the receiver type, the account with its country, a warning, and the
 * button that starts the transfer. Input goes into the logic's state through controllers and
 * callbacks, and the signals read while rendering bring changes back to the screen. Checks and
 * requests are left to the logic. The same page serves locks and gateways, which differ here only
 * in the entry for removing broken locks.
 */
import { FieldRow } from "../../../main/lockDetail/electronicKey/sendElectronicKey/keyFormRows";
import { platform } from "../../../platform/platform";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { IconButton } from "../../../tools/widgets/iconButton";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { TickRow } from "../tickRow";
import { ACCOUNT_HINT, PALLOW_ACCOUNT_HINT, RecipientInformationLogic } from "./recipientInformationLogic";

/** "接收人信息": who receives the chosen locks or gateways. */
export function RecipientInformationPage() {
  // The logic takes its ids and device kind from the route arguments when it is created, so this
  // page has to be opened with them.
  const logic = useController(RecipientInformationLogic);
  const s = logic.state;
  // Reading the signal during render subscribes the page: a tap on the other type moves the tick
  // and swaps the account hint, while the typed account stays.
  const type = s.receiverType.value;
  // The address-book button exists only where the platform offers contacts; elsewhere null leaves
  // the field without a trailing part.
  const book = platform().contacts.available ? (
    <IconButton label={tr("通讯录")} testId="recipient-contacts" onClick={() => void logic.pickContact()}>
      <img src={assetUrl("images/icon_addressBook.svg")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  ) : null;
  // The two type rows form one radio group, so just one is ticked: type 1 ticks the personal row,
  // type 2 the other. The country code is stored without its plus sign and gets it here, so the
  // initial state reads "中国 +86". The removal button is rendered for locks alone, as its request
  // takes lock ids, and its 44px minimum keeps the small text easy to hit.
  return (
    <PageFrame title={tr("接收人信息")} class="recipient-page">
      <div role="radiogroup" aria-label={tr("接收人信息")} style={{ marginTop: h(20) }}>
        <TickRow
          role="radio"
          tickLast
          label={tr("个人用户")}
          ticked={type === 1}
          testId="receiver-personal"
          onTap={() => logic.chooseReceiverType(1)}
        />
        <TickRow
          role="radio"
          tickLast
          label="Pallow"
          ticked={type === 2}
          testId="receiver-pallow"
          onTap={() => logic.chooseReceiverType(2)}
        />
      </div>
      <div style={{ marginTop: h(20), background: "#fff" }}>
        <FieldRow
          label={tr("账号")}
          hint={type === 1 ? tr(ACCOUNT_HINT) : tr(PALLOW_ACCOUNT_HINT)}
          controller={s.accountController}
          // an account is sent exactly as typed: a cut e-mail address would name someone else
          max={Number.POSITIVE_INFINITY}
          testId="recipient-account"
          trailing={book}
        />
        <CommonItem
          testId="recipient-country"
          leftTitle={tr("国家/地区")}
          // the country as the picker named it, untranslated
          rightTitle={`${s.countryName.value} +${s.countryCode.value}`}
          isHaveDirection
          action={() => void logic.chooseCountry()}
        />
      </div>
      <p style={{ margin: 0, padding: `${h(20)} ${w(30)}`, fontSize: sp(20), color: argb(UiColors.hintGrey) }}>
        {tr("选中的智能锁将会转移到您输入的账号中，您将失去锁的管理权")}
      </p>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <SubmitBtn btnName={tr("下一步")} testId="recipient-next" onClick={() => void logic.next()} />
      </div>
      {logic.isLocks ? (
        <div style={{ display: "flex", justifyContent: "flex-end", padding: `${h(10)} ${w(20)}` }}>
          <button
            type="button"
            data-testid="remove-broken-locks"
            onClick={() => logic.showDeletAlertDialog()}
            style={{
              minHeight: "44px",
              minWidth: "44px",
              padding: `0 ${w(10)}`,
              border: "none",
              background: "transparent",
              fontSize: sp(22),
              color: argb(UiColors.darkText),
              cursor: "pointer",
            }}
          >
            {tr("移除坏锁")}
          </button>
        </div>
      ) : null}
    </PageFrame>
  );
}
