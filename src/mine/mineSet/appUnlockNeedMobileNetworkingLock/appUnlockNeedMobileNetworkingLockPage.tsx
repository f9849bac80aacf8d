/*
 * Lists the locks with a tick each and saves the ticked ones as one choice. The controller loads
 * the list when the page opens, and the rows draw from that list. A tap changes the lock object in
 * place, after which the controller stores a copy of the array; that new array is what makes the
 * page draw again. The chosen ids are kept apart from the rows, so a save also sends locks that
 * the current search hides.
 */
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { KeySearchWidget } from "../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { TickIcon, TickRow } from "../tickRow";
import { AppUnlockNeedMobileNetworkingLockLogic } from "./appUnlockNeedMobileNetworkingLockLogic";

/**
 * "APP开锁时需手机连网的锁". Without locks the page is the empty view alone, so "确定" cannot send a
 * choice that was never loaded; after a search that found nothing its box and "确定" stay.
 */
export function APPUnlockNeedMobileNetworkingLockPage() {
  const logic = useController(AppUnlockNeedMobileNetworkingLockLogic);
  const s = logic.state;
  const locks = s.lockList.value;
  // True before the first answer, after a refused first load, in a demonstration and for an
  // account without locks. The first search sets searched, and from then on an empty list no
  // longer leads here.
  if (locks.length === 0 && !s.searched.value) {
    return (
      <PageFrame title={tr("APP开锁时需手机连网的锁")} class="online-locks-page">
        <NoData height={400} />
      </PageFrame>
    );
  }
  // A search empties the list at once, so the search box and the foot sit outside the empty check
  // and stay in place while rows come and go. A lock without an id gets its position as key, such
  // as "i2", which cannot collide with a numeric lock id. Example: tick one lock, search for
  // another and tap "确定"; the first lock's id is still sent.
  return (
    <PageFrame
      title={tr("APP开锁时需手机连网的锁")}
      class="online-locks-page"
      foot={
        <div style={{ display: "flex", justifyContent: "center", padding: `${h(20)} 0 ${h(40)}` }}>
          <SubmitBtn
            btnName={tr("确定")}
            testId="online-locks-save"
            busy={logic.busy.isBusy("save")}
            onClick={() => void logic.setAppUnlockMustOnlineRequest()}
          />
        </div>
      }
    >
      <KeySearchWidget controller={s.searchController} searchAction={() => void logic.search()} />
      {locks.length === 0 ? (
        <NoData height={400} />
      ) : (
        <>
          <p style={{ margin: 0, padding: `${h(20)} ${w(30)}`, fontSize: sp(20), color: argb(UiColors.hintGrey) }}>
            {tr("对于选中的这些锁，当用户用APP开锁时，他的手机需要是连网的，否则无法开锁")}
          </p>
          <CommonItem
            leftTitle={tr("全选")}
            allHeight={70}
            isHaveRightWidget
            rightWidget={
              <button
                type="button"
                role="checkbox"
                aria-checked={s.isSelectAll.value ? "true" : "false"}
                aria-label={tr("全选")}
                data-testid="online-locks-all"
                onClick={() => logic.selectAll()}
                style={{
                  minWidth: "44px",
                  minHeight: "44px",
                  border: "none",
                  background: "transparent",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  padding: 0,
                  cursor: "pointer",
                }}
              >
                <TickIcon ticked={s.isSelectAll.value} />
              </button>
            }
          />
          <div style={{ marginTop: h(10) }}>
            {locks.map((l, i) => (
              <TickRow
                key={l.lockId ?? `i${i}`}
                class="online-lock-row"
                ticked={l.appUnlockOnline === 1}
                label={l.lockAlias ?? ""}
                onTap={() => logic.toggle(l)}
              />
            ))}
          </div>
        </>
      )}
    </PageFrame>
  );
}
