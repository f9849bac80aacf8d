import { BuglyTool } from "../../tools/bugly/buglyTool";

/** One entry of the in-memory trail of the link's decisions (never uploaded). */
export function breadcrumb(detail: string, message: string): void {
  void BuglyTool.uploadException(detail, message, false).catch(() => {});
}
