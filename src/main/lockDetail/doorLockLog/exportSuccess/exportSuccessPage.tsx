/*
 * Shows that the export succeeded and offers to open or share the sheet. The page keeps no data of
 * its own: its controller holds the file path, taken from the route's arguments, and both buttons
 * only call that controller. Whoever navigates here must therefore pass the path along.
 */
import { sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { OutLineBtn } from "../../../../tools/widgets/outLineBtn";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { ExportSuccessLogic } from "./exportSuccessLogic";

/** "导出": the sheet is saved; "立即查看" opens it, "分享" shares it. */
export function ExportSuccessPage() {
  const logic = useController(ExportSuccessLogic);
  // Neither handler passes a path, since the controller reads it from its state at the tap. The
  // promise of openFile is dropped with void because the method shows a false result itself.
  return (
    <PageFrame title={tr("导出")} class="export-success-page">
      <div
        style={{
          margin: w(20),
          padding: w(40),
          background: "#fff",
          borderRadius: "10px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(20),
        }}
      >
        <img src={assetUrl("images/icon_send_success.png")} alt="" style={{ width: w(120), height: w(120) }} />
        <div class="export-success-text" style={{ fontSize: sp(26), color: "#222" }}>
          {tr("导出成功")}
        </div>
      </div>
      {/* the buttons are the screen's width less the card's margins, so they line up with the card */}
      <div style={{ padding: `0 ${w(20)}`, display: "flex", flexDirection: "column", gap: w(20) }}>
        <SubmitBtn btnName={tr("立即查看")} testId="export-open" onClick={() => void logic.openFile()} />
        <OutLineBtn btnName={tr("分享")} testId="export-share" onClick={() => logic.shareFile()} />
      </div>
    </PageFrame>
  );
}
