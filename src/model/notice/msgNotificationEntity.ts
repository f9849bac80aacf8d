// The notice settings of one lock; also the answer of the switch updates and of adding a
// notice-setting account. States are 1 (on) and 0 (off).

import { asInt, asList, asObject, asObjectList } from "../../core/json";
import { ResponseEntity } from "../responseEntity";
import { NoticeWay } from "./noticeWay";

/**
 * Holds the settings between reading and writing. Unset plain fields and unset lists are written
 * differently, so undefined must not be replaced by 0 or [] on the way.
 */
export class MsgNoticeData {
  dayNotOpenDoorState?: number;
  /** N of the N-days-unopened reminder, in days. */
  dayNotOpenDoorValue?: number;
  /**
   * Undefined leaves the key out of toJson, while [] is written as an empty list.
   */
  dayNotOpenDoorNoticeWayList?: NoticeWay[];
  doorNotCloseState?: number;
  tamperAlarmState?: number;
  lowElecNoticeState?: number;
  lowElecNoticeWayList?: NoticeWay[];
  /** Carried along as received; no page interprets it. */
  coercionOpenDoorNoticeList?: unknown[];
  doorbellNoticeState?: number;
  someoneAtDoorNoticeState?: number;

  /**
   * The copy is shallow: a list handed in is shared with the caller, not cloned.
   */
  constructor(init: Partial<MsgNoticeData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to fill as a bare function, so it has to name the class rather than rely on this.
   */
  static fromJson(json: unknown): MsgNoticeData {
    // Input that is not an object gives an instance with unset fields instead of an error.
    const j = asObject(json) ?? {};
    // The way lists become NoticeWay objects; the coercion list is only sliced, which gives it its
    // own array with the same elements.
    return new MsgNoticeData({
      dayNotOpenDoorState: asInt(j.dayNotOpenDoorState),
      dayNotOpenDoorValue: asInt(j.dayNotOpenDoorValue),
      dayNotOpenDoorNoticeWayList: asObjectList(j.dayNotOpenDoorNoticeWayList, NoticeWay.fromJson),
      doorNotCloseState: asInt(j.doorNotCloseState),
      tamperAlarmState: asInt(j.tamperAlarmState),
      lowElecNoticeState: asInt(j.lowElecNoticeState),
      lowElecNoticeWayList: asObjectList(j.lowElecNoticeWayList, NoticeWay.fromJson),
      coercionOpenDoorNoticeList: asList(j.coercionOpenDoorNoticeList)?.slice(),
      doorbellNoticeState: asInt(j.doorbellNoticeState),
      someoneAtDoorNoticeState: asInt(j.someoneAtDoorNoticeState),
    });
  }

  /** The keys in their order; a list only when it is set. */
  toJson(): Record<string, unknown> {
    // The ?? keeps a state of 0, and a spread of an undefined list adds nothing. With only
    // doorNotCloseState set to 1, the result has that 1, six null fields and no list keys.
    return {
      dayNotOpenDoorState: this.dayNotOpenDoorState ?? null,
      dayNotOpenDoorValue: this.dayNotOpenDoorValue ?? null,
      ...(this.dayNotOpenDoorNoticeWayList && {
        dayNotOpenDoorNoticeWayList: this.dayNotOpenDoorNoticeWayList.map((w) => w.toJson()),
      }),
      doorNotCloseState: this.doorNotCloseState ?? null,
      tamperAlarmState: this.tamperAlarmState ?? null,
      lowElecNoticeState: this.lowElecNoticeState ?? null,
      ...(this.lowElecNoticeWayList && { lowElecNoticeWayList: this.lowElecNoticeWayList.map((w) => w.toJson()) }),
      ...(this.coercionOpenDoorNoticeList && { coercionOpenDoorNoticeList: [...this.coercionOpenDoorNoticeList] }),
      doorbellNoticeState: this.doorbellNoticeState ?? null,
      someoneAtDoorNoticeState: this.someoneAtDoorNoticeState ?? null,
    };
  }
}

export class MsgNotificationEntity extends ResponseEntity<MsgNoticeData> {
  static fromJson(json: unknown): MsgNotificationEntity {
    return new MsgNotificationEntity().fill(json, MsgNoticeData.fromJson);
  }
}
