/*
 * Shows the current lock's administrators in a paged list and starts the first load itself. The
 * rows come from the logic's list signal, so a load, a refresh or a delete shows up once that
 * signal changes. Refreshing passes true to start over, loading on passes false, and each row
 * hands its swipe and tap back to the logic.
 */
import { useEffect } from "preact/hooks";
import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { AddBottomWhiteBtn } from "../../../../tools/widgets/addBottomWhiteBtn";
import { NoData } from "../../../../tools/widgets/noData";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr, trRange } from "../../../../translations/tr";
import { KeyHolderRow } from "../../keyHolderRow";
import { AuthorizedAdminListLogic } from "./authorizedAdminListLogic";

/**
 * Only undefined gives an empty text; a 0 is still formatted as a date.
 */
const ymdhn = (ms: number | undefined) => (ms === undefined ? "" : DateTool.dateIntToYMDHNString(ms));

/** An administrator's validity: its span when timed, "永久" when permanent. */
export function adminValidityText(item: ElectronicKeyListItem): string {
  // The kind is compared as a number here, although sending uses the strings "1" and "2"; a string
  // would fall through to the empty text.
  if (item.keyType === 2) return trRange(ymdhn(item.startDate), ymdhn(item.endDate));
  if (item.keyType === 1) return tr("永久");
  return "";
}

/**
 * Serves as both the list key and the row's tag. A keyId of 42 gives "authorized-admin-42", so the
 * row keeps its identity when a reload shifts it; without an id, index 3 gives
 * "authorized-admin-row3", which depends on position.
 */
const slideTag = (item: ElectronicKeyListItem, i: number) => `authorized-admin-${item.keyId ?? `row${i}`}`;

function AdminRow(props: { item: ElectronicKeyListItem; index: number; logic: AuthorizedAdminListLogic }) {
  const { item, logic } = props;
  return (
    <KeyHolderRow
      item={item}
      tag={slideTag(item, props.index)}
      testId="authorized-admin-row"
      group="lock-admins"
      itemClass="authorized-admin-item"
      validity={adminValidityText(item)}
      onDelete={() => logic.askDelete(item)}
      onOpen={() => logic.openDetail(item)}
    />
  );
}

/** "授权管理员": the administrators of the current lock, with a swipe to delete and the add button. */
export function AuthorizedAdminListPage() {
  const logic = useController(AuthorizedAdminListLogic);
  const list = logic.state.list.value;
  // Tied to the controller alone, so redraws caused by new rows don't start another load.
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
        empty={<NoData less={90} />}
      />
    </PageFrame>
  );
}
