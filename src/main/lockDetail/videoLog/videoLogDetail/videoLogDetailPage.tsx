import type { ComponentChildren } from "preact";
import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { hpx, screenSize, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { MediaDayGrid, tileWidthPx } from "../mediaTile/mediaDayGrid";
import { formatString, mediaKind } from "../mediaTile/mediaKind";
import { MediaSpinner } from "../mediaTile/mediaSpinner";
import { MediaTile } from "../mediaTile/mediaTile";
import { openFullScreenImage } from "../mediaTile/openMedia";
import { ControlsOverlay } from "./controlsOverlay";
import { VideoLogDetailLogic } from "./videoLogDetailLogic";
import { type PlayerView, useVideoPlayer } from "./videoPlayer";

/** The step of the paused bar's arrow keys, in milliseconds. */
const KEY_STEP_MS = 1000;

/**
 * The paused video's bar along the bottom edge: the played part in the main colour; a press or a
 * drag on it seeks to that point.
 */
function PausedProgressBar(props: { player: PlayerView }) {
  const { player } = props;
  const v = player.video;
  const seek = (ms: number) => {
    v.currentTime = Math.trunc(Math.min(Math.max(ms, 0), player.duration)) / 1000;
  };
  const seekAt = (el: HTMLElement, clientX: number) => {
    const r = el.getBoundingClientRect();
    if (r.width > 0) seek(((clientX - r.left) / r.width) * player.duration);
  };
  const played = player.duration > 0 ? (100 * Math.min(player.position, player.duration)) / player.duration : 0;
  return (
    <div
      role="slider"
      tabIndex={0}
      class="player-paused-progress"
      aria-label={tr("播放进度")}
      aria-valuemin={0}
      aria-valuemax={player.duration}
      aria-valuenow={Math.min(player.position, player.duration)}
      aria-valuetext={formatString(player.position)}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture(e.pointerId);
        seekAt(e.currentTarget, e.clientX);
      }}
      onPointerMove={(e) => {
        if (e.currentTarget.hasPointerCapture(e.pointerId)) seekAt(e.currentTarget, e.clientX);
      }}
      // a press on the bar is no tap on the video: it does not start playing
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => {
        const step =
          e.key === "ArrowRight" || e.key === "ArrowUp" ? 1 : e.key === "ArrowLeft" || e.key === "ArrowDown" ? -1 : 0;
        if (step === 0) return;
        e.preventDefault();
        seek(player.position + step * KEY_STEP_MS);
      }}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        // the bar and the space of 5 units above it: the control bar beneath keeps the rest
        height: `calc(3px + ${w(5)})`,
        display: "flex",
        alignItems: "flex-end",
        cursor: "pointer",
        touchAction: "none",
      }}
    >
      <div style={{ width: "100%", height: "3px", background: "rgba(255,255,255,0.3)" }}>
        <div style={{ width: `${played}%`, height: "100%", background: argb(AppColors.mainColor) }} />
      </div>
    </div>
  );
}

/**
 * The video area: the video turned a quarter turn counter-clockwise at its own aspect ratio, and
 * what follows it. Until the video is ready the body is only a centred progress indicator (the
 * video element stays, hidden, so that it loads).
 */
function Player(props: { record: RecordListData; children: ComponentChildren }) {
  const { ref, view, src } = useVideoPlayer(props.record.videoUrl);
  const areaW = screenSize.value.width;
  const areaH = Math.round((500 * screenSize.value.height) / 1265) || 1;
  // turned, the video is as wide as it was high
  const turnedRatio = view && view.width > 0 ? view.height / view.width : 4 / 3;
  const shownW = Math.min(areaW, areaH * turnedRatio);
  const shownH = shownW / turnedRatio;
  const ready = view !== null;
  return (
    <>
      <div
        class="player-area"
        data-ready={ready ? "true" : "false"}
        style={{
          position: "relative",
          width: "100%",
          height: ready ? `${hpx(500)}px` : "100%",
          background: ready ? "#000" : "transparent",
          overflow: "hidden",
        }}
      >
        {src ? (
          <video
            ref={ref}
            src={src}
            preload="auto"
            playsInline
            class="player-video"
            style={{
              position: "absolute",
              width: `${shownH}px`,
              height: `${shownW}px`,
              left: `${(areaW - shownH) / 2}px`,
              top: `${(areaH - shownW) / 2}px`,
              transform: "rotate(-90deg)",
              objectFit: "fill",
              visibility: ready ? "visible" : "hidden",
            }}
          />
        ) : null}
        {ready ? (
          <>
            <ControlsOverlay player={view} record={props.record} />
            {!view.playing && !view.buffering ? <PausedProgressBar player={view} /> : null}
          </>
        ) : (
          <div
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <MediaSpinner />
          </div>
        )}
      </div>
      {ready ? props.children : null}
    </>
  );
}

/** "视频播放": the video with its controls, and the days below to pick another. */
export function VideoLogDetailPage() {
  const logic = useController(VideoLogDetailLogic);
  const s = logic.state;
  const record = s.recordData.value;
  const size = `${tileWidthPx()}px`;
  const open = (r: RecordListData) => {
    if (mediaKind(r) === "video") logic.play(r);
    else if (mediaKind(r) === "picture") void openFullScreenImage(r.imagesUrl ?? "");
  };
  return (
    <PageFrame title={tr("视频播放")} class="video-log-detail-page">
      {/* a new player for every record: the old one is released first */}
      <Player key={`${record.recordId ?? ""}-${record.videoUrl ?? ""}`} record={record}>
        <MediaDayGrid
          days={s.videoDataList.value}
          rowGap={w(15)}
          cellHeightPx={tileWidthPx()}
          cell={(r, i) => (
            <MediaTile
              key={`${r.recordId ?? r.videoUrl ?? r.imagesUrl}-${i}`}
              record={r}
              dayList={s.videoDataList.value}
              size={size}
              networkOnly
              onOpen={open}
            />
          )}
        />
        <div style={{ height: w(30) }} />
      </Player>
    </PageFrame>
  );
}
