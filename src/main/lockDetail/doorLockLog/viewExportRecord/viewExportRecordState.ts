import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";
import { asObject, asString } from "../../../../tools/json";

export class ViewExportRecordState {
  readonly filePath = signal(asString(asObject(Nav.arguments)?.filePath) ?? "");
  /** The first row holds the column titles; nothing in the app fills it. */
  readonly tableData = signal<readonly (readonly string[])[]>([]);
}
