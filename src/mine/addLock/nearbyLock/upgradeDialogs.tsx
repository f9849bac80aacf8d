/*
 * Two dialogs for a firmware upgrade, both drawn through the shared alert view and holding no
 * state of their own. The first reports either button through one callback, with false for "取消"
 * and true for "确定". The second draws a progress signal owned by its caller and hands the cancel
 * tap straight back, so stopping the transfer is the caller's work.
 */
import type { Signal } from "@preact/signals";
import { AlertDialogView } from "../../../toolkit/alertDialog";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { tr } from "../../../translations/tr";

/** "固件升级提示": the firmware file must be on the phone first. */
export function TipDialog(props: { onClose: (confirmed: boolean) => void }) {
  return (
    <AlertDialogView
      testId="upgrade-tip"
      title={tr("固件升级提示")}
      content={tr("请先获取固件文件到手机本地，再选择升级")}
      actions={[
        { label: tr("取消"), color: AppColors.mainColor, onTap: () => props.onClose(false) },
        { label: tr("确定"), color: AppColors.mainColor, onTap: () => props.onClose(true) },
      ]}
    />
  );
}

/** The transfer's progress; its one button cancels the upgrade. */
export function OTAProgressDialog(props: { progress: Signal<number>; onCancel: () => void }) {
  // The signal holds a fraction, so 0.426 becomes 43, used for both the bar's width and the value
  // read out to assistive technology. It is not clamped here: the caller keeps it between 0 and 1.
  const pct = Math.round(props.progress.value * 100);
  return (
    <AlertDialogView
      testId="ota-progress"
      title={tr("固件升级中")}
      content={
        <div>
          <div>{tr("传输期间请勿离开当前页面")}</div>
          <div style={{ display: "flex", alignItems: "center", gap: w(12), marginTop: h(20) }}>
            <span style={{ color: argb(AppColors.mainTextColor), fontSize: sp(22) }}>{tr("传输中")}</span>
            <div
              role="progressbar"
              aria-valuenow={pct}
              style={{ flex: 1, height: "6px", background: "#e0e0e0", borderRadius: "3px", overflow: "hidden" }}
            >
              <div style={{ width: `${pct}%`, height: "100%", background: argb(AppColors.mainColor) }} />
            </div>
          </div>
        </div>
      }
      actions={[{ label: tr("取消升级"), color: AppColors.mainColor, onTap: props.onCancel }]}
    />
  );
}
