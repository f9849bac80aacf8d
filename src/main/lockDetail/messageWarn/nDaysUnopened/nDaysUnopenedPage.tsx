/*
 * Draws the N-days reminder form inside the shared reminder view and forwards its events to the
 * controller. The switch, the day picker and the receivers card change only local state; the save
 * action sends them together.
 */
import { useController } from "../../../../toolkit/useController";
import { Pickers } from "../../../../tools/pickers/pickers";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { tr } from "../../../../translations/tr";
import { NoticeReceiversCard } from "../noticeReceiversCard";
import { ReminderView } from "../reminderView";
import { dayOptions, daysText, NDaysUnopenedLogic } from "./nDaysUnopenedLogic";

/** "/nDaysUnopenedPage": the reminder when the lock has not been opened for N days. */
export function NDaysUnopenedPage() {
  const logic = useController(NDaysUnopenedLogic);
  const s = logic.state;
  // The picker's callback uses the index and ignores the label, so dayOptions must stay in
  // ascending order from 1: tapping index 6 stores 7, which daysText then shows in the row.
  return (
    <ReminderView
      title={tr("N天未开门")}
      class="n-days-unopened-page"
      tip={tr("经过以上设定的时间，锁没有被开启，系统会给指定对象发送提醒消息，该功能需要锁联网")}
      switchTitle={tr("N天未开门提醒")}
      on={s.unopenedOn.value}
      onSwitch={(next) => logic.setOn(next)}
      saving={logic.busy.isBusy("save")}
      onSave={() => void logic.save()}
    >
      <CommonItem
        leftTitle={tr("未开门时间")}
        rightTitle={daysText(s.days.value)}
        isHaveDirection
        testId="row-days"
        action={() => Pickers.showSinglePicker(null, dayOptions(), (_v, i) => logic.pickDays(i))}
      />
      <NoticeReceiversCard receivers={s.receivers} onTap={() => logic.editReceivers()} />
    </ReminderView>
  );
}
