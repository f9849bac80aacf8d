/*
 * Lists the records it was handed, one row each in the given order, with the picture on the left,
 * then the time, then a label. The list comes from the controller's state, which reads it from the
 * route's arguments when it is created, and the page itself never changes it. An empty list shows
 * the no-data widget instead of rows.
 */
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { MediaPicture } from "../mediaTile/mediaPicture";
import { VideoLogDownLoadLogic } from "./videoLogDownLoadLogic";

/** "下载列表": the records handed over, each with its picture and time. */
export function VideoLogDownLoadPage() {
  const logic = useController(VideoLogDownLoadLogic);
  const list = logic.state.downloadVideoLogList.value;
  // The row key joins the record's id and its index, so records without an id or with the same id
  // still get different keys: two without one give "-0" and "-1".
  return (
    <PageFrame title={tr("下载列表")} class="video-log-download-page">
      {list.length === 0 ? (
        <NoData height={420} />
      ) : (
        list.map((r, i) => (
          <div
            key={`${r.recordId ?? ""}-${i}`}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(20),
              padding: w(20),
              background: "#fff",
              marginBottom: "1px",
            }}
          >
            <span style={{ width: w(120), height: w(80), overflow: "hidden", borderRadius: "4px", flexShrink: 0 }}>
              <MediaPicture address={r.imagesUrl} networkOnly />
            </span>
            <span style={{ flex: 1, fontSize: sp(22), color: "#222" }}>
              {DateTool.dateIntToYMDHNString(r.operateDate)}
            </span>
            <span
              style={{
                padding: `${w(6)} ${w(16)}`,
                border: `1px solid ${argb(AppColors.mainTextColor)}`,
                borderRadius: "4px",
                color: argb(AppColors.mainTextColor),
                fontSize: sp(20),
              }}
            >
              {tr("下载")}
            </span>
          </div>
        ))
      )}
    </PageFrame>
  );
}
