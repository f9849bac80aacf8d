/*
 * Draws the users that can be ticked as receivers, with a search field above them and a count and
 * confirm button in the foot. The controller holds the state, and the page reads its signals while
 * rendering, so a replaced array draws it again. The first load runs after mounting, and a search
 * runs the same request with the text then in the field. Ticks go to toggle, and confirm closes
 * the page with the ticked records as its result.
 */
import { useEffect } from "preact/hooks";
import type { LockUserItemData } from "../../../../../model/key/lockUserListEntity";
import { argb } from "../../../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../../../toolkit/screen";
import { useController } from "../../../../../toolkit/useController";
import { assetUrl } from "../../../../../tools/widgets/assetUrl";
import { KeySearchWidget } from "../../../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../../../tools/widgets/noData";
import { PageFrame } from "../../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../../tools/widgets/submitBtn";
import { UiColors } from "../../../../../tools/widgets/uiColors";
import { tr } from "../../../../../translations/tr";
import { LockUserListLogic } from "./lockUserListLogic";

/**
 * The row reads no signal of the state. toggle flips the flag on this same record, and the new
 * users array it sets afterwards makes the page render its rows again.
 */
function UserRow(props: { user: LockUserItemData; logic: LockUserListLogic }) {
  const { user, logic } = props;
  // A record whose flag was not set yet counts as unticked.
  const on = user.selected === true;
  const name = user.nickname ?? "";
  return (
    <div
      class="lock-user-row"
      data-userid={user.userid ?? ""}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `${w(12)} ${w(30)}`,
        minHeight: touchable(hpx(100)),
        background: "#fff",
        borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl("images/controls_user.png")} alt="" style={{ width: w(60), height: w(60) }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
        <span class="user-name" style={{ fontSize: sp(24), color: argb(UiColors.darkText) }}>
          {name}
        </span>
        <span class="user-account" style={{ fontSize: sp(20), color: "#6b6b6b" }}>
          {user.userid ?? ""}
        </span>
      </span>
      <button
        type="button"
        role="checkbox"
        aria-checked={on ? "true" : "false"}
        aria-label={`${name || (user.userid ?? "")}`}
        class="user-tick"
        onClick={() => logic.toggle(user)}
        style={{ minWidth: "44px", minHeight: "44px", border: "none", background: "transparent", padding: 0 }}
      >
        <img
          src={assetUrl(on ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
          alt=""
          style={{ width: w(36), height: w(36) }}
        />
      </button>
    </div>
  );
}

/** "选择用户": the users of the account's locks, ticked to become receivers. */
export function LockUserListPage() {
  const logic = useController(LockUserListLogic);
  const s = logic.state;
  const users = s.users.value;
  // The request runs in an effect, not during render, because its answer writes the users signal
  // that this render reads.
  useEffect(() => {
    // Until an answer comes the list is empty, so NoData also shows while the first load runs. A
    // refused later search leaves the previous rows standing.
    void logic.lockUserListRequest();
  }, [logic]);
  // The foot counts the ticked accounts, not the rows on show: with two users ticked and a search
  // that finds neither, it still says 2 and confirm still returns both. The index in the row key
  // keeps keys apart when uid is missing, as in x-0 and x-1.
  return (
    <PageFrame
      title={tr("选择用户")}
      class="lock-user-list-page"
      foot={
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(20),
            padding: `${h(15)} ${w(20)}`,
            background: "#fff",
          }}
        >
          <span class="ticked-count" style={{ flex: 1, fontSize: sp(22) }}>
            {`${tr("已选中")}${tr("：")}${s.tickedAccounts.value.length}`}
          </span>
          <div style={{ width: w(200) }}>
            <SubmitBtn btnName={tr("确定")} testId="lock-users-confirm" fill onClick={() => logic.confirm()} />
          </div>
        </div>
      }
    >
      <KeySearchWidget controller={s.searchController} searchAction={() => void logic.lockUserListRequest()} />
      <div style={{ marginTop: w(20) }}>
        {users.length === 0 ? (
          <NoData />
        ) : (
          users.map((u, i) => <UserRow key={`${u.uid ?? "x"}-${i}`} user={u} logic={logic} />)
        )}
      </div>
    </PageFrame>
  );
}
