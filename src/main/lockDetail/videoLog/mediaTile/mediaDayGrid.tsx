import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { CloudStorageData, RecordListData } from "../../../../model/record/videoLogEntity";
import { screenSize, sp, w, wpx } from "../../../../toolkit/screen";
import { DateTool } from "../../../../tools/dateTool";
import { NoData } from "../../../../tools/widgets/noData";
import { MediaTile } from "./mediaTile";

/** The tile width of the video log's grids: three across, 15 units apart and from the sides. */
export function tileWidthPx(): number {
  return Math.floor((screenSize.value.width - 4 * wpx(15)) / 3);
}

/** Records the first frame builds: about a screenful. */
const FIRST_FRAME_RECORDS = 24;
/** Days each later frame adds. */
const DAYS_PER_FRAME = 4;

function daysCovering(days: readonly CloudStorageData[], records: number): number {
  let n = 0;
  let seen = 0;
  while (n < days.length && seen < records) seen += days[n++].recordList?.length ?? 0;
  return n;
}

/**
 * The days one under the other, each a header with its date and a grid of three cells a row.
 * The first frame builds about a screenful, later frames the rest a few days at a time, and a
 * day far below the screen is laid out only when it comes near.
 */
export function MediaDayGrid(props: {
  days: readonly CloudStorageData[];
  rowGap: string;
  cell: (record: RecordListData, index: number) => ComponentChild;
  /** A cell's height, for the space a day keeps before it is laid out. */
  cellHeightPx: number;
}) {
  const { days } = props;
  const [built, setBuilt] = useState({ days, count: daysCovering(days, FIRST_FRAME_RECORDS) });
  const count = built.days === days ? built.count : daysCovering(days, FIRST_FRAME_RECORDS);
  if (built.days !== days) setBuilt({ days, count });
  useEffect(() => {
    if (count >= days.length) return;
    const frame = requestAnimationFrame(() => setBuilt({ days, count: count + DAYS_PER_FRAME }));
    return () => cancelAnimationFrame(frame);
  }, [days, count]);
  return (
    <div class="media-days">
      {days.slice(0, count).map((day, i) => {
        const list = day.recordList ?? [];
        const rows = Math.ceil(list.length / 3);
        return (
          <section
            key={`${day.date ?? ""}-${i}`}
            class="media-day"
            style={{
              contentVisibility: "auto",
              containIntrinsicSize: `auto ${40 + rows * (props.cellHeightPx + 15)}px`,
            }}
          >
            <h2
              style={{
                margin: 0,
                padding: `${w(15)} ${w(15)} ${w(10)}`,
                fontSize: sp(20),
                fontWeight: 500,
                color: "#333",
              }}
            >
              {day.date ?? ""}
            </h2>
            <div
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(3, ${tileWidthPx()}px)`,
                columnGap: w(15),
                rowGap: props.rowGap,
                padding: `0 ${w(15)}`,
              }}
            >
              {list.map((r, j) => props.cell(r, j))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** The days as grids, or the empty view when there are none. */
export function MediaDaysOrEmpty(props: {
  days: readonly CloudStorageData[];
  rowGap: string;
  cell: (record: RecordListData, index: number) => ComponentChild;
}) {
  if (props.days.length === 0) return <NoData height={360} />;
  return <MediaDayGrid days={props.days} rowGap={props.rowGap} cellHeightPx={tileWidthPx() + 30} cell={props.cell} />;
}

/** A cell of the video log's grids: the tile, 5 units, the record's time; `children` lie over it. */
export function MediaCell(props: {
  record: RecordListData;
  dayList: readonly CloudStorageData[];
  children?: ComponentChild;
}) {
  const size = `${tileWidthPx()}px`;
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", gap: w(5), width: size }}>
      <MediaTile record={props.record} dayList={props.dayList} size={size} radius={w(10)} />
      <span style={{ fontSize: sp(18), color: "#333", textAlign: "center" }}>
        {DateTool.dateIntToYMDHNString(props.record.operateDate)}
      </span>
      {props.children}
    </div>
  );
}

/** A stable key for a record's cell. */
export const cellKey = (r: RecordListData, i: number) => `${r.recordId ?? r.videoUrl ?? r.imagesUrl}-${i}`;
