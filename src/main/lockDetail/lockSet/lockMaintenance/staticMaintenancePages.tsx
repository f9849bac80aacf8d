// Two pages of the maintenance area that hold no data: the choice of a lock to import from and
// the door-opening QR code. Their buttons have nothing to do in this system.

import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { QrCodeView } from "../../../../tools/widgets/qrCode";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";

/** The same for every lock: the page shows a placeholder, not a lock's own code. */
export const UNLOCK_QR_PLACEHOLDER = "https://example.com/unlock";

/**
 * Shared look of the two boxes on the QR code page. Both spread it first and add their own keys
 * after it, so a key named again there would win over the one here. The distances are worked out
 * once, when the module loads, not at each render.
 */
const card = { background: "#fff", borderRadius: "10px", margin: `${h(20)} ${w(20)}`, padding: `${h(30)} ${w(30)}` };

/** "/ImportOtherLockDataPage". */
export function ImportOtherLockDataPage() {
  // The mark goes to the frame inside an array, so it carries a key of its own. Screen readers
  // skip it because of `aria-hidden`.
  const tips = (
    <span key="tips" aria-hidden="true" style={{ color: "#fff", fontSize: sp(26), padding: `0 ${w(20)}` }}>
      ?
    </span>
  );
  // The search input is uncontrolled: what is typed stays in the element and filters nothing. Its
  // name for screen readers comes from `aria-label`, since a placeholder is no dependable label.
  // The rows come from the fixed list 1 and 2, and only a row with n above 1 gets a top border, so
  // a single line separates the two and none is drawn above the first.
  return (
    <PageFrame
      title={tr("导入其他锁数据")}
      actions={[tips]}
      foot={
        <div style={{ display: "flex", justifyContent: "center", padding: `${h(20)} 0 ${h(40)}` }}>
          <SubmitBtn testId="import-sure" btnName={tr("确定")} onClick={() => {}} />
        </div>
      }
    >
      <div style={{ padding: `${h(30)} ${w(20)} ${h(10)}`, fontSize: sp(22), color: "#333" }}>
        {tr("请选择要从哪把锁导入")}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          background: "#fff",
          borderRadius: "20px",
          margin: `0 ${w(20)} ${h(20)}`,
          padding: `0 ${w(20)}`,
          minHeight: touchable(0),
        }}
      >
        <img src={assetUrl("images/main/icon_main_search.png")} alt="" style={{ width: w(24), height: w(24) }} />
        <input
          aria-label={tr("请输入")}
          placeholder={tr("请输入")}
          style={{
            flex: 1,
            border: "none",
            outline: "none",
            fontSize: sp(22),
            marginLeft: w(10),
            background: "transparent",
          }}
        />
      </div>
      {[1, 2].map((n) => (
        <div
          key={n}
          style={{
            display: "flex",
            alignItems: "center",
            background: "#fff",
            height: h(80),
            padding: `0 ${w(20)}`,
            borderTop: n > 1 ? "1px solid #eee" : undefined,
          }}
        >
          <img src={assetUrl("images/icon_round_unSelect.png")} alt="" style={{ width: w(30), height: w(30) }} />
          <span style={{ marginLeft: w(20), fontWeight: 600, fontSize: sp(22) }}>{`${tr("锁")}${n}`}</span>
        </div>
      ))}
    </PageFrame>
  );
}

/** "/UnlockQRCodePage". */
export function UnlockQRCodePage() {
  // The wrapper with role "img" gives the drawn code one spoken name, whatever elements the code
  // is made of. The second box turns the shared card into a centred column, so the share button
  // sits under the code.
  return (
    <PageFrame title={tr("微信二维码")}>
      <div style={{ ...card, fontSize: sp(22), color: "#333", lineHeight: 1.5 }}>
        {tr(
          "拥有电子钥匙的人，通过微信扫一扫这个二维码，即可开门。每把锁的二维码都不相同，你可以将其打印出来贴在对应的锁旁边",
        )}
      </div>
      <div style={{ ...card, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div role="img" aria-label={tr("微信二维码")}>
          <QrCodeView data={UNLOCK_QR_PLACEHOLDER} size={260} />
        </div>
        <div style={{ marginTop: h(30) }}>
          <SubmitBtn testId="qr-share" btnName={tr("分享")} onClick={() => {}} />
        </div>
      </div>
    </PageFrame>
  );
}
