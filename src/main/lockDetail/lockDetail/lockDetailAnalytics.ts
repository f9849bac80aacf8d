import type { OpenLockFields } from "../../../blue/io_protocol/openLockCommand";
import type { OpenDoorReply } from "../../../blue/io_reply/replyClasses";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import { Storage } from "../../../tools/storage";
import type { LockDetailState } from "./lockDetailState";

export function bytesText(b: ArrayLike<number>): string {
  return `[${Array.from(b).join(", ")}]`;
}

/** The trail's entry for an answer to an open or close: its bytes without the token. */
export function traceOpenAnswer(reply: OpenDoorReply): void {
  const recorded = bytesText(reply.withoutToken);
  void BuglyTool.uploadException(`开锁结果，解析数据 _replyOpenLock:${recorded}`, "开锁结果，解析数据", false);
}

/** What a command description may say: never the keys, the token or the online token. */
export function describeOpen(p: Pick<OpenLockFields, "lockID" | "userID" | "openMode" | "openTime">): string {
  return `OpenLockCommand{lockID: ${p.lockID}, userID: ${p.userID}, openMode: ${p.openMode}, openTime: ${p.openTime}}`;
}

/** The analytics event of one open or close, under the signed-in account. */
export async function trackOpen(state: LockDetailState, result: string): Promise<void> {
  const mobile = await Storage.getMobile();
  const account = mobile !== "" ? mobile : ((await Storage.getEmail()) ?? "");
  await ApmHelper.instance.trackEvent("open_lock", {
    lock_name: state.keyInfos.value.lockName ?? "",
    account,
    date: DateTool.getNowDateWithType(1),
    open_lock_result: result,
  });
}
