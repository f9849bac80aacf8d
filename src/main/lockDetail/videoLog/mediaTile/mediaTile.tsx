import type { CloudStorageData, RecordListData } from "../../../../model/record/videoLogEntity";
import { useRoute } from "../../../../toolkit/routeContext";
import { DateTool } from "../../../../tools/dateTool";
import { tr } from "../../../../translations/tr";
import { mediaKind } from "./mediaKind";
import { MediaPicture } from "./mediaPicture";
import { openMediaRecord } from "./openMedia";
import { VideoThumbnailImage } from "./videoThumbnailImage";

/** What a tile shows by the record's kind: a video's first frame, else its picture. */
export function MediaContent(props: { record: RecordListData; networkOnly?: boolean }) {
  const { record } = props;
  if (mediaKind(record) === "video")
    return <VideoThumbnailImage videoUrl={record.videoUrl ?? ""} networkOnly={props.networkOnly} />;
  return (
    <MediaPicture address={record.imagesUrl} networkOnly={props.networkOnly} turnPlaceholder={props.networkOnly} />
  );
}

/** The tile's accessible name: its kind and time. */
export function mediaLabel(record: RecordListData): string {
  const kind = mediaKind(record) === "video" ? tr("视频") : tr("图片");
  return `${kind} ${DateTool.dateIntToYMDHNString(record.operateDate)}`;
}

/** A square tile that opens its record: a tap on a video opens the player, on a picture the viewer. */
export function MediaTile(props: {
  record: RecordListData;
  dayList: readonly CloudStorageData[];
  size: string;
  radius?: string;
  networkOnly?: boolean;
  /** Replaces the tap's own action (the player switches videos in place). */
  onOpen?: (record: RecordListData) => void;
}) {
  const route = useRoute();
  const { record } = props;
  return (
    <button
      type="button"
      class="media-tile"
      data-kind={mediaKind(record) ?? "none"}
      aria-label={mediaLabel(record)}
      onClick={() => (props.onOpen ? props.onOpen(record) : openMediaRecord(record, props.dayList, route))}
      style={{
        width: props.size,
        height: props.size,
        padding: 0,
        border: "none",
        borderRadius: props.radius ?? "0",
        overflow: "hidden",
        background: "#fff",
        cursor: "pointer",
        display: "block",
        flexShrink: 0,
      }}
    >
      <MediaContent record={record} networkOnly={props.networkOnly} />
    </button>
  );
}
