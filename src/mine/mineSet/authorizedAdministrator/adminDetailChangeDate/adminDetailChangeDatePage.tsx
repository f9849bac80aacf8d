/*
 * Connects the date logic to the shared change-date frame: a tapped row opens a picker that writes
 * into the state, and since both signals are read here, the page redraws with the new time.
 */
import { ChangeDateFrame } from "../../../../main/lockDetail/electronicKey/electronicKeyDetailChangeDate/electronicKeyDetailChangeDatePage";
import { useController } from "../../../../toolkit/useController";
import { AdminDetailChangeDateLogic } from "./adminDetailChangeDateLogic";

/** "修改有效期" of an account administrator. */
export function AdminDetailChangeDatePage() {
  const logic = useController(AdminDetailChangeDateLogic);
  const s = logic.state;
  return (
    <ChangeDateFrame
      class="admin-change-date-page"
      prefix="admin-date"
      begin={s.startTime.value}
      end={s.endTime.value}
      onBegin={() => logic.choose("start")}
      onEnd={() => logic.choose("end")}
      onSave={() => void logic.updateAdministratorRequest()}
    />
  );
}
