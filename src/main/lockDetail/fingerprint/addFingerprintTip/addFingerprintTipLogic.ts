import { asObject } from "../../../../core/json";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";

/** The validity tab of a fingerprint type: "2" cyclic, "1" time-limited, else permanent. */
const TAB_OF_TYPE: Record<string, string> = { "4": "2", "2": "1" };

/**
 * The tip before a fingerprint enrolment. It is handed ten of the enrolment's keys; the
 * enrolment also needs the administrator flag, the daily times and the tab, which it fills in
 * as an ordinary credential whose daily times follow from its type.
 */
export class AddFingerprintTipLogic extends BaseGetXController {
  readonly args: Record<string, unknown>;

  constructor(args?: unknown) {
    super();
    this.args = asObject(args ?? this.route?.args ?? Nav.arguments) ?? {};
  }

  enrolmentArgs(): Record<string, unknown> {
    const a = this.args;
    const type = typeof a.fingerprintType === "string" ? a.fingerprintType : "1";
    return {
      isAdministrator: "1",
      effectiveTime: "0",
      failureTime: "0",
      ...a,
      selectType: TAB_OF_TYPE[type] ?? "0",
    };
  }

  start(): void {
    void this.busy.run("start", () => Nav.toNamed("/AddFingerprintPage", this.enrolmentArgs()));
  }
}
