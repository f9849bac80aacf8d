/*
 * Builds the two questions asked before devices leave the account: the receiver's card before a
 * transfer, and the warning before broken locks are removed. Both openers return the route entry
 * and act only through the callback they are given, so requests and busy state stay with the
 * caller.
 */
import type { RecipientInformationData } from "../../../model/lock/recipientInformationEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import type { ShowTipView } from "../../../tools/dialogs/showTipView";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";
import { CustomNetworkImage } from "../../../tools/widgets/customNetworkImage";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../translations/tr";

/**
 * With flex 1 the buttons in one row share its width equally, however long their labels are.
 */
function DialogButton(props: { label: string; fill: number; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        minHeight: touchable(hpx(70)),
        border: "none",
        borderRadius: w(10),
        background: argb(props.fill),
        color: "#fff",
        fontSize: sp(24),
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

function TransferConfirm(props: { card: RecipientInformationData; count: number; onConfirm: () => void }) {
  const close = useCloseDialog();
  // The minimum height keeps a line's place when the nickname or user id is missing, so the card
  // does not collapse around an empty paragraph.
  const line = { margin: 0, minHeight: "1.2em", fontSize: sp(24), color: argb(UiColors.darkText) };
  return (
    <div
      data-testid="transfer-confirm"
      role="dialog"
      aria-label={tr("转移确认")}
      style={{
        width: w(470),
        maxWidth: "86vw",
        background: "#fff",
        borderRadius: w(20),
        padding: w(30),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(16),
      }}
    >
      <p style={{ ...line, fontSize: sp(28), fontWeight: 600 }}>{tr("转移确认")}</p>
      <div style={{ borderRadius: "50%", overflow: "hidden" }}>
        <CustomNetworkImage url={props.card.headUrl ?? ""} width={w(100)} height={w(100)} />
      </div>
      <p class="receiver-nickname" style={line}>
        {props.card.nickname ?? ""}
      </p>
      <p class="receiver-userid" style={line}>
        {props.card.userid ?? ""}
      </p>
      <p class="transfer-count" style={line}>{`${tr("本次共转移")}${props.count}${tr("把智能锁")}`}</p>
      <div style={{ display: "flex", gap: w(20), alignSelf: "stretch" }}>
        <DialogButton label={tr("取消")} fill={0xff6f6f6f} onTap={close} testId="transfer-confirm-cancel" />
        <DialogButton
          label={tr("确认")}
          fill={AppColors.mainTextColor}
          testId="transfer-confirm-ok"
          onTap={() => {
            // The order matters: this dialog is closed before the callback runs, because the
            // callback opens the password dialog. Opened first, that one would lie above this
            // dialog at the moment of closing.
            close();
            props.onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/** The receiver's card and the number of devices; a tap beside it closes it like "取消". */
export function showTransferConfirmDialog(
  card: RecipientInformationData,
  count: number,
  onConfirm: () => void,
): RouteEntry {
  // A tap on the barrier only closes the dialog; onConfirm is reached through the confirm button
  // alone.
  return Nav.openDialog(() => <TransferConfirm card={card} count={count} onConfirm={onConfirm} />, {
    barrierDismissible: true,
  });
}

export const REMOVE_BROKEN_QUESTION = trKey("确定要移除所选中的坏锁吗?");

/**
 * The caller lends its own tip view, which shows the question; the removal itself starts in
 * onSure.
 */
export function showRemoveBrokenLockDialog(tip: ShowTipView, onSure: () => void): RouteEntry {
  return tip.showIosTipWithContentDialog(REMOVE_BROKEN_QUESTION, onSure, { title: tr("提示") });
}
