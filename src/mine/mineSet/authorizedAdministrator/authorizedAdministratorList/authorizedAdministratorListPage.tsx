import { useEffect } from "preact/hooks";
import { AppColors } from "../../../../app_settings/appColors";
import { UgConstantMacro } from "../../../../common/UgConstantMacro/ugConstantMacro";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CustomNetworkImage } from "../../../../tools/widgets/customNetworkImage";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { NoData } from "../../../../tools/widgets/noData";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { AuthorizedAdministratorListLogic, getUseDateStr } from "./authorizedAdministratorListLogic";
import type { AuthorizedAdminListItem } from "./authorizedAdminListEntity";

const slideTag = (item: AuthorizedAdminListItem, i: number) => `account-admin-${item.uid ?? `row${i}`}`;

function AdminRow(props: { item: AuthorizedAdminListItem; index: number; logic: AuthorizedAdministratorListLogic }) {
  const { item, logic } = props;
  const tag = slideTag(item, props.index);
  const status = item.keyStatus === undefined ? "" : UgConstantMacro.getKeyStatusStr(item.keyStatus);
  return (
    <SlideDeleteRow
      tag={tag}
      testId="account-admin-row"
      onDelete={() => logic.askDelete(item)}
      child={
        <button
          type="button"
          class="account-admin-item"
          data-uid={item.uid ?? ""}
          onClick={() => logic.openDetail(item)}
          style={{
            width: "100%",
            minHeight: touchable(hpx(110)),
            display: "flex",
            alignItems: "center",
            gap: w(20),
            padding: `${w(12)} ${w(30)}`,
            border: "none",
            background: "transparent",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span style={{ width: w(70), height: w(70), borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
            <CustomNetworkImage url={item.headUrl ?? ""} width="100%" height="100%" />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
            <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
              <span
                class="admin-name"
                style={{
                  flex: 1,
                  fontSize: sp(24),
                  color: argb(UiColors.darkText),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {item.name ?? ""}
              </span>
              {status === "" ? null : (
                <span class="admin-status" style={{ color: "#c62828", fontSize: sp(20), flexShrink: 0 }}>
                  {status}
                </span>
              )}
            </span>
            <span class="admin-validity" style={{ fontSize: sp(20), color: "#6b6b6b" }}>
              {getUseDateStr(item)}
            </span>
          </span>
        </button>
      }
    />
  );
}

/** "授权管理员": the administrators the account appointed over its locks. */
export function AuthorizedAdministratorListPage() {
  const logic = useController(AuthorizedAdministratorListLogic);
  const list = logic.state.list.value;
  useEffect(() => {
    void logic.guardedFetch(false);
  }, [logic]);
  const add = (
    <IconButton key="add" label={tr("添加授权管理员")} testId="account-admin-add" onClick={() => logic.addAdmin()}>
      <img src={assetUrl("images/icon_add_white.png")} alt="" style={{ width: w(36), height: w(36) }} />
    </IconButton>
  );
  return (
    <PageFrame title={tr("授权管理员")} class="account-admin-list-page" actions={[add]}>
      <PagedRows
        testId="account-admin-list"
        onRefresh={() => logic.guardedFetch(true)}
        onLoad={() => logic.guardedFetch(false)}
        empty={
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <NoData />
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
                background: argb(AppColors.mainColor),
                color: argb(AppColors.mainTextColor),
                fontSize: sp(26),
              }}
            >
              {tr("添加授权管理员")}
            </button>
          </div>
        }
        rows={list.map((item, i) => <AdminRow key={slideTag(item, i)} item={item} index={i} logic={logic} />)}
      />
    </PageFrame>
  );
}
