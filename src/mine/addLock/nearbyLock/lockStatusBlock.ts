/*
 * Turns the lock's information reply into the map and capability strings that the pairing hands
 * on. `readLockStatus` walks the block from front to back, logging each value as it goes, and
 * stops with null at the first part that is not there. The reply object decodes the fields; the
 * length checks here guard the variable tail.
 */
import {
  type GetQuorvelStatuInfoReply,
  STATUS_FIXED_LENGTH,
} from "../../../blue/io_protocol/getQuorvelStatuInfoCommand";
import { asciiString } from "../../../blue/io_tool/ioTools";
import { AppLog } from "../../../core/log/appLog";
import { trKey } from "../../../translations/tr";

export const LOCK_DATA_ERROR = trKey("锁数据异常，请重试");

/** What the pairing takes from the lock's information block. */
export interface LockStatusRead {
  lockInfo: Record<string, unknown>;
  featureValue: string;
  featureSettingValue: string;
  featureSettingParams: number[];
}

/** The phone's offset from UTC now, whole seconds. */
export function timezoneOffsetSeconds(at = new Date()): number {
  // `getTimezoneOffset` counts minutes and is negative east of UTC: UTC+8 gives -480, so the
  // result is 28800.
  return -at.getTimezoneOffset() * 60;
}

/**
 * The lock information map of a status-0 block (dates in milliseconds, the phone's offset
 * added), or null when the block is too short for its capability strings or not readable.
 */
export function readLockStatus(reply: GetQuorvelStatuInfoReply, offsetSeconds: number): LockStatusRead | null {
  const data = reply.data;
  const serialNum0 = reply.serialNum0;
  if (serialNum0 === null) return null;
  AppLog.log(`厂商序列号 serialNum0Str:${serialNum0}`);
  const v = reply.featureValueLength;
  if (v === null) return null;
  AppLog.log(`锁特征值字符串长度 featureValueLength:${v}`);
  // The extra 1 is the setting value's length byte, which must exist before it is read below. A
  // block that ends right after its feature value therefore gives null.
  if (data.length < STATUS_FIXED_LENGTH + 1 + v) return null;
  AppLog.log(
    `锁特征值字符串 featureValueStr:${asciiString(data.subarray(STATUS_FIXED_LENGTH, STATUS_FIXED_LENGTH + v))}`,
  );
  const c = data[STATUS_FIXED_LENGTH + v];
  AppLog.log(`使能特征值字符串长度 featureEnValLength:${c}`);
  // Requires the announced c setting bytes too. Parameters after them are optional.
  if (data.length < STATUS_FIXED_LENGTH + 1 + v + c) return null;
  const info = reply.statusInfo();
  if (!info) return null;
  AppLog.log(`使能锁特征值说明 featureEnValStr:${info.featureSettingValue}`);
  AppLog.log(`featureParaTotalList:${JSON.stringify(info.featureSettingParams)}`);
  // Both dates go from seconds to milliseconds; the offset is stored as a field of its own and
  // does not shift them.
  return {
    lockInfo: {
      vendor: info.vendor,
      product: info.product,
      model: info.model,
      fwVersion: info.fwVersion,
      hwVersion: info.hwVersion,
      serialNum0: info.serialNum0,
      serialNum1: info.serialNum1,
      btDeviceName: info.btDeviceName,
      electricQuantity: info.electricQuantity,
      electricQuantityStandby: info.electricQuantityStandby,
      restoreCount: info.restoreCount,
      restoreDate: info.restoreDate * 1000,
      icPartNo: info.icPartNo,
      indate: info.indate * 1000,
      mac: info.mac,
      timezoneOffset: offsetSeconds,
    },
    featureValue: info.featureValue,
    featureSettingValue: info.featureSettingValue,
    featureSettingParams: info.featureSettingParams,
  };
}
