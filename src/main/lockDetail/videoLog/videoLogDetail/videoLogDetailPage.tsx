import type { ComponentChildren } from "preact";
import type { RecordListData } from "../../../../model/record/videoLogEntity";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { hpx, screenSize, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { MediaDayGrid, tileWidthPx } from "../mediaTile/mediaDayGrid";
import { mediaKind } from "../mediaTile/mediaKind";
import { MediaSpinner } from "../mediaTile/mediaSpinner";
import { MediaTile } from "../mediaTile/mediaTile";
import { openFullScreenImage } from "../mediaTile/openMedia";
import { ControlsOverlay } from "./controlsOverlay";
import { VideoLogDetailLogic } from "./videoLogDetailLogic";
import { useVideoPlayer } from "./videoPlayer";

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
            {!view.playing && !view.buffering ? (
              <div
                aria-hidden="true"
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: "3px",
                  background: "rgba(255,255,255,0.3)",
                }}
              >
                <div
                  style={{
                    width: `${view.duration > 0 ? (100 * view.position) / view.duration : 0}%`,
                    height: "100%",
                    background: argb(AppColors.mainColor),
                  }}
                />
              </div>
            ) : null}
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
