/*
 * Shows the start and end of a password's validity in the frame borrowed from the electronic key's
 * page, and passes the row taps and the save to its controller.
 */
import { w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { ChangeDateFrame } from "../../electronicKey/electronicKeyDetailChangeDate/electronicKeyDetailChangeDatePage";
import { PasswordKeyDetailChangeDateLogic } from "./passwordKeyDetailChangeDateLogic";

/** "修改有效期": the start and end of a custom password. */
export function PasswordKeyDetailChangeDatePage() {
  const logic = useController(PasswordKeyDetailChangeDateLogic);
  // Without these calls the controller would not learn that it is covered, and its overlay would
  // stay up.
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  return (
    <ChangeDateFrame
      class="password-change-date-page"
      prefix="change-date"
      begin={s.beginTime.value}
      end={s.endTime.value}
      onBegin={() => logic.choose("begin")}
      onEnd={() => logic.choose("end")}
      onSave={() => void logic.save()}
      blockStyle={{ marginTop: w(20) }}
    />
  );
}
