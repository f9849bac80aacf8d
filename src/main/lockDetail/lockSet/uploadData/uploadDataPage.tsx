/*
 * Shows what the upload does and one button that starts it. The controller does the reading and
 * posting; the page only follows its step counter, which returns to 0 when a run ends.
 */
import { h, sp, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { UPLOAD_STEPS, UploadDataLogic } from "./uploadDataLogic";

/** "/UploadDataPage": copies the current lock's credentials and settings to the cloud. */
export function UploadDataPage() {
  const logic = useController(UploadDataLogic);
  useRouteAware(logic);
  // The counter rises once a group is read, before its post, so "(3/7)" can show while the third
  // group is still being posted. The first group's read shows the plain label, as 0 also means
  // idle.
  const step = logic.state.uploadStep.value;
  return (
    <PageFrame title={tr("上传数据")} class="upload-data-page" background={0xffffffff}>
      <div style={{ padding: `${h(40)} ${w(30)}`, fontSize: sp(22), color: "#333", lineHeight: 1.5 }}>
        {tr("本操作将上传锁内数据到服务器，过程可能需要几分钟，请耐心等待")}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
        <SubmitBtn
          testId="upload-data-start"
          btnName={step === 0 ? tr("开始") : `${tr("开始")}(${step}/${UPLOAD_STEPS})`}
          onClick={() => void logic.start()}
        />
      </div>
    </PageFrame>
  );
}
