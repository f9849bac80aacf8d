import { signal } from "@preact/signals";
import { DateTool } from "../../../../tools/dateTool";

export class BatchExportLogState {
  readonly lockIds = signal<readonly number[]>([]);
  /** The first and the last day, as yyyy-MM-dd. */
  readonly start = signal(DateTool.getNowDateWithType(4));
  readonly end = signal(DateTool.getNowDateWithType(4));
}
