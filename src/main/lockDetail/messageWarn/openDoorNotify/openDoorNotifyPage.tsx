/*
 * Feeds `NoticeListView` from `OpenDoorNotifyLogic`: the rows signal is read during render, so
 * newly loaded rows redraw the list, and taps go back to the logic, which opens the editor.
 */
import { useController } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { NoticeListView } from "../noticeListView";
import { OpenDoorNotifyLogic } from "./openDoorNotifyLogic";

/** "/openDoorNotifyPage": who is told when a family member's credential opens the door. */
export function OpenDoorNotifyPage() {
  const logic = useController(OpenDoorNotifyLogic);
  return (
    <NoticeListView
      title={tr("家人到家")}
      class="open-door-notify-page"
      tip={tr("若锁没有联网，除电子钥匙外，密码、卡、指纹等开门提醒无法及时发送，请根据你的实际情况选择。")}
      rows={logic.notifyList.rows.value}
      onRow={(item) => logic.openEntry(item)}
      addName={tr("添加家人")}
      onAdd={() => logic.addFamily()}
    />
  );
}
