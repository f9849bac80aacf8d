// Reading the notice pages' route arguments: what a page was given, or the page's default.

import { asBool, asInt, asObject } from "../../../core/json";
import { MsgNoticeData } from "../../../model/notice/msgNotificationEntity";
import { DataList } from "../../../model/notice/openDoorNotifyEntity";
import { Nav } from "../../../toolkit/navigator";

export function routeArgs(): Record<string, unknown> {
  return asObject(Nav.arguments) ?? {};
}

export const lockIdArg = (args: Record<string, unknown>, key = "lockId"): number => asInt(args[key]) ?? 0;

export const isDetailArg = (args: Record<string, unknown>): boolean => asBool(args.isDetail) === true;

/** The notice settings record handed on by the hub (a record, or its JSON). */
export function noticeDataArg(v: unknown): MsgNoticeData {
  if (v instanceof MsgNoticeData) return v;
  return MsgNoticeData.fromJson(v);
}

/** A notice-setting account handed to an editor; an empty one in add mode. */
export function dataListArg(v: unknown): DataList {
  if (v instanceof DataList) return v;
  return asObject(v) ? DataList.fromJson(v) : new DataList();
}
