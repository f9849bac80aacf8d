// What the call screens share on screen: the connecting view, the clock, the talking badge and
// the button panel (an upper row of icon buttons, a lower row of round buttons with labels).

import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { tr } from "../../../translations/tr";
import { TalkStatus } from "../talk/halvexTalkStatus";
import { CallIcon, type CallIconName } from "./callIcons";

/** Held this long, a press is a long press. */
export const LONG_PRESS_MS = 400;

export interface IconButtonDef {
  icon: CallIconName;
  label: string;
  onTap: () => void;
}

/**
 * A button with `onLongPressStart` treats a short press as a tap and a held one as a long press.
 * Without it, releasing the button is a tap however long it was held.
 */
export interface RoundButtonDef {
  icon: CallIconName;
  label: string;
  /** The disc's colour; the icon is dark on white, white on any other colour. */
  color: string;
  onTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
  testId?: string;
}

const fill = { position: "absolute", inset: "0" } as const;

/** The picture area before the first picture: a plain backdrop, the turning ring and the text. */
export function ConnectingView({ onTapRing }: { onTapRing?: () => void }) {
  return (
    <div style={{ ...fill, background: "linear-gradient(#dfe7f1, #c9d3df)" }} data-testid="call-connecting">
      <button
        type="button"
        aria-label={tr("正在创建安全连接...")}
        onClick={onTapRing}
        style={{
          position: "absolute",
          left: "50%",
          top: "32%",
          width: "96px",
          height: "96px",
          marginLeft: "-48px",
          border: "none",
          background: "transparent",
          opacity: 0.5,
          animation: "spin 1s linear infinite",
        }}
      >
        <CallIcon name="connecting" color="#1a2a3a" size={80} />
      </button>
      <p
        style={{
          position: "absolute",
          left: "0",
          right: "0",
          bottom: "300px",
          textAlign: "center",
          color: "#000",
          fontSize: "16px",
          margin: "0",
        }}
      >
        {tr("正在创建安全连接...")}
      </p>
    </div>
  );
}

/**
 * Digits of equal width keep the centred pill from changing size as the seconds run.
 */
export function CallClock({ text }: { text: string }) {
  return (
    <div
      data-testid="call-clock"
      style={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top, 0px) + 16px)",
        left: "50%",
        transform: "translateX(-50%)",
        color: "#fff",
        background: "rgba(0,0,0,0.55)",
        borderRadius: "12px",
        padding: "2px 12px",
        fontSize: "18px",
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The status role lets screen readers announce the text without moving the focus.
 */
export function TalkingBadge() {
  return (
    <div
      role="status"
      style={{
        position: "absolute",
        top: "22%",
        left: "50%",
        transform: "translateX(-50%)",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        color: "#fff",
        background: "rgba(0,0,0,0.7)",
        borderRadius: "20px",
        padding: "8px 16px",
      }}
    >
      <CallIcon name="microphone" size={22} />
      <span>{tr("正在说话...")}</span>
    </div>
  );
}

/**
 * Tells a tap from a long press by a timer started on pointer down. Released after 250 ms, the
 * button calls `onTap`; held for 400 ms, it calls `onLongPressStart`, and `onLongPressEnd` on
 * release, with no tap.
 */
function RoundButton({ def }: { def: RoundButtonDef }) {
  // Kept in refs because the panel can be drawn again between press and release, and a plain
  // variable would lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressing = useRef(false);
  const press = () => {
    longPressing.current = false;
    if (!def.onLongPressStart) return;
    timer.current = setTimeout(() => {
      // Cleared when it fires, so that `release` can tell a press still being timed from one that
      // has become a long press.
      timer.current = null;
      longPressing.current = true;
      def.onLongPressStart?.();
    }, LONG_PRESS_MS);
  };
  // Called with true for pointer up and with false when the pointer leaves or is cancelled.
  // Sliding off early therefore drops the tap, while sliding off during a long press ends it just
  // as letting go does.
  const release = (tap: boolean) => {
    // Still being timed, so the press was short. The timer has to be stopped, or the long press
    // would begin after the finger is gone.
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
      if (tap) def.onTap?.();
      return;
    }
    if (longPressing.current) {
      // Reset before the callback, because a pointer up can be followed by a pointer leave, and
      // the second call must not end the long press twice.
      longPressing.current = false;
      def.onLongPressEnd?.();
    } else if (tap && !def.onLongPressStart) def.onTap?.();
  };
  // Compares the exact text: white written in another way, such as `#ffffff`, would get a white
  // icon on a white disc.
  const white = def.color === "#fff";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "96px" }}>
      <button
        type="button"
        aria-label={def.label}
        data-testid={def.testId}
        onPointerDown={press}
        onPointerUp={() => release(true)}
        onPointerCancel={() => release(false)}
        onPointerLeave={() => release(false)}
        onKeyDown={(e) => {
          // The button has no click handler, so the keyboard needs its own way to tap.
          // `preventDefault` also keeps the space bar from scrolling the page. A long press cannot
          // be made with the keyboard.
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            def.onTap?.();
          }
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          width: "64px",
          height: "64px",
          borderRadius: "50%",
          border: "none",
          background: def.color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        <CallIcon name={def.icon} color={white ? "#1a2a3a" : "#fff"} />
      </button>
      <span
        aria-hidden="true"
        style={{
          color: "#fff",
          fontSize: "14px",
          marginTop: "6px",
          textAlign: "center",
          lineHeight: "1.25",
          maxHeight: "2.5em",
          overflow: "hidden",
        }}
      >
        {def.label}
      </span>
    </div>
  );
}

export const HANG_UP_RED = "#d62b2b";
/**
 * A function, so the colour is read when a panel is drawn rather than when the module loads.
 */
export const mainColorCss = () => argb(AppColors.mainTextColor);

/** The panel at the bottom of a call screen. */
export function CallPanel({ upper, lower }: { upper: IconButtonDef[]; lower: RoundButtonDef[] }) {
  // Buttons are keyed by their label, so two in the same row must not share one. A label that
  // changes gives a new button, with fresh press state in the lower row.
  return (
    <div
      style={{
        position: "absolute",
        left: "12px",
        right: "12px",
        bottom: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
        background: "rgba(0,0,0,0.55)",
        borderRadius: "20px",
        padding: "12px 8px 16px",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", gap: "20px", marginBottom: "12px" }}>
        {upper.map((b) => (
          <button
            key={b.label}
            type="button"
            aria-label={b.label}
            onClick={b.onTap}
            style={{
              width: "48px",
              height: "48px",
              border: "none",
              borderRadius: "12px",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <CallIcon name={b.icon} />
          </button>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        {lower.map((b) => (
          <RoundButton key={b.label} def={b} />
        ))}
      </div>
    </div>
  );
}

/** The whole call screen: black behind the picture, the layers given over it. */
export function CallScreenFrame({
  children,
  testId,
  soundPlaying,
}: {
  children: ComponentChildren;
  testId: string;
  /**
   * Changes nothing on screen; it only sets the `data-sound-playing` attribute, which reads
   * "false" when this is left out.
   */
  soundPlaying?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      data-sound-playing={soundPlaying ? "true" : "false"}
      style={{ position: "fixed", inset: "0", background: "#000", overflow: "hidden", userSelect: "none" }}
    >
      {children}
    </div>
  );
}

/** What the call screens' buttons act on. */
export interface CallControls {
  /**
   * Asks for no more than an object with a `value`, so signals fit here as well as plain objects.
   */
  readonly state: { isVoiceOn: { value: boolean }; talkStatus: { value: TalkStatus } };
  updateTalkExpect(): void;
  captureAndSavePng(): Promise<void>;
  initiateAnswerCommand(): void;
  startTalking(): Promise<void>;
  stopTalking(): Promise<void>;
  udpHangUpAction(): void;
  remoteOpenLock(): Promise<void>;
  showToast(text: string): void;
}

/** The relay call screens' panel: voice, screenshot and two unavailable buttons; answer or talk, hang up, open. */
export function CallButtons({ logic }: { logic: CallControls }) {
  const s = logic.state;
  const status = s.talkStatus.value;
  // The talk label already shows while an outgoing call waits for its answer, as there is nothing
  // for the user to accept. Any other status, ringing included, shows the answer label.
  const talkLabel = status === TalkStatus.proactivelyCallWaitingAnswer || status === TalkStatus.answeredSuccessfully;
  const notOpen = () => logic.showToast(tr("功能暂未开放"));
  return (
    <CallPanel
      upper={[
        {
          icon: s.isVoiceOn.value ? "voiceOn" : "voiceOff",
          label: s.isVoiceOn.value ? tr("静音") : tr("打开声音"),
          // The icon shows the present state and the label names what a tap will do: with sound
          // on, the speaker icon stands beside the label for muting.
          onTap: () => logic.updateTalkExpect(),
        },
        { icon: "screenshot", label: tr("截图"), onTap: () => void logic.captureAndSavePng() },
        { icon: "recording", label: tr("录屏"), onTap: notOpen },
        { icon: "rectangle", label: tr("更多"), onTap: notOpen },
      ]}
      lower={[
        {
          icon: talkLabel ? "talk" : "answer",
          label: talkLabel ? tr("长按说话") : tr("接听"),
          color: "#fff",
          testId: "call-answer",
          // The tap and the long press are wired up whatever the label says, and the logic sorts
          // them out by status. In `CallOperationsLogic` a tap does nothing unless the call is
          // ringing, and a hold starts talking only once it is answered.
          onTap: () => logic.initiateAnswerCommand(),
          onLongPressStart: () => void logic.startTalking(),
          onLongPressEnd: () => void logic.stopTalking(),
        },
        { icon: "hangUp", label: tr("挂断"), color: HANG_UP_RED, onTap: () => logic.udpHangUpAction() },
        { icon: "unlock", label: tr("开锁"), color: mainColorCss(), onTap: () => void logic.remoteOpenLock() },
      ]}
    />
  );
}
