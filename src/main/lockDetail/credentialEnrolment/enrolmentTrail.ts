import type { Reply } from "../../../blue/io_reply/reply";
import { ApmHelper } from "../../../tools/analytics/apmHelper";
import { BuglyTool } from "../../../tools/bugly/buglyTool";
import { DateTool } from "../../../tools/dateTool";
import type { CredentialKind, CredentialKindName } from "../credentialKinds";

/** A step of an enrolment that leaves a line in the lock-link trail. */
export type TrailStep = "start" | "progress" | "result" | "resultFailed" | "timeout" | "lost";

type Line = readonly [detail: string, message: string, upload: boolean];

/** The trail lines of the kinds that write them (the others write none). */
const TRAIL: Partial<Record<CredentialKindName, Partial<Record<TrailStep, Line>>>> = {
  fingerprint: {
    start: ["添加指纹开始，解析数据 _replyAddFingerprintBegin:", "添加指纹开始，解析数据", false],
    progress: ["添加指纹过程，解析数据 _replyAddFingerprintProcess:", "添加指纹过程，解析数据", false],
    result: ["添加指纹确认结果，解析数据 _replyAddFingerprintConfirmation:", "添加指纹确认结果，解析数据", false],
    resultFailed: [
      "添加指纹确认结果蓝牙返回失败结果，解析数据 _replyAddFingerprintConfirmation:",
      "添加指纹确认结果，解析数据",
      true,
    ],
    timeout: [
      "添加指纹超时处理，断开连接，添加指纹失败--SenderAddFingerprintWithTimeCycleCoercionCommand:",
      "添加指纹超时处理-添加指纹失败",
      true,
    ],
    lost: [
      "添加指纹断开连接-添加指纹失败--SenderAddFingerprintWithTimeCycleCoercionCommand:",
      "添加指纹断开连接-添加指纹失败",
      true,
    ],
  },
  card: {
    start: ["添加卡开始，解析数据 _replyAddICCardBegin:", "添加卡开始，解析数据", false],
    result: ["添加卡结果，解析数据 _replyAddICCardConfirmation:", "添加卡结果，解析数据", true],
    resultFailed: ["添加卡结果，解析数据 _replyAddICCardConfirmation:", "添加卡结果，解析数据", true],
    timeout: [
      "添加卡超时处理，断开连接，添加卡失败--SenderAddICCardWithTimeCycleCoercionCommand:",
      "添加卡超时处理-添加卡失败",
      true,
    ],
    lost: [
      "添加卡超时处理，断开连接，添加卡失败--SenderAddICCardWithTimeCycleCoercionCommand:",
      "添加卡超时处理-添加卡失败",
      true,
    ],
  },
};

/** A reply's bytes as the trail writes them. */
export function replyBytes(reply: Reply): string {
  return `[${Array.from(reply.data).join(", ")}]`;
}

/** A start answer's bytes as the trail writes them: a fresh token's (status 6, bytes 5 to 8) left out. */
export function startAnswerBytes(reply: Reply): string {
  const d = Array.from(reply.data);
  return `[${(d[2] === 6 ? [...d.slice(0, 5), ...d.slice(9)] : d).join(", ")}]`;
}

/**
 * One trail line: the step's detail followed by the reply's bytes or the command's description
 * (which carries no key material).
 */
export function trail(kind: CredentialKindName, step: TrailStep, tail: string): void {
  const line = TRAIL[kind]?.[step];
  if (line) void BuglyTool.uploadException(line[0] + tail, line[1], line[2]);
}

/** The analytics result of the kinds that record one. The account is never among its properties. */
export function trackResult(kind: CredentialKind, lockName: string, result: string): void {
  const a = kind.analytics;
  if (!a) return;
  void ApmHelper.instance.trackEvent(a.event, {
    lock_name: lockName,
    date: DateTool.getNowDateWithType(1),
    [a.param]: result,
  });
}
