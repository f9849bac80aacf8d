import type { ComponentChild } from "preact";
import { screenSize, sp, w, wpx } from "../../../../toolkit/screen";
import type { CloudStorageData, RecordListData } from "../videoLogEntity";

/** The tile width of the video log's grids: three across, 15 units apart and from the sides. */
export function tileWidthPx(): number {
  return Math.floor((screenSize.value.width - 4 * wpx(15)) / 3);
}

/**
 * The days one under the other, each a header with its date and a grid of three cells a row.
 * A day far below the screen is laid out only when it comes near.
 */
export function MediaDayGrid(props: {
  days: readonly CloudStorageData[];
  rowGap: string;
  cell: (record: RecordListData, index: number) => ComponentChild;
  /** A cell's height, for the space a day keeps before it is laid out. */
  cellHeightPx: number;
}) {
  return (
    <div class="media-days">
      {props.days.map((day, i) => {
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
