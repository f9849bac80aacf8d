/*
 * Takes the holiday to show from the route arguments.
 */
import { ListItem } from "../../../../model/attendance/checkingInSetHolidaysInfoDataEntity";
import { Nav } from "../../../../toolkit/navigator";
import { argsOf } from "../checkingInArgs";

export class CheckingInDeletHolidaysState {
  readonly listItem: ListItem;

  constructor(args: unknown = Nav.arguments) {
    const v = argsOf(args).listItem;
    // A plain object of the same shape fails instanceof and is replaced by a blank item.
    this.listItem = v instanceof ListItem ? v : new ListItem();
  }
}
