/*
 * Reads the lock id from the route arguments once, when constructed; 0 stands for a missing one.
 */
import { lockIdArg, routeArgs } from "../messageWarnArguments";

export class CoerceOpenDoorState {
  readonly lockId = lockIdArg(routeArgs());
}
