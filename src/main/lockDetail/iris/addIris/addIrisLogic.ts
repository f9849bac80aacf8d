import { signal } from "@preact/signals";
import { asIntLenient, asObject, asString } from "../../../../core/json";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { Nav } from "../../../../toolkit/navigator";

/** The iris enrolment screen's state: what its type selection chose, and whether it started. */
export class AddIrisState {
  readonly hasStarted = signal(false);
  readonly lockId: number;
  readonly faceName: string;
  readonly faceType: number;
  readonly fromType: number;

  constructor(args: unknown) {
    const a = asObject(args) ?? {};
    this.lockId = asIntLenient(a.lockId) ?? 0;
    this.faceName = asString(a.faceName) ?? "";
    this.faceType = asIntLenient(a.faceType) ?? 0;
    this.fromType = asIntLenient(a.fromType) ?? 1;
  }
}

/** An iris is not enrolled anywhere yet: its screen ends with its progress line. */
export class AddIrisLogic extends BaseGetXController {
  readonly state: AddIrisState;

  constructor(args?: unknown) {
    super();
    this.state = new AddIrisState(args ?? this.route?.args ?? Nav.arguments);
  }

  start(): void {
    this.state.hasStarted.value = true;
  }
}
