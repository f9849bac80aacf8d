/*
 * Explains the diagnosis and offers one button that starts the upload through the logic. The page
 * holds no result: the logic answers a success with a toast.
 */
import { h, sp, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { DiagnoseLogic } from "./diagnoseLogic";

/** "/DiagnosePage": uploads what the cloud knows of the lock for the staff. */
export function DiagnosePage() {
  const logic = useController(DiagnoseLogic);
  // Hands the logic the route changes of this page, as it extends the shared lock settings logic.
  useRouteAware(logic);
  return (
    <PageFrame title={tr("诊断")} class="diagnose-page" background={0xffffffff}>
      <div style={{ padding: `${h(40)} ${w(30)}`, fontSize: sp(22), color: "#333", lineHeight: 1.5 }}>
        {tr("诊断是读取锁内的配置信息并上传，以便工作人员分析故障的原因")}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
        <SubmitBtn testId="diagnose-upload" btnName={tr("上传")} onClick={() => void logic.setLockDiagnose()} />
      </div>
    </PageFrame>
  );
}
