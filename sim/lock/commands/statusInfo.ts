import { LockAnswerWriter, LockPayloadReader } from "../lockPayload";
import type { CommandedLock } from "../simLockTypes";
import { type LockCommand, readsOwnLockId, STATUS } from "./lockCommand";

/** The information block: identity, firmware, battery, reset counter, clock and capabilities at their offsets. */
function block(lock: CommandedLock): Uint8Array {
  const { identity: id, firmware: fw, battery, standbyBattery, restoreCount, restoreDate } = lock.state;
  const feature = new TextEncoder().encode(id.featureValue);
  const setting = new TextEncoder().encode(id.featureSettingValue);
  return new LockAnswerWriter(0x3040)
    .u8(STATUS.ok)
    .text(id.vendor, 20)
    .u8(id.product)
    .text(fw.model, 20)
    .text(fw.fwVersion, 20)
    .text(fw.hwVersion, 20)
    .text(id.serialNum0, 16)
    .text(id.serialNum1, 16)
    .text(lock.name, 16)
    .u8(battery)
    .u8(standbyBattery)
    .u16(restoreCount)
    .u32(restoreDate)
    .text(id.icPartNo, 10)
    .u32(Math.floor(lock.now() / 1000))
    .text(id.mac || lock.mac, 20)
    .u8(feature.length)
    .bytes(feature)
    .u8(setting.length)
    .bytes(setting)
    .bytes(id.featureSettingParams)
    .done();
}

/** 0x3040: the information block; a non-zero cloud time also sets the lock's clock, and the local time beside it its zone. */
export const statusInfoCommand: LockCommand = {
  code: 0x3040,
  statusAnswer: (_lock, status) => new LockAnswerWriter(0x3040).u8(status).done(),
  run(request, lock) {
    const r = new LockPayloadReader(request.plaintext);
    if (!readsOwnLockId(lock, r)) return this.statusAnswer(lock, STATUS.badParameter, request);
    r.text(20); // the user who reads
    const utc = r.u32();
    const local = r.u32();
    if (utc !== 0) lock.setNow(utc * 1000);
    // the phone's local time beside it is the lock's own from now on
    if (utc !== 0 && local !== 0) lock.state.zoneOffsetS = local - utc;
    return block(lock);
  },
};
