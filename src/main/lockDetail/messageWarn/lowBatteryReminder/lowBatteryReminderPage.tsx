/*
 * Lays out the low-battery reminder in the shared reminder view, with the receivers card inside
 * it. The switch and the receivers change only the controller's state, and nothing goes to the
 * cloud before the save button is used. While that request runs, the view is told so through the
 * busy flag.
 */
import { useController } from "../../../../toolkit/useController";
import { tr } from "../../../../translations/tr";
import { NoticeReceiversCard } from "../noticeReceiversCard";
import { ReminderView } from "../reminderView";
import { LowBatteryReminderLogic } from "./lowBatteryReminderLogic";

/** "/lowBatteryReminderPage": the reminder when the lock's battery runs low. */
export function LowBatteryReminderPage() {
  const logic = useController(LowBatteryReminderLogic);
  const s = logic.state;
  return (
    <ReminderView
      title={tr("低电量提醒")}
      class="low-battery-reminder-page"
      tip={tr("打开提醒后，当锁电量低于20%、10%和5%，系统会给指定对象发送提醒消息。电量读取方式：网关读取或APP读取。")}
      switchTitle={tr("低电量提醒")}
      on={s.lowBatteryOn.value}
      onSwitch={(next) => {
        s.lowBatteryOn.value = next;
      }}
      saving={logic.busy.isBusy("save")}
      onSave={() => void logic.save()}
    >
      <NoticeReceiversCard receivers={s.receivers} onTap={() => logic.editReceivers()} />
    </ReminderView>
  );
}
