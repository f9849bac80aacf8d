/*
 * Shows the account's administrators as rows that open on a tap and can be slid to delete. The
 * page keeps no data: mounting it, refreshing and reaching for more all go through the
 * controller's guardedFetch, and the rows are redrawn when the list signal gets a new array.
 * Adding, opening and deleting are handed to the controller too, which reloads the list
 * afterwards.
 */
import { useEffect } from "preact/hooks";
import { UgConstantMacro } from "../../../../common/UgConstantMacro/ugConstantMacro";
import type { AuthorizedAdminListItem } from "../../../../model/key/authorizedAdminListEntity";
import { AppColors } from "../../../../toolkit/appColors";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { HolderRowContent } from "../../../../tools/widgets/holderRowContent";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { tr } from "../../../../translations/tr";
import { NoDataWithButton } from "../../noDataWithButton";
import { AuthorizedAdministratorListLogic, getUseDateStr } from "./authorizedAdministratorListLogic";

/**
 * Serves as both the list key and the slide tag, so it must be unique and stay with its
 * administrator when a reload shifts positions. A uid of 7 gives "account-admin-7"; an item
 * without one at index 2 falls back to "account-admin-row2", which is tied to the position.
 */
const slideTag = (item: AuthorizedAdminListItem, i: number) => `account-admin-${item.uid ?? `row${i}`}`;

function AdminRow(props: { item: AuthorizedAdminListItem; index: number; logic: AuthorizedAdministratorListLogic }) {
  const { item, logic } = props;
  const tag = slideTag(item, props.index);
  // A record without a status shows an empty text; 0 would still be looked up, as only undefined
  // is left out.
  const status = item.keyStatus === undefined ? "" : UgConstantMacro.getKeyStatusStr(item.keyStatus);
  // Sliding to delete only opens the confirmation; the row is not removed here but disappears once
  // the list has been reloaded.
  return (
    <SlideDeleteRow
      tag={tag}
      testId="account-admin-row"
      group="account-admins"
      onDelete={() => logic.askDelete(item)}
      child={
        <HolderRowContent
          class="account-admin-item"
          data={{ uid: String(item.uid ?? "") }}
          part="admin"
          onClick={() => logic.openDetail(item)}
          headUrl={item.headUrl ?? ""}
          name={item.name ?? ""}
          status={status}
          validity={getUseDateStr(item)}
        />
      }
    />
  );
}

/** "授权管理员": the administrators the account appointed over its locks. */
export function AuthorizedAdministratorListPage() {
  const logic = useController(AuthorizedAdministratorListLogic);
  const list = logic.state.list.value;
  // Runs after the first render and again only if the controller changes, not at each redraw. With
  // false the first call still asks for page 1, and in demo mode it fetches nothing, which leaves
  // the placeholder on show.
  useEffect(() => {
    void logic.guardedFetch(false);
  }, [logic]);
  const add = (
    <IconButton key="add" label={tr("添加授权管理员")} testId="account-admin-add" onClick={() => logic.addAdmin()}>
      <img src={assetUrl("images/icon_add_white.png")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  );
  // Refreshing passes true to start over, loading more passes false to go on. The placeholder's
  // button does the same as the add icon in the bar, which stays available when there are rows.
  return (
    <PageFrame title={tr("授权管理员")} class="account-admin-list-page" actions={[add]}>
      <PagedRows
        testId="account-admin-list"
        onRefresh={() => logic.guardedFetch(true)}
        onLoad={() => logic.guardedFetch(false)}
        empty={
          <NoDataWithButton>
            <button
              type="button"
              class="account-admin-add-main"
              onClick={() => logic.addAdmin()}
              style={{
                width: "90%",
                minHeight: touchable(hpx(90)),
                marginTop: w(60),
                border: "none",
                borderRadius: w(12),
                background: argb(AppColors.mainTextColor),
                color: "#fff",
                fontSize: sp(26),
              }}
            >
              {tr("添加授权管理员")}
            </button>
          </NoDataWithButton>
        }
        rows={list.map((item, i) => <AdminRow key={slideTag(item, i)} item={item} index={i} logic={logic} />)}
      />
    </PageFrame>
  );
}
