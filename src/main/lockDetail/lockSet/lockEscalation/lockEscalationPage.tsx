/*
 * Shows the firmware upgrade page as a plain reading of one controller's signals. The page picks
 * one of four bodies: loading, transfer, version, or the failure view with its retry button. Taps
 * go back to the controller, which changes the signals, and the change of signals brings up the
 * next body. The views keep no state of their own, so what is on screen follows from the order in
 * which the signals are tested.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { Spinner } from "../../../../tools/widgets/spinner";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { LockEscalationLogic, MODEL_LABEL } from "./lockEscalationLogic";

const text = { fontSize: sp(22), color: "#333" };

function ProgressBar(props: { value: number; label: string; testId: string }) {
  // Turns a share from 0 to 1 into a whole percentage used for both the bar's width and the value
  // read out: 0.456 gives 46. Rounding means 0.995 already shows as 100, so a full bar does not
  // prove that the last block was answered.
  const pct = Math.round(props.value * 100);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), marginTop: h(30) }}>
      <span style={{ ...text, color: argb(AppColors.mainTextColor) }}>{props.label}</span>
      <div
        role="progressbar"
        aria-label={props.label}
        aria-valuenow={pct}
        aria-valuemin={0}
        aria-valuemax={100}
        data-testid={props.testId}
        style={{ flex: 1, height: "6px", background: "#e0e0e0", borderRadius: "3px", overflow: "hidden" }}
      >
        <div style={{ width: `${pct}%`, height: "100%", background: argb(AppColors.mainColor) }} />
      </div>
    </div>
  );
}

function TransferView({ logic }: { logic: LockEscalationLogic }) {
  const s = logic.state;
  // The model and version shown here come from the image, not from the lock. The controller stores
  // the image before it raises otaUpdating; the fallbacks cover the signal's null type.
  const image = s.image.value;
  return (
    <div class="ota-transfer" style={{ padding: `${h(40)} ${w(30)}` }}>
      <div style={text}>{`${tr(MODEL_LABEL)}${tr("：")}${image?.platformText ?? ""}`}</div>
      <div style={{ ...text, marginTop: h(16) }}>{`${tr("固件版本")}${tr("：")}${image?.fwVersion ?? ""}`}</div>
      <div style={{ ...text, marginTop: h(30), color: "#b23c00" }}>{tr("传输期间请勿离开当前页面")}</div>
      <ProgressBar value={s.otaProgress.value} label={tr("固件传输中")} testId="ota-progress" />
    </div>
  );
}

function VersionView({ logic }: { logic: LockEscalationLogic }) {
  const s = logic.state;
  // Null means no download, while 0 is one that has just begun. The button's busy test must
  // therefore compare with null, as a truth test would leave it free at 0.
  const download = s.downloadProgress.value;
  return (
    <div class="ota-version" style={{ padding: `${h(40)} ${w(30)}` }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(20) }}>
        <img src={assetUrl("images/ota_upgrade_icon.png")} alt="" style={{ width: w(80), height: w(80) }} />
        <div>
          <div data-testid="ota-new-version" style={{ fontSize: sp(26), color: "#333" }}>
            {s.hasNewVersion.value ? `${tr("有新版本")}${s.newVersionText.value}` : tr("已是最新版本")}
          </div>
          <div data-testid="ota-current-version" style={{ ...text, color: "#666", marginTop: h(10) }}>
            {`${tr("当前版本")}${tr("：")}${s.currentVersionText.value}`}
          </div>
        </div>
      </div>
      {s.hasNewVersion.value && (
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
          <SubmitBtn
            testId="ota-upgrade"
            btnName={tr("升级")}
            busy={download !== null}
            onClick={() => void logic.downloadTheFile()}
          />
        </div>
      )}
    </div>
  );
}

/** "/LockEscalationPage": the current lock's firmware version and its upgrade. */
export function LockEscalationPage() {
  const logic = useController(LockEscalationLogic);
  const s = logic.state;
  // Built outside the body so that it is offered beside the loading, failure and version views
  // alike. A picked file needs neither a read version nor a cloud answer.
  const manual = (
    <TitleTextButton key="manual" label={tr("手动升级")} testId="ota-manual" onTap={() => void logic.otaUpdate()} />
  );
  // The failure view is the fallback: it stays when no branch below applies, which includes an
  // answered read that carried no model.
  let body = (
    <div style={{ padding: `${h(80)} ${w(30)}`, textAlign: "center" }}>
      <div style={text}>{tr("加载数据失败")}</div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
        <SubmitBtn testId="ota-retry" btnName={tr("重试")} onClick={() => void logic.getQuorvelStatus()} />
      </div>
    </div>
  );
  if (s.isLoading.value) {
    body = (
      <div role="status" style={{ padding: `${h(80)} ${w(30)}`, textAlign: "center", ...text }}>
        <Spinner size={36} color={argb(AppColors.mainColor)} class="ota-loading" />
        <div style={{ marginTop: h(20) }}>{tr("加载数据中")}</div>
      </div>
    );
  } else if (s.otaUpdating.value) {
    // Tested before the model, because a picked file can be transferred after a failed status
    // read, when the model is still empty.
    body = <TransferView logic={logic} />;
  } else if (s.lockModel.value !== "") {
    body = <VersionView logic={logic} />;
  }
  // During a transfer the manual button is taken away, and the back arrow goes through the
  // controller, which asks before it stops the blocks.
  return (
    <PageFrame
      title={tr("锁升级")}
      class="lock-escalation-page"
      background={0xffffffff}
      actions={s.otaUpdating.value ? [] : [manual]}
      backAction={() => logic.getBack()}
    >
      {body}
    </PageFrame>
  );
}
