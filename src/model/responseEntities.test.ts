/*
 * Holds many answer entities to one contract by running them through shared tables. Well-formed
 * answers must be read, written and read again with the same values; malformed ones must give
 * absent fields without throwing. One mistyped data record is then tried on nearly all of them,
 * and the last tests cover rules of single entities. A new entity joins the shared checks by
 * getting a row in wellFormed.
 */
import { describe, expect, it } from "vitest";
import { decodeAnswer } from "../core/json";
import { CheckIPEntity } from "./account/checkIPEntity";
import { GetWechatQrCodeEntity } from "./account/getWechatQrCodeEntity";
import { MinePersonGetUploadFileInfoEntity } from "./account/minePersonGetUploadFileInfoEntity";
import { MinePersonInfoEntity } from "./account/minePersonInfoEntity";
import { MineUnbindPhoneOrEmailEntity } from "./account/mineUnbindPhoneOrEmailEntity";
import { VersionUndateEntity } from "./account/versionUndateEntity";
import { CheckingInInfoDataEntity } from "./attendance/checkingInInfoDataEntity";
import { CloudEnvelopeEntity } from "./cloudEnvelopeEntity";
import { AddFaceEntity } from "./credential/addFaceEntity";
import { AddFingerprintEntity } from "./credential/addFingerprintEntity";
import { AddICCardEntity } from "./credential/addICCardEntity";
import { AddPalmEntity } from "./credential/addPalmEntity";
import { AddRemoteControlEntity } from "./credential/addRemoteControlEntity";
import { GetServerDatetimeEntity } from "./lock/getServerDatetimeEntity";
import { LockNetTokenEntity } from "./lock/lockNetTokenEntity";
import { LockUserNoListEntity } from "./lock/lockUserNoListEntity";
import { SaveLockEntity } from "./lock/saveLockEntity";
import { UploadElectricQuantityEntity } from "./lock/uploadElectricQuantityEntity";
import { KeyOperationRecordEntity } from "./record/keyOperationRecordEntity";
import { LockOperatingRecordGetLastRecordTimeEntity } from "./record/lockOperatingRecordGetLastRecordTimeEntity";
import { FaceAuthenticationEntity } from "./service/faceAuthenticationEntity";
import { LockCertifyEntity } from "./service/lockCertifyEntity";
import { ServiceAuthResultEntity } from "./service/serviceAuthResultEntity";

/**
 * The shape the tables need from an entity instance. data is unknown because each entity has its
 * own record type.
 */
interface Parsed {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: unknown;
  toJson(): Record<string, unknown>;
}
/**
 * Describes the class object, not an instance: name is the class name used in test titles, and
 * fromJson is the static reader.
 */
type Entity = { name: string; fromJson(json: unknown): Parsed };

/**
 * Wraps a data value in a successful answer. The first test asserts this exact code and
 * description, so they must change together.
 */
const envelope = (data: unknown) => ({ errorCode: 0, description: "成功", errorMsg: "", data });

// Each entity with a well-formed answer and what it must read from it.
const wellFormed: [Entity, unknown, Record<string, unknown>][] = [
  [
    VersionUndateEntity,
    { isUpdate: 1, appDownloadUrl: "u", description: "d", isForceUpdate: 0 },
    { isUpdate: 1, isForceUpdate: 0 },
  ],
  [CheckIPEntity, { ip: "1.2.3.4", name: "中国", abbreviation: "CN" }, { abbreviation: "CN" }],
  [MineUnbindPhoneOrEmailEntity, { token: "t" }, { token: "t" }],
  [LockNetTokenEntity, { token: "1234" }, { token: "1234" }],
  [GetServerDatetimeEntity, { date: 1700000000123 }, { date: 1700000000123 }],
  [LockUserNoListEntity, { userNos: [3, 4] }, { userNos: [3, 4] }],
  [UploadElectricQuantityEntity, { electricQuantityDate: 1700000000000 }, { electricQuantityDate: 1700000000000 }],
  [
    LockOperatingRecordGetLastRecordTimeEntity,
    { lockId: "5", operateDate: 1000, currentDate: 2000 },
    { lockId: "5", operateDate: 1000, currentDate: 2000 },
  ],
  [
    KeyOperationRecordEntity,
    { list: [{ recordId: 1, operateDate: 5, username: "u" }], pageNo: 1, pageSize: 20, pages: 1, total: 1 },
    { pageNo: 1, total: 1 },
  ],
  [
    MinePersonInfoEntity,
    {
      uid: 9,
      lang: "zh_CN",
      deviceIds: ["a"],
      halvex: { halvexId: "p1" },
      googleHome: { actionName: "g", langs: ["en"] },
    },
    { uid: 9, lang: "zh_CN" },
  ],
  [
    MinePersonGetUploadFileInfoEntity,
    { uploadUrl: "http://u", formData: { key: "k" }, fileUrl: "http://f", fileField: "file" },
    { uploadUrl: "http://u", fileField: "file" },
  ],
  [AddFingerprintEntity, { fingerprintId: 1 }, { fingerprintId: 1 }],
  [AddICCardEntity, { cardId: 2 }, { cardId: 2 }],
  [AddPalmEntity, { palmVeinId: 3 }, { palmVeinId: 3 }],
  [AddRemoteControlEntity, { remoteId: 4 }, { remoteId: 4 }],
  [AddFaceEntity, { faceId: 5 }, { faceId: 5 }],
  [SaveLockEntity, { lockId: 3001, nbRegisterSuccess: "1", keyId: 5001 }, { lockId: 3001, keyId: 5001 }],
  [LockCertifyEntity, { certifyId: "c1" }, { certifyId: "c1" }],
  [ServiceAuthResultEntity, { nextFaceValidateTime: 1700000000000 }, { nextFaceValidateTime: 1700000000000 }],
  [GetWechatQrCodeEntity, { qrCodeUrl: "http://q", mpName: "mp" }, { qrCodeUrl: "http://q" }],
  [
    CheckingInInfoDataEntity,
    { workEndTime: 1, attendanceType: 1, companyId: 9, workStartTime: 0, workDay: [1, 2] },
    { companyId: 9, workDay: [1, 2] },
  ],
  [CloudEnvelopeEntity, { any: 1 }, { any: 1 }],
];

/**
 * FaceAuthenticationEntity has no row in wellFormed because it drops data, so a check on data
 * could not pass. It joins only the malformed-input tests.
 */
const entities: Entity[] = [...wellFormed.map(([e]) => e), FaceAuthenticationEntity];

describe("response entities", () => {
  it.each(wellFormed)("%o reads a well-formed answer and writes it back", (entity, data, expected) => {
    const e = entity.fromJson(envelope(data));
    expect(e.errorCode).toBe(0);
    expect(e.description).toBe("成功");
    // toMatchObject compares just the fields named in the row, so a row may feed more than it
    // expects.
    expect(e.data).toMatchObject(expected);
    const back = e.toJson();
    // The envelope keys must take the first three places, with data after them. Sorting makes
    // their order among themselves irrelevant.
    expect(Object.keys(back).slice(0, 3).sort()).toEqual(["description", "errorCode", "errorMsg"]);
    // The trip through JSON text shows that the written form, nulls included, can be read back
    // with the same values.
    expect(entity.fromJson(JSON.parse(JSON.stringify(back))).data).toMatchObject(expected);
  });

  // No input here has a usable description, and only the last two have a numeric errorCode; the
  // "0" of the mistyped envelope is text and must read as absent.
  const untrusted: [string, unknown][] = [
    ["undefined", undefined],
    ["null", null],
    ["a text", "<html>"],
    ["a list", [1, 2]],
    ["mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], data: "x" }],
    ["null data", { errorCode: 0, data: null }],
    ["data a list", { errorCode: 0, data: [1] }],
  ];

  // Pairs each entity with each input. The two leading strings only fill the test title, and the
  // const assertion keeps each row a tuple so the callback parameters stay typed.
  it.each(entities.flatMap((e) => untrusted.map(([what, json]) => [e.name, what, e, json] as const)))(
    "%s survives %s",
    (_name, _what, entity, json) => {
      const e = entity.fromJson(json);
      // typeof gives "object" for null and for lists too, so both are ruled out before the cast.
      // The strict comparison keeps the text "0" on the absent side.
      if (
        typeof json === "object" &&
        json !== null &&
        !Array.isArray(json) &&
        (json as { errorCode?: unknown }).errorCode === 0
      )
        expect(e.errorCode).toBe(0);
      else expect(e.errorCode).toBeUndefined();
      expect(e.description).toBeUndefined();
      // CloudEnvelopeEntity is exempt, so nothing is claimed here about its data for these inputs.
      if (entity !== CloudEnvelopeEntity) expect(e.data).toBeUndefined();
      expect(() => e.toJson()).not.toThrow();
    },
  );

  it.each(wellFormed.map(([e]) => e).filter((e) => e !== CloudEnvelopeEntity))(
    "%o gives defaults for mistyped data fields",
    (entity) => {
      // One record serves all the entities: each picks the names it knows, and a field missing
      // from here is absent anyway. The 5.5 is a number but not an integer, so an integer field
      // must refuse it.
      const mistyped = {
        token: 5,
        date: "now",
        userNos: "1,2",
        electricQuantityDate: "x",
        lockId: 5.5,
        operateDate: "x",
        currentDate: null,
        list: "x",
        pageNo: "1",
        uid: "9",
        lang: 1,
        deviceIds: {},
        halvex: "x",
        amazonAlexa: [],
        formData: "x",
        isUpdate: "1",
        isForceUpdate: null,
        ip: 1,
        abbreviation: {},
      };
      const data = entity.fromJson(envelope(mistyped)).data as Record<string, unknown>;
      // The record itself must exist, since data was an object; only its fields fall back.
      expect(data).toBeDefined();
      // Walks whatever fields the entity set, so new ones are covered without a change here.
      // userNos is the exception, falling back to an empty list; the second argument of expect
      // names the failing key.
      for (const [k, v] of Object.entries(data)) {
        if (k === "userNos") expect(v).toEqual([]);
        else expect(v, k).toBeUndefined();
      }
    },
  );

  it("the face-check answer reads the envelope alone", () => {
    // The answer does carry data, so the comparison below proves that it is discarded and not
    // merely missing.
    const e = FaceAuthenticationEntity.fromJson({ errorCode: 0, description: "d", errorMsg: "", data: { x: 1 } });
    expect(e.toJson()).toEqual({ description: "d", errorCode: 0, errorMsg: "" });
  });

  it("trusts no user number of a list with a stray element", () => {
    // Inside decodeAnswer a null element makes the read throw. The next case runs outside it and
    // gets an empty list: 1 and 4 are not kept beside "2" and 3.5.
    expect(() => decodeAnswer(() => LockUserNoListEntity.fromJson(envelope({ userNos: [1, null, 4] })))).toThrow();
    expect(LockUserNoListEntity.fromJson(envelope({ userNos: [1, "2", 3.5, 4] })).data?.userNos).toEqual([]);
    expect(LockUserNoListEntity.fromJson(envelope({ userNos: "1,2" })).data?.userNos).toEqual([]);
  });

  it("an answer without isForceUpdate keeps it absent (a mandatory update)", () => {
    const e = VersionUndateEntity.fromJson(envelope({ isUpdate: 1 }));
    // A missing flag must not turn into 0, or it could no longer be told from an answer that sent
    // 0. Writing keeps the difference by giving null.
    expect(e.data?.isForceUpdate).toBeUndefined();
    expect(e.toJson().data).toEqual({ isUpdate: 1, appDownloadUrl: null, description: null, isForceUpdate: null });
  });
});
