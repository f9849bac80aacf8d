/*
 * Draws the lock user list with a search field above it and a mass-send button below. The page
 * keeps no state of its own: rows and search text live in the controller's state, and each gesture
 * calls the controller. Refreshing and searching both ask for a load with true, while reaching for
 * more rows asks with false. Sliding a row to delete only opens the confirmation, so the row stays
 * until a later load replaces the list.
 */
import { useEffect } from "preact/hooks";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { HolderRowContent } from "../../../../tools/widgets/holderRowContent";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { LockUserManageListLogic } from "./lockUserManageListLogic";

/**
 * The result serves as both the Preact key and the slide tag, so uids need to be unique within the
 * list. Uid 42 gives lock-user-42, and a missing uid at index 3 gives lock-user-row3, which cannot
 * be mistaken for uid 3. The fallback names a position, so it moves to another person when an
 * earlier row goes.
 */
const tagOf = (uid: number | undefined, i: number) => `lock-user-${uid ?? `row${i}`}`;

/** "锁用户管理": the people holding keys to the account's locks. */
export function LockUserManageListPage() {
  const logic = useController(LockUserManageListLogic);
  const s = logic.state;
  // Reading value while rendering subscribes the component to the signal, so a new array redraws
  // the rows; changing the old array in place would not.
  const list = s.dataList.value;
  // Starts the first load after the first render. An effect may return only a cleanup function or
  // nothing, hence void drops the promise.
  useEffect(() => void logic.lockUserListRequest(true), [logic]);
  // The button travels inside the actions array, where Preact tells siblings apart by key.
  const expiring = (
    <TitleTextButton
      key="expiring"
      label={tr("即将到期")}
      testId="lock-users-expiring"
      onTap={() => logic.openExpiring()}
    />
  );
  // The list's box needs minHeight 0 to shrink below the height of its content; without it a long
  // list would stretch the column instead of staying inside it. In each row the validity prop
  // carries the userid, not dates, and status stays empty.
  return (
    <PageFrame
      title={tr("锁用户管理")}
      class="lock-user-manage-list-page"
      actions={[expiring]}
      foot={
        <div style={{ display: "flex", justifyContent: "center", padding: `${w(16)} 0 ${w(30)}` }}>
          <button
            type="button"
            data-testid="lock-users-mass-send"
            onClick={() => logic.openMassSend()}
            style={{
              width: `calc(100% - ${w(40)})`,
              minHeight: touchable(hpx(90)),
              border: "none",
              borderRadius: w(10),
              background: "#fff",
              color: argb(AppColors.mainTextColor),
              fontWeight: 600,
              fontSize: sp(24),
              cursor: "pointer",
            }}
          >
            {tr("群发钥匙")}
          </button>
        </div>
      }
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KeySearchWidget controller={s.searchController} searchAction={() => void logic.lockUserListRequest(true)} />
        <div style={{ flex: 1, minHeight: 0, marginTop: w(16) }}>
          <PagedRows
            testId="lock-users"
            onRefresh={() => logic.lockUserListRequest(true)}
            onLoad={() => logic.lockUserListRequest(false)}
            rows={list.map((u, i) => (
              <SlideDeleteRow
                key={tagOf(u.uid, i)}
                tag={tagOf(u.uid, i)}
                testId="lock-user-row"
                group="lock-users"
                onDelete={() => logic.askDelete(u)}
                child={
                  <HolderRowContent
                    class="lock-user-item"
                    data={{ uid: String(u.uid ?? "") }}
                    part="lock-user"
                    onClick={() => logic.openOwnedKeys(u)}
                    headUrl={u.headUrl ?? ""}
                    name={u.nickname ?? ""}
                    status=""
                    validity={u.userid ?? ""}
                    end={
                      <img
                        src={assetUrl("images/icon_right_grey.png")}
                        alt=""
                        style={{ width: w(12), flexShrink: 0 }}
                      />
                    }
                  />
                }
              />
            ))}
          />
        </div>
      </div>
    </PageFrame>
  );
}
