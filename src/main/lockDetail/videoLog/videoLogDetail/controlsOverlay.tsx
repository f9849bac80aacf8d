/*
 * Draws the controls over the video and passes the user's actions straight to the video element.
 * No state is kept here: a press or a slider move changes the element, whose events make
 * useVideoPlayer build a new view, and that view comes back as the player prop and redraws the
 * icons, times and slider. Positions and durations in the view are milliseconds, while the element
 * itself counts in seconds.
 */
import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { sp, w } from "../../../../toolkit/screen";
import { DateTool } from "../../../../tools/dateTool";
import { tr } from "../../../../translations/tr";
import { formatString } from "../mediaTile/mediaKind";
import type { PlayerView } from "./videoPlayer";

/**
 * Decides from the element's live state rather than from the last view, which may lag behind it.
 * An ended video counts as stopped, and play then starts it again from the beginning. The promise
 * from play rejects when the browser refuses or a pause interrupts it; the catch keeps that from
 * surfacing as an unhandled rejection.
 */
function toggle(v: HTMLVideoElement): void {
  if (v.paused || v.ended) void v.play().catch(() => undefined);
  else v.pause();
}

/**
 * Hidden from screen readers because the button around it carries the label.
 */
function PlayPauseIcon(props: { playing: boolean; size: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: props.size, height: props.size }}>
      {props.playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#fff" />
      ) : (
        <path d="M8 5v14l11-7z" fill="#fff" />
      )}
    </svg>
  );
}

/** The player's controls over the whole video area: the veil, the time, the bar with the slider. */
export function ControlsOverlay(props: { player: PlayerView; record: RecordListData }) {
  const { player } = props;
  const v = player.video;
  const grey = "#e6e6e6";
  // The order of the children matters: the veil fills the area, and the bar comes after it, so it
  // lies on top and takes its own presses. The time lets presses through to the veil. A duration
  // not yet known is 0, which gives the slider a range of 0 to 1 with its value held at 0.
  return (
    <div class="controls-overlay" style={{ position: "absolute", inset: 0 }}>
      <button
        type="button"
        class="player-veil"
        // the play symbol's own label, as written in every language
        aria-label={player.playing ? tr("暂停") : "Play"}
        onClick={() => toggle(v)}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          border: "none",
          padding: 0,
          cursor: "pointer",
          background: player.playing ? "transparent" : "rgba(0,0,0,0.26)",
          transition: player.playing ? "background 200ms" : "background 50ms",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {player.playing ? null : <PlayPauseIcon playing={false} size={w(60)} />}
      </button>
      <span
        style={{
          position: "absolute",
          top: w(10),
          left: w(20),
          right: w(20),
          color: "#fff",
          fontSize: sp(20),
          textShadow: "0 1px 2px #000",
          pointerEvents: "none",
        }}
      >
        {DateTool.dateIntToYMDHNString(props.record.operateDate)}
      </span>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: w(60),
          background: "rgba(0,0,0,0.6)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          gap: "6px",
          // the slider takes the free width, so the times keep their distance from the edges here
          padding: `0 ${w(20)} 0 ${w(6)}`,
          color: grey,
          fontSize: sp(22),
        }}
      >
        <button
          type="button"
          class="player-toggle"
          aria-label={player.playing ? tr("暂停") : tr("播放")}
          onClick={() => toggle(v)}
          style={{
            width: "44px",
            height: "44px",
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
          }}
        >
          <PlayPauseIcon playing={player.playing} size={w(30)} />
        </button>
        <span class="player-position">{formatString(player.position)}</span>
        <input
          type="range"
          class="player-slider"
          aria-label={tr("播放进度")}
          min={0}
          max={Math.max(1, player.duration)}
          step={1}
          value={Math.min(player.position, player.duration)}
          onInput={(e) => {
            // The slider works in milliseconds and currentTime in seconds, so 12500 seeks to 12.5.
            v.currentTime = Math.trunc(Number((e.currentTarget as HTMLInputElement).value)) / 1000;
          }}
          style={{ flex: 1, minWidth: 0, height: "44px", accentColor: "#fff" }}
        />
        <span class="player-duration">{formatString(player.duration)}</span>
      </div>
    </div>
  );
}
