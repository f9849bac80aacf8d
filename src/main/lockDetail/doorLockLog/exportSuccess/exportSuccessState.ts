/*
 * Keeps the sheet's path from the route's arguments, or "" without one.
 */
import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";

export class ExportSuccessState {
  readonly filePath = signal(Nav.argumentsOf("/exportSuccessPage")?.filePath ?? "");
}
