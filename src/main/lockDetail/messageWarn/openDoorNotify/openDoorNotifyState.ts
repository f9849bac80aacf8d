/*
 * Holds the lock id taken from the route arguments at construction.
 */
import { signal } from "@preact/signals";
import { lockIdArg, routeArgs } from "../messageWarnArguments";

export class OpenDoorNotifyState {
  readonly lockId = signal(lockIdArg(routeArgs()));
}
