import { useEffect } from "preact/hooks";
import { UgConstantMacro } from "../../../../common/UgConstantMacro/ugConstantMacro";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { AddBottomWhiteBtn } from "../../../../tools/widgets/addBottomWhiteBtn";
import { CustomNetworkImage } from "../../../../tools/widgets/customNetworkImage";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import type { ElectronicKeyListItem } from "../../electronicKey/entity/electronicKeyListItem";
import { AuthorizedAdminListLogic } from "./authorizedAdminListLogic";

const ymdhn = (ms: number | undefined) => (ms === undefined ? "" : DateTool.dateIntToYMDHNString(ms));

/** An administrator's validity: its span when timed, "永久" when permanent. */
export function adminValidityText(item: ElectronicKeyListItem): string {
  if (item.keyType === 2) return `${ymdhn(item.startDate)}-${ymdhn(item.endDate)}`;
  if (item.keyType === 1) return tr("永久");
  return "";
}

const slideTag = (item: ElectronicKeyListItem, i: number) => `authorized-admin-${item.keyId ?? `row${i}`}`;

function AdminRow(props: { item: ElectronicKeyListItem; index: number; logic: AuthorizedAdminListLogic }) {
  const { item, logic } = props;
  const tag = slideTag(item, props.index);
  const status = UgConstantMacro.getKeyStatusStr(item.keyStatus ?? 0);
  return (
    <SlideDeleteRow
      tag={tag}
      testId="authorized-admin-row"
      onDelete={() => logic.askDelete(item)}
      child={
        <button
          type="button"
          class="authorized-admin-item"
          data-key-id={item.keyId ?? ""}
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
                class="key-name"
                style={{
                  flex: 1,
                  fontSize: sp(24),
                  color: argb(UiColors.darkText),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {item.keyName ?? ""}
              </span>
              {status === "" ? null : (
                <span class="key-status" style={{ color: "#c62828", fontSize: sp(20), flexShrink: 0 }}>
                  {status}
                </span>
              )}
            </span>
            <span class="key-validity" style={{ fontSize: sp(20), color: "#6b6b6b" }}>
              {adminValidityText(item)}
            </span>
          </span>
        </button>
      }
    />
  );
}

/** "授权管理员": the administrators of the current lock, with a swipe to delete and the add button. */
export function AuthorizedAdminListPage() {
  const logic = useController(AuthorizedAdminListLogic);
  const list = logic.state.list.value;
  useEffect(() => {
    void logic.loadFromPage(false);
  }, [logic]);
  return (
    <PageFrame
      title={tr("授权管理员")}
      class="authorized-admin-list-page"
      foot={
        <AddBottomWhiteBtn btnName={tr("添加授权管理员")} testId="admins-add" onClick={() => void logic.addAdmin()} />
      }
    >
      <PagedRows
        testId="authorized-admin-list"
        onRefresh={() => logic.loadFromPage(true)}
        onLoad={() => logic.loadFromPage(false)}
        rows={list.map((item, i) => <AdminRow key={slideTag(item, i)} item={item} index={i} logic={logic} />)}
      />
    </PageFrame>
  );
}
