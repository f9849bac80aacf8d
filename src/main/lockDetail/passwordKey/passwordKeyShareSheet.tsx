/*
 * Offers the ways to pass a password on and carries out the one chosen. openShareSheet shows the
 * sheet and reports the tapped position through onPick; jumpSmartDeviceRoute turns such a position
 * into the phone's share sheet or a notice page. The two are joined only by that number, so the
 * caller connects them and supplies the text and the password's id.
 */
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { sp, touchable, w, wpx } from "../../../toolkit/screen";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";
import { NativeInteractionTool } from "../../../tools/nativeInteractionTool";
import { BottomSheetFrame } from "../../../tools/pickers/bottomSheetFrame";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { tr, trKey } from "../../../translations/tr";

/**
 * The order is part of the contract: the position is what onPick receives, and
 * jumpSmartDeviceRoute tests for 0, 1 and 3 by number. A target put in between would shift the
 * ones after it.
 */
const TARGETS = [
  { label: trKey("微信好友"), icon: "images/icon_wechat.png" },
  { label: trKey("短信"), icon: "images/icon_message.png" },
  { label: trKey("邮件"), icon: "images/icon_email.png" },
  { label: trKey("更多"), icon: "images/icon_more.png" },
] as const;

/**
 * What a share target does: the chat app (0) and "更多" (3) get the text through the phone's
 * share sheet; SMS (1) and e-mail (2) open the notice page for the password's id.
 */
export function jumpSmartDeviceRoute(index: number, shareText: () => string, keyId: number): void {
  // The text comes as a function, so it is built only on this branch; the notice page gets the id
  // and no text.
  if (index === 0 || index === 3) {
    new NativeInteractionTool().loadNativeShare(shareText());
    return;
  }
  // Whatever is not 0, 1 or 3 ends up here as channel 2, the e-mail one.
  void Nav.toNamed("/SendEmailNotificationPage", {
    receiver: "",
    channelType: index === 1 ? 1 : 2,
    keyId,
    unlockType: 2,
  });
}

function ShareSheet(props: { onPick: (index: number) => void }) {
  const close = useCloseDialog();
  return (
    <BottomSheetFrame testId="password-share-sheet" radius={10}>
      <div style={{ textAlign: "center", fontSize: sp(26), padding: `${w(24)} 0` }}>{tr("分享")}</div>
      <div style={{ display: "flex", overflowX: "auto", padding: `0 ${w(20)}` }}>
        {TARGETS.map((t, i) => (
          <button
            type="button"
            key={t.label}
            data-testid={`share-target-${i}`}
            onClick={() => {
              // The sheet is closed before the target runs, so a page opened by the target comes
              // after the close and not before it.
              close();
              props.onPick(i);
            }}
            style={{
              flex: "1 0 25%",
              minWidth: touchable(0),
              minHeight: touchable(0),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(10),
              border: "none",
              background: "transparent",
              padding: `${w(10)} 0`,
              cursor: "pointer",
            }}
          >
            <img src={assetUrl(t.icon)} alt="" style={{ width: w(80), height: w(80) }} />
            <span style={{ fontSize: sp(22), color: "#333" }}>{tr(t.label)}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="share-cancel"
        onClick={close}
        style={{
          width: "100%",
          minHeight: touchable(wpx(90)),
          marginTop: w(20),
          border: "none",
          borderTop: "1px solid #eee",
          background: "#fff",
          fontSize: sp(24),
          cursor: "pointer",
        }}
      >
        {tr("取消")}
      </button>
    </BottomSheetFrame>
  );
}

/** "分享": the four targets and "取消"; a tap closes the sheet and runs the target. */
export function openShareSheet(onPick: (index: number) => void): RouteEntry {
  // Only a tap on a target calls onPick; "取消" and a tap beside the sheet just end it, so the
  // caller must not wait for a pick. The returned entry stands for the open sheet.
  return Nav.openDialog(() => <ShareSheet onPick={onPick} />, { kind: "sheet", barrierDismissible: true });
}
