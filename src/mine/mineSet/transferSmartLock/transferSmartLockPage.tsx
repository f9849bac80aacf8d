/*
 * Draws the lock picker from its logic's state: a search box, a refreshable list with one tick row
 * per lock, a select-all button in the title and the next bar. Taps only call the logic, and the
 * page follows the signals it reads. The title button goes by the isSelectAll flag and not by the
 * rows, so it can read 取消 while some lock is unticked.
 */
import { useController } from "../../../toolkit/useController";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { KeySearchWidget } from "../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { NextBar } from "../nextBar";
import { RowPicture, TickRow } from "../tickRow";
import { TransferSmartLockLogic } from "./transferSmartLockLogic";

/** "选择锁": the locks to hand over, searched, ticked one by one or all at once. */
export function TransferSmartLockPage() {
  const logic = useController(TransferSmartLockLogic);
  const s = logic.state;
  // The signal starts with an empty array, so NoData shows until the first answer is in, and again
  // when a search matches nothing. A row without a lockId is keyed by its position, i2 for the
  // third.
  const locks = s.transferLockList.value;
  return (
    <PageFrame
      title={tr("选择锁")}
      class="transfer-lock-page"
      actions={[
        <TitleTextButton
          key="all"
          testId="transfer-select-all"
          label={s.isSelectAll.value ? tr("取消") : tr("全选")}
          onTap={() => logic.selectAll()}
        />,
      ]}
      foot={<NextBar testId="transfer-next" onTap={() => void logic.next()} />}
    >
      <EasyRefreshTool
        onRefresh={() => logic.getTransferLockListData()}
        child={
          <>
            <KeySearchWidget
              controller={s.searchController}
              searchAction={() => void logic.getTransferLockListData()}
            />
            <div style={{ marginTop: "10px" }}>
              {locks.length === 0 ? (
                <NoData />
              ) : (
                locks.map((l, i) => (
                  <TickRow
                    key={l.lockId ?? `i${i}`}
                    class="transfer-lock-row"
                    ticked={l.select === 1}
                    label={l.lockAlias ?? ""}
                    picture={<RowPicture src="images/icon_lockGroup_item.png" />}
                    onTap={() => logic.toggle(l)}
                  />
                ))
              )}
            </div>
          </>
        }
      />
    </PageFrame>
  );
}
