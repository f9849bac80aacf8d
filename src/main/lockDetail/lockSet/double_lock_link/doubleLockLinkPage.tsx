/*
 * Lists the account's locks as a radio group with a search field, so that one can be marked as the
 * other lock. The logic loads the list and keeps the mark; reading its signals while rendering
 * redraws the page when either changes. The mark goes no further than this page: the confirm
 * button is disabled and has no handler, and a note above it tells the user so.
 */
import { argb } from "../../../../toolkit/colors";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr, trKey } from "../../../../translations/tr";
import { DoubleLockLinkLogic } from "./doubleLockLinkLogic";

/**
 * Kept as a translation key and passed through tr when drawn, so the note follows the language in
 * use at that time.
 */
export const NOT_APPLIED_TEXT = trKey("双锁联动暂不能在此设置：选中的锁不会被关联");

/** "/doubleLockLinkPage": the other lock of a double-lock link, picked from the account's locks. */
export function DoubleLockLinkPage() {
  const logic = useController(DoubleLockLinkLogic);
  const s = logic.state;
  // Empty until the first answer arrives and again from the start of a search to its answer; the
  // page then shows the no-data view.
  const list = s.lockList.value;
  return (
    <PageFrame title={tr("双锁联动")} class="double-lock-link-page">
      {list.length === 0 ? (
        <NoData />
      ) : (
        <>
          <KeySearchWidget controller={s.searchController} searchAction={() => logic.search()} />
          <div style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(20), color: argb(UiColors.darkText) }}>
            {tr("对于当前拥有的锁和选中的锁，其中任意一把开启/关闭，另外一把则自动开启/关闭")}
          </div>
          <div role="radiogroup" aria-label={tr("双锁联动")} style={{ padding: `0 ${w(20)}` }}>
            {list.map((lock) => {
              // The mark is kept by lock id and not by position, so it survives a search that
              // reorders or shortens the list. Without the test for undefined, a lock lacking an
              // id would look marked whenever nothing is selected, since undefined equals
              // undefined.
              const marked = lock.lockId !== undefined && lock.lockId === s.selectedLockId.value;
              return (
                <button
                  type="button"
                  role="radio"
                  aria-checked={marked ? "true" : "false"}
                  key={lock.lockId}
                  data-testid={`double-lock-${lock.lockId}`}
                  onClick={() => logic.mark(lock.lockId)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: w(15),
                    width: "100%",
                    minHeight: touchable(0),
                    marginBottom: "2px",
                    padding: `${h(15)} ${w(20)}`,
                    border: "none",
                    borderRadius: "10px",
                    background: "#fff",
                    textAlign: "left",
                  }}
                >
                  <img
                    src={assetUrl(marked ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
                    alt=""
                    style={{ width: w(30), height: w(30) }}
                  />
                  <b style={{ fontSize: sp(22) }}>{lock.lockAlias ?? ""}</b>
                </button>
              );
            })}
          </div>
          <div data-testid="double-lock-note" style={{ padding: `${h(20)} ${w(20)}`, fontSize: sp(20), color: "#666" }}>
            {tr(NOT_APPLIED_TEXT)}
          </div>
          <div style={{ display: "flex", justifyContent: "center", marginBottom: h(40) }}>
            <SubmitBtn testId="double-lock-confirm" btnName={tr("确定")} isEnabled={false} />
          </div>
        </>
      )}
    </PageFrame>
  );
}
