/*
 * Draws the enrolment screen of one credential kind and redraws it as the lock and the cloud
 * answer. The page looks up the kind, obtains its controller and picks one of three bodies, with
 * the save retry below whichever is shown. The bodies only read the signals of the controller's
 * state; reading them while rendering is what subscribes the view to changes. User actions go back
 * through `startFace` and `save`, so the screen itself holds no enrolment state.
 */
import type { ComponentChildren } from "preact";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr, trKey } from "../../../translations/tr";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { type AddCredentialLogic, addCredentialLogicOf } from "./addCredentialLogic";

/**
 * Stored as keys and passed through `tr` only while rendering. The fingerprint, card, remote
 * control and palm vein bodies show it until `isConnected` turns true.
 */
export const CONNECTING = trKey("尝试连接设备...");
export const SAVE_FAILED = trKey("保存失败");

/** What the lock waits for, once it accepted the add. */
const CONNECTED_TEXT: Record<"card" | "remoteControl" | "palmVein", string> = {
  card: trKey("已连接到锁,请将卡靠近门锁的读卡区"),
  remoteControl: trKey("已连接到锁,请按遥控"),
  palmVein: trKey("已连接到锁,请自然张开手掌，掌心正对摄像头"),
};

/**
 * Covers the same three kinds as `CONNECTED_TEXT`; the `Record` type makes the compiler demand an
 * entry in both when a kind is added to the union.
 */
const PICTURE: Record<"card" | "remoteControl" | "palmVein", string> = {
  card: "images/main/icon_addCard.png",
  remoteControl: "images/main/icon_addRemoteControl_tip.png",
  palmVein: "images/main/icon_addPalm_step1.png",
};

/**
 * Indexed by the presses already done, so the first entry is the picture before any press. The
 * upper bound 5 in `fingerprintPicture` is this list's last index: change them together.
 */
const FINGER_STEPS = ["one", "two", "three", "four", "five", "six"];

/** The fingerprint's picture for the presses done: the sixth for 5 and beyond. */
export function fingerprintPicture(regIndex: number): string {
  // The clamp keeps the lookup inside the list: 0 gives "one", 3 gives "four", 7 becomes 5 and
  // gives "six". It is needed because a repeated result from the lock still raises `regIndex`.
  const step = FINGER_STEPS[Math.min(Math.max(regIndex, 0), 5)];
  return `images/main/icon_addFingerprint_fingerprint_${step}.png`;
}

function Picture(props: { src: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${h(60)} 0 ${h(30)}` }}>
      <img src={assetUrl(props.src)} alt="" style={{ width: w(240), height: w(240), objectFit: "contain" }} />
    </div>
  );
}

function Line(props: { children: ComponentChildren; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      role="status"
      style={{ textAlign: "center", fontSize: sp(24), padding: `${h(10)} ${w(30)}`, color: argb(0xff333333) }}
    >
      {props.children}
    </div>
  );
}

/** The box that says what to do at the lock (dark for card and remote, main colour for the palm). */
function StatusBox(props: { text: string; dark: boolean }) {
  return (
    <div
      data-testid="enrolment-status"
      role="status"
      style={{
        margin: `${h(30)} ${w(30)}`,
        padding: `${h(20)} ${w(20)}`,
        borderRadius: w(10),
        background: props.dark ? "#333" : argb(AppColors.mainTextColor),
        color: "#fff",
        fontSize: sp(22),
        textAlign: "center",
      }}
    >
      {props.text}
    </div>
  );
}

/** After the lock enrolled: the cloud step that failed, and its retry. */
function SaveRetry(props: { logic: AddCredentialLogic }) {
  const s = props.logic.state;
  // `runSave` clears `failedSave` as it begins, so pressing retry hides this block until that
  // attempt fails too.
  if (s.failedSave.value === null) return null;
  // Retry resumes at the failed step: once the add has answered, its id stays in `cloudId`, and
  // `save` sends only the user number instead of adding a second record.
  return (
    <div style={{ marginTop: h(30) }}>
      <Line testId="save-failed">{tr(SAVE_FAILED)}</Line>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(20) }}>
        <SubmitBtn
          testId="save-retry"
          btnName={tr("重试")}
          isEnabled={!s.saving.value}
          onClick={() => void props.logic.save()}
        />
      </div>
    </div>
  );
}

function FingerprintBody({ logic }: { logic: AddCredentialLogic }) {
  const s = logic.state;
  // The counter and the picture both follow `regIndex`: after two of six presses they show "(2/6)"
  // and the "three" picture. The total stays 0 unless the start answer carried a capture count.
  return (
    <>
      {s.isConnected.value ? (
        <>
          <Line testId="enrolment-status">{tr("请将您的手指按下")}</Line>
          <Line testId="enrolment-count">{`(${s.regIndex.value}/${s.maxRegCount.value})`}</Line>
        </>
      ) : (
        <Line testId="enrolment-status">{tr(CONNECTING)}</Line>
      )}
      <Picture src={fingerprintPicture(s.regIndex.value)} />
      <Line>{tr("根据提示，抬起手指后再进行下一次指纹采集")}</Line>
    </>
  );
}

function FaceBody({ logic }: { logic: AddCredentialLogic }) {
  const s = logic.state;
  // Set by `startFace` before the lock has answered, so the progress text also covers the time
  // spent connecting. The counter appears only for a total above 1, which hides it while the total
  // is still 0.
  const started = s.hasStarted.value;
  return (
    <>
      <Picture src={started ? "images/main/icon_addFace_step2.png" : "images/main/icon_addFace_step1.png"} />
      <Line>{`${tr("请单人正对门锁,距离一个成年人手臂长度")}\n${tr("(约0.6米)。")}\n${tr("保持脸部无遮挡，露出五官。")}`}</Line>
      {started ? (
        <>
          <Line testId="enrolment-status">{tr("正在录入中...")}</Line>
          {s.maxRegCount.value > 1 && (
            <Line testId="enrolment-count">{`${s.regIndex.value}/${s.maxRegCount.value}`}</Line>
          )}
        </>
      ) : (
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(40) }}>
          <SubmitBtn testId="face-start" btnName={tr("准备好了，开始添加")} onClick={() => logic.startFace()} />
        </div>
      )}
    </>
  );
}

function PresentBody({ logic, kind }: { logic: AddCredentialLogic; kind: "card" | "remoteControl" | "palmVein" }) {
  const connected = logic.state.isConnected.value;
  return (
    <>
      <Picture src={PICTURE[kind]} />
      {kind !== "palmVein" && (
        <div
          class="spinner"
          aria-hidden="true"
          style={{ border: "3px solid rgba(0, 0, 0, 0.12)", borderTopColor: argb(AppColors.mainColor) }}
        />
      )}
      <StatusBox text={connected ? tr(CONNECTED_TEXT[kind]) : tr(CONNECTING)} dark={kind !== "palmVein"} />
    </>
  );
}

/** A kind's enrolment: what to do at the lock, and how far it has come. */
export function AddCredentialPage(props: { kind: CredentialKindName }) {
  const k = CREDENTIAL_KINDS[props.kind];
  // Each kind needs its own controller class, because controllers are registered by class; with a
  // shared one, two kinds' pages could get the same controller.
  const cls = addCredentialLogicOf(k);
  const logic = useController(cls, () => new cls(k));
  // Hands over the controller whose `didPushNext`, `didPopNext` and `didPop` hold messages back
  // while the page is covered and cancel adding mode when it is left.
  useRouteAware(logic);
  // The `pre-line` style is inherited by the text below and turns the `\n` in the face's
  // instructions into line breaks.
  return (
    <PageFrame title={tr(k.title)} class="add-credential-page" background={0xffffffff}>
      <div style={{ whiteSpace: "pre-line" }}>
        {props.kind === "fingerprint" ? (
          <FingerprintBody logic={logic} />
        ) : props.kind === "face" ? (
          <FaceBody logic={logic} />
        ) : (
          <PresentBody logic={logic} kind={props.kind} />
        )}
        <SaveRetry logic={logic} />
      </div>
    </PageFrame>
  );
}
