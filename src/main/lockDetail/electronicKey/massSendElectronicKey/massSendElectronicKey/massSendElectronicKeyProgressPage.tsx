/*
 * Shows how the last mass send went: a count of sent and failed receivers, then a row for each
 * with the reason where it failed. The component only reads the receiver signal and leaves changes
 * to the caller, which passes in what retry does. The opener at the end wraps it in a dialog route
 * and returns that route, so the caller can close it or wait for its end.
 */
import type { ReadonlySignal } from "@preact/signals";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { AppColors } from "../../../../../toolkit/appColors";
import { argb } from "../../../../../toolkit/colors";
import { Nav, type RouteEntry } from "../../../../../toolkit/navigator";
import { h, sp, w } from "../../../../../toolkit/screen";
import { useCloseDialog } from "../../../../../tools/dialogs/useCloseDialog";
import { assetUrl } from "../../../../../tools/widgets/assetUrl";
import { IconButton } from "../../../../../tools/widgets/iconButton";
import { UiColors } from "../../../../../tools/widgets/uiColors";
import { tr } from "../../../../../translations/tr";

/**
 * Shared by the two foot buttons, which add their own colours after spreading it. The equal flex
 * makes them split the width evenly.
 */
const buttonStyle = {
  flex: 1,
  minHeight: "44px",
  border: "none",
  borderRadius: "6px",
  fontSize: sp(22),
} as const;

/** Every receiver's outcome of the last send, with "完成" and "重试". */
export function MassSendElectronicKeyProgressPage(props: {
  /**
   * A signal, not a plain array, so the dialog renders again when the form's list is replaced
   * while it is open.
   */
  receivers: ReadonlySignal<readonly LockUserItemData[]>;
  onRetry: () => void;
}) {
  const close = useCloseDialog();
  const list = props.receivers.value;
  // A record without an outcome counts as failed, so sent and failed add up to the length of the
  // list. With three receivers and one refusal the title reads 2/3 and 1 failed.
  const failCount = list.filter((r) => r.isSendSuccess !== true).length;
  return (
    <div
      class="mass-send-progress"
      style={{
        width: w(520),
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        borderRadius: "10px",
        padding: w(20),
        boxSizing: "border-box",
        gap: h(15),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: "44px" }} />
        <h2 style={{ flex: 1, textAlign: "center", fontSize: sp(26), margin: 0 }}>{tr("发送钥匙")}</h2>
        <IconButton label={tr("关闭")} testId="progress-close" onClick={close}>
          <img src={assetUrl("images/icon_close_black.svg")} alt="" style={{ width: w(30), height: w(30) }} />
        </IconButton>
      </div>
      <div class="progress-title" style={{ fontSize: sp(22) }}>
        {`${tr("进度")}:${list.length - failCount}/${list.length} `}
        <span class="progress-failed" style={{ color: "#c62828" }}>{`${tr("失败")}:${failCount}`}</span>
      </div>
      <ul class="progress-list" style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}>
        {list.map((r, i) => {
          // The same test as in the count above, so the marks and the numbers cannot disagree. The
          // index in the key keeps rows apart when one account is listed twice.
          const ok = r.isSendSuccess === true;
          return (
            <li
              key={`${r.userid ?? ""}-${i}`}
              class="progress-row"
              data-sent={ok ? "true" : "false"}
              style={{ padding: `${h(8)} 0`, borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}
            >
              <span style={{ fontSize: sp(22) }}>{r.userid ?? ""}</span>{" "}
              <span
                role="img"
                aria-label={ok ? tr("成功") : tr("失败")}
                style={{ color: ok ? "#2e7d32" : "#c62828", fontWeight: "bold" }}
              >
                {ok ? "✓" : "✗"}
              </span>
              {ok ? null : (
                <div class="progress-reason" style={{ color: "#c62828", fontSize: sp(20) }}>
                  {r.sendFailReason ?? ""}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <div style={{ display: "flex", gap: w(20) }}>
        <button
          type="button"
          data-testid="progress-done"
          onClick={close}
          style={{ ...buttonStyle, background: "#eee", color: "#333" }}
        >
          {tr("完成")}
        </button>
        <button
          type="button"
          data-testid="progress-retry"
          onClick={() => {
            // Closing comes first because onRetry at once cuts the list down to the unsent
            // receivers and opens the editor. The other way round, the dialog would still be
            // standing while its list shrinks and a new page opens.
            close();
            props.onRetry();
          }}
          style={{ ...buttonStyle, background: argb(AppColors.mainTextColor), color: "#fff" }}
        >
          {tr("重试")}
        </button>
      </div>
    </div>
  );
}

/** The outcome dialog over the sending form; a tap outside closes it as "完成" does. */
export function openMassSendProgress(
  receivers: ReadonlySignal<readonly LockUserItemData[]>,
  onRetry: () => void,
): RouteEntry {
  // The returned route is what the controller keeps: it closes the dialog when the form goes away
  // and forgets the route once its done promise resolves.
  return Nav.openDialog(() => <MassSendElectronicKeyProgressPage receivers={receivers} onRetry={onRetry} />, {
    barrierDismissible: true,
  });
}
