/*
 * Shows a lock's coercion notices through the shared notice list view. The rows come from the
 * controller, and a tap on a row or on the add entry goes back to it to open the editor.
 */
import { useController } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { NoticeListView } from "../noticeListView";
import { CoerceOpenDoorLogic } from "./coerceOpenDoorLogic";

/** "/coerceOpenDoorPage": the alarms raised when the lock is opened under duress. */
export function CoerceOpenDoorPage() {
  const logic = useController(CoerceOpenDoorLogic);
  return (
    <NoticeListView
      title={tr("胁迫开门")}
      class="coerce-open-door-page"
      tip={tr("当被胁迫要求强行开锁时，使用胁迫指纹会触发报警，报警消息会推送给管理员，该功能需要锁联网")}
      rows={logic.notices.rows.value}
      onRow={(item) => logic.openEntry(item)}
      addName={tr("胁迫指纹")}
      onAdd={() => logic.addCoercion()}
    />
  );
}
