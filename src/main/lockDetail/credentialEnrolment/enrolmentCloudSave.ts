/*
 * Saves an enrolled credential in the cloud in two calls: the add creates the record and yields
 * its id, then the second call ties the lock's user number to that id. The order is fixed, since
 * the second call needs the first one's id. Both read the enrolment state without changing it; the
 * caller keeps the id, so a failed second call can be repeated alone.
 */
import { asIntLenient } from "../../../core/json";
import { ApiRepository } from "../../../network/apiRepository";
import type { CredentialKindName } from "../credentialKinds";
import type { AddCredentialState } from "./addCredentialState";

/** The add's answer: the new record's cloud id, or the cloud's message of a refusal. */
export type AddOutcome = { ok: true; id: number } | { ok: false; errorMsg: string };

/**
 * Text that can't be read as an integer is sent as 0, so the numeric fields below are never
 * undefined.
 */
const int = (text: string) => asIntLenient(text) ?? 0;

/** 1 when the credential is an administrator's. */
const right = (s: AddCredentialState) => (s.isAdministrator === "2" ? 1 : 0);

/**
 * The id the add answered. Absent, it is 0 where the user-number call takes a number (`absentIs`);
 * elsewhere the call would name no record, and the save fails.
 */
function idOf(res: { errorCode?: number; errorMsg?: string; data?: object }, key: string, absentIs?: 0): AddOutcome {
  // A missing `errorCode` counts as a refusal too, since only an exact 0 passes.
  if (res.errorCode !== 0) return { ok: false, errorMsg: res.errorMsg ?? "" };
  const id = (res.data as Record<string, unknown> | undefined)?.[key];
  // Zero is a valid id. A numeric string such as "12", a fraction or a negative number is not, and
  // ends in the failure below.
  if (typeof id === "number" && Number.isSafeInteger(id) && id >= 0) return { ok: true, id };
  // The fallback to 0 covers only an absent or null id. A present but malformed one, such as "12",
  // fails even where `absentIs` is 0.
  return (id === undefined || id === null) && absentIs === 0 ? { ok: true, id: 0 } : { ok: false, errorMsg: "" };
}

/** Records the enrolled credential in the cloud with the kind's add call. */
export async function addCredentialRecord(kind: CredentialKindName, s: AddCredentialState): Promise<AddOutcome> {
  const repo = ApiRepository.to;
  // Shared by all five calls. The state's `weekDay` is readonly, so the request gets its own copy.
  const daily = { weekDay: [...s.weekDay], startTime: int(s.effectiveTime), endTime: int(s.failureTime) };
  switch (kind) {
    case "fingerprint":
      // Dates and `addType` go out as the state's text here, while the palm vein and remote
      // control calls convert them to numbers. Keep each call's types as they are when copying
      // fields between cases.
      return idOf(
        await repo.addFingerprintsData({
          lockId: String(s.lockId),
          endDate: s.endDate,
          addType: s.addType,
          fingerprintName: s.name,
          fingerprintNumber: s.credentialNumber.value,
          fingerprintType: s.type,
          isCoerced: s.isCoerced,
          startDate: s.startDate,
          fingerRight: right(s),
          ...daily,
        }),
        "fingerprintId",
      );
    case "card":
      return idOf(
        await repo.addICCardData({
          lockId: String(s.lockId),
          endDate: s.endDate,
          cardName: s.name,
          cardNumber: s.credentialNumber.value,
          cardType: int(s.type),
          addType: s.addType,
          startDate: s.startDate,
          isCoerced: s.isCoerced,
          cardRight: right(s),
          ...daily,
        }),
        "cardId",
      );
    case "palmVein":
      // Neither the administrator right nor coercion is sent for this kind. The final 0 lets an
      // answer without an id count as added with id 0.
      return idOf(
        await repo.addPalmData({
          lockId: String(s.lockId),
          palmVeinName: s.name,
          palmVeinNumber: s.credentialNumber.value,
          palmVeinType: int(s.type),
          startDate: int(s.startDate),
          endDate: int(s.endDate),
          addType: int(s.addType),
          ...daily,
        }),
        "palmVeinId",
        0,
      );
    case "remoteControl":
      return idOf(
        await repo.addRemoteControlData({
          lockId: String(s.lockId),
          remoteName: s.name,
          remoteNumber: s.credentialNumber.value,
          remoteType: int(s.type),
          startDate: int(s.startDate),
          endDate: int(s.endDate),
          addType: int(s.addType),
          ...daily,
        }),
        "remoteId",
        0,
      );
    case "face":
      // Unlike the other four adds, this one sends `lockId` as a number. It passes the
      // administrator right but no coercion.
      return idOf(
        await repo.addFaceData({
          lockId: s.lockId,
          faceName: s.name,
          faceNumber: s.credentialNumber.value,
          faceType: int(s.type),
          startDate: int(s.startDate),
          endDate: int(s.endDate),
          featureData: "",
          addType: s.addType,
          faceRight: right(s),
          ...daily,
        }),
        "faceId",
      );
  }
}

/** Attaches the lock's user number to the record the add made; true when the cloud took it. */
export async function sendCredentialUserNo(
  kind: CredentialKindName,
  s: AddCredentialState,
  id: number,
): Promise<boolean> {
  const repo = ApiRepository.to;
  // The same number the add call sent, so both steps describe one credential on the lock.
  const no = s.credentialNumber.value;
  const lockId = String(s.lockId);
  switch (kind) {
    case "fingerprint":
      return (
        (await repo.updateFingerprintUserNoLoadData({ fingerprintId: String(id), lockId, fingerprintUserNo: no }))
          .errorCode === 0
      );
    case "card":
      return (await repo.updateIdCardUserNoLoadData({ cardId: String(id), lockId, cardUserNo: no })).errorCode === 0;
    case "palmVein":
      return (
        (await repo.updatePalmUserNoLoadData({ lockId: s.lockId, palmVeinId: id, palmVeinUserNo: no })).errorCode === 0
      );
    case "remoteControl":
      return (
        (await repo.updateRemoteUserNoLoadData({ lockId: s.lockId, remoteId: id, remoteUserNo: no })).errorCode === 0
      );
    case "face":
      return (await repo.updateFaceUserNo({ faceId: id, lockId: s.lockId, faceUserNo: no })).errorCode === 0;
  }
}
