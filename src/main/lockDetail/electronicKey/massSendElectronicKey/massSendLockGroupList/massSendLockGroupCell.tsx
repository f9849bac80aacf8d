/*
 * Draws the locks of one group as a column of rows, each with an icon, the alias and, when
 * `isShowSelect` is set, a round marker. It keeps no state: the marker follows `lock.selected`, a
 * tap goes up through `selectLockAction`, and the new look comes back with the next `lockList`.
 * Both kinds of row wrap the same content and differ only in the element around it.
 */
import type { LockListItem } from "../../../../../model/key/massSendLockGroupListEntity";
import { AppColors } from "../../../../../toolkit/appColors";
import { argb } from "../../../../../toolkit/colors";
import { h, sp, w } from "../../../../../toolkit/screen";
import { assetUrl } from "../../../../../tools/widgets/assetUrl";
import { UiColors } from "../../../../../tools/widgets/uiColors";

/** The lock rows of one group; with the markers shown a tap on a row reports its index and lock id. */
export function MassSendLockGroupCell(props: {
  lockList: readonly LockListItem[];
  /**
   * The index is the position in `lockList`; the id goes out as text, "0" when the lock has none.
   */
  selectLockAction: (index: number, lockId: string) => void;
  isShowSelect: boolean;
}) {
  return (
    <div class="mass-send-lock-cell">
      {props.lockList.map((lock, i) => {
        const body = (
          <>
            <img
              src={assetUrl("images/mine/icon_mine_gatewaySignal_prompt.png")}
              alt=""
              style={{ width: w(36), height: w(36), flexShrink: 0 }}
            />
            <span
              style={{
                flex: 1,
                fontSize: sp(22),
                textAlign: "left",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {lock.lockAlias ?? ""}
            </span>
            {props.isShowSelect ? (
              <span
                aria-hidden="true"
                style={{
                  width: w(30),
                  height: w(30),
                  borderRadius: "50%",
                  border: `1px solid ${argb(AppColors.mainColor)}`,
                  background: lock.selected ? argb(AppColors.mainColor) : "transparent",
                  flexShrink: 0,
                }}
              />
            ) : null}
          </>
        );
        // The first row has no top border, so lines fall between rows only: three locks give two
        // lines.
        const style = {
          width: "100%",
          minHeight: "44px",
          height: h(80),
          padding: `0 ${w(30)} 0 ${w(80)}`,
          display: "flex",
          alignItems: "center",
          gap: w(16),
          background: "#fff",
          border: "none",
          borderTop: i === 0 ? "none" : `1px solid ${argb(UiColors.rowDivider)}`,
          boxSizing: "border-box",
          color: "#222",
        } as const;
        // The round marker is hidden from assistive technology, so the button itself carries the
        // checkbox role and `aria-checked`. The key joins id and index, which keeps two rows
        // without an id apart: "x-0" and "x-1".
        return props.isShowSelect ? (
          <button
            key={`${lock.lockId ?? "x"}-${i}`}
            type="button"
            role="checkbox"
            aria-checked={lock.selected ? "true" : "false"}
            aria-label={lock.lockAlias ?? ""}
            data-lock-id={lock.lockId ?? ""}
            class="mass-send-lock-row"
            onClick={() => props.selectLockAction(i, String(lock.lockId ?? 0))}
            style={{ ...style, cursor: "pointer" }}
          >
            {body}
          </button>
        ) : (
          <div
            key={`${lock.lockId ?? "x"}-${i}`}
            class="mass-send-lock-row"
            data-lock-id={lock.lockId ?? ""}
            style={style}
          >
            {body}
          </div>
        );
      })}
    </div>
  );
}
