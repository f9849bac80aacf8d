/*
 * Shows the stored battery levels with the time of their last upload, and a button that fetches
 * new ones. A tap leads through the network check to a read of the lock, which changes the levels
 * at once; the date changes only when the cloud has accepted the upload. A failed upload therefore
 * leaves new levels beside the old date.
 */
import { h, sp, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { UploadElectricQuantityLogic } from "./uploadElectricQuantityLogic";

/** "/UploadElectricQuantityPage": the battery levels, read from the lock on request. */
export function UploadElectricQuantityPage() {
  const logic = useController(UploadElectricQuantityLogic);
  useRouteAware(logic);
  const s = logic.state;
  // Without a feature record, or with any value but 1, the second line is hidden, though a read
  // still stores and uploads that level.
  const backup = s.snapshot.lockFeature?.isSupportBackupBattery === 1;
  // Zero means never uploaded and shows as "-".
  const date = s.electricQuantityDate.value;
  const line = { fontSize: sp(22), color: "#333", margin: `${h(20)} 0 0` };
  return (
    <PageFrame title={tr("电量")} class="upload-electric-quantity-page" background={0xffffffff}>
      <div style={{ padding: `${h(30)} ${w(30)}` }}>
        <div style={{ fontSize: sp(22), color: "#666" }}>
          {tr("电量信息可以通过网关远程更新，或通过手机蓝牙在锁旁边更新")}
        </div>
        <div data-testid="battery-1" style={line}>
          {`${tr("电池1电量")}:${s.electricQuantity.value}%`}
        </div>
        {backup && (
          <div data-testid="battery-2" style={line}>
            {`${tr("电池2电量")}:${s.electricQuantityStandby.value}%`}
          </div>
        )}
        <div data-testid="battery-date" style={line}>
          {`${tr("电量更新时间")}:${date === 0 ? "-" : DateTool.dateToYMDHNString(String(date))}`}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
        <SubmitBtn testId="battery-update" btnName={tr("更新")} onClick={() => void logic.update()} />
      </div>
    </PageFrame>
  );
}
