import { signal } from "@preact/signals";
import { asObject, asString } from "../../../../core/json";
import { Nav } from "../../../../toolkit/navigator";

export class ViewExportRecordState {
  readonly filePath = signal(asString(asObject(Nav.arguments)?.filePath) ?? "");
  /** The first row holds the column titles; nothing in the app fills it. */
  readonly tableData = signal<readonly (readonly string[])[]>([]);
}
