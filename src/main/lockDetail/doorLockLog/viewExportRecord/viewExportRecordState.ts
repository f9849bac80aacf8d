import { signal } from "@preact/signals";
import { Nav } from "../../../../toolkit/navigator";

export class ViewExportRecordState {
  readonly filePath = signal(Nav.argumentsOf("/viewExportRecordPage")?.filePath ?? "");
  /** The first row holds the column titles; nothing in the app fills it. */
  readonly tableData = signal<readonly (readonly string[])[]>([]);
}
