/*
 * Maps each credential kind to its own ApiRepository call, turning one shared identity and update
 * into the field names and value types that call takes. Delete, clear and update each switch over
 * the kind and return the call's promise as it is, so reading the error code is left to the
 * caller. Card and fingerprint bodies carry ids and dates as strings, while the other three kinds
 * carry them as numbers. Nothing here talks to the lock or keeps state between calls.
 */
import type { LoginEntity } from "../../../model/account/loginEntity";
import { ApiRepository } from "../../../network/apiRepository";
import type { CredentialKindName } from "../credentialKinds";
import type { CredentialValidity } from "./credentialLockCommand";
import type { CredentialIdentity } from "./credentialRecord";

// The cloud side of a credential change, each kind's call with the body it takes.

/** Deletes one credential in the cloud. */
export function deleteCredentialInCloud(kind: CredentialKindName, c: CredentialIdentity): Promise<LoginEntity> {
  const api = ApiRepository.to;
  const lockId = String(c.lockId);
  switch (kind) {
    case "card":
      // Type "0" deletes the one named card; the clear goes through the same call with type "1",
      // so the two values must not be swapped.
      return api.deletIcCardData({ cardId: String(c.id), lockId, type: "0" });
    case "fingerprint":
      return api.deletFingerprintsData({ fingerprintId: String(c.id), lockId, type: "0" });
    case "face":
      return api.deleteFaceData({ faceId: c.id, lockId: c.lockId });
    case "palmVein":
      // Unlike the card, fingerprint and face, the palm vein and the remote control are deleted by
      // their cloud id alone, without the lock's id.
      return api.deletPalmData({ palmVeinId: c.id });
    case "remoteControl":
      return api.deletRemoteControlData({ remoteId: c.id });
  }
}

/** Deletes every credential of the kind on the lock in the cloud. */
export function clearCredentialsInCloud(kind: CredentialKindName, lockId: number): Promise<LoginEntity> {
  const api = ApiRepository.to;
  switch (kind) {
    case "card":
      return api.deletIcCardData({ cardId: "", lockId: String(lockId), type: "1" });
    case "fingerprint":
      return api.deletFingerprintsData({ fingerprintId: "", lockId: String(lockId), type: "1" });
    case "face":
      return api.clearFaceData({ lockId });
    case "palmVein":
      return api.resetPalmData({ lockId });
    case "remoteControl":
      return api.resetRemoteControlData({ lockId });
  }
}

/** A credential as an update records it. */
export interface CredentialUpdate {
  name: string;
  validity: CredentialValidity;
  /** 1 coercion, 2 ordinary. */
  isCoerced: number;
  /** 1 an administrator's. */
  right: number;
  /** True: the daily window and week days go as held whatever the type; else only a cyclic one's. */
  sendsHeldWindow?: boolean;
}

/** Records a credential's name, validity and flags in the cloud. */
export function updateCredentialInCloud(
  kind: CredentialKindName,
  c: CredentialIdentity,
  u: CredentialUpdate,
): Promise<LoginEntity> {
  const api = ApiRepository.to;
  const v = u.validity;
  // Only a cyclic validity (type 4) sends its daily window by default. A type 2 validity without
  // `sendsHeldWindow` goes out with no week days and both times 0, whatever it holds; with the
  // flag its held values go unchanged.
  const window = v.type === 4 || u.sendsHeldWindow === true;
  // The spread copies the readonly list, so the request body gets an array of its own.
  const weekDay = window ? [...v.weekDay] : [];
  const times = { startTime: window ? v.startTime : 0, endTime: window ? v.endTime : 0 };
  switch (kind) {
    case "card":
      return api.editICCardData({
        lockId: String(c.lockId),
        cardId: String(c.id),
        cardName: u.name,
        startDate: String(v.startDate),
        endDate: String(v.endDate),
        isCoerced: String(u.isCoerced),
        weekDay,
        ...times,
        cardType: v.type,
        cardRight: u.right,
      });
    case "fingerprint":
      return api.editFingerprintsData({
        fingerprintId: String(c.id),
        lockId: String(c.lockId),
        weekDay,
        startDate: String(v.startDate),
        endDate: String(v.endDate),
        isCoerced: String(u.isCoerced),
        fingerprintName: u.name,
        ...times,
        fingerprintType: v.type,
        fingerRight: u.right,
      });
    case "face":
      return api.updateFaceValidity({
        lockId: c.lockId,
        faceId: c.id,
        startDate: v.startDate,
        endDate: v.endDate,
        ...times,
        faceType: v.type,
        weekDay,
        faceName: u.name,
        isCoerced: u.isCoerced,
        faceRight: u.right,
      });
    case "palmVein":
      return api.editPalmData({
        lockId: c.lockId,
        palmVeinId: c.id,
        startDate: v.startDate,
        endDate: v.endDate,
        ...times,
        palmVeinType: v.type,
        weekDay,
        palmVeinName: u.name,
        isCoerced: u.isCoerced,
        palmVeinRight: u.right,
      });
    case "remoteControl":
      // This body has no field for coercion or the administrator flag, so `u.isCoerced` and
      // `u.right` have no effect for a remote control.
      return api.editRemoteControlData({
        lockId: c.lockId,
        remoteId: c.id,
        startDate: v.startDate,
        endDate: v.endDate,
        ...times,
        remoteType: v.type,
        weekDay,
        remoteName: u.name,
      });
  }
}

/** The face's rename, which carries only the name. */
export function renameFaceInCloud(c: CredentialIdentity, name: string): Promise<LoginEntity> {
  return ApiRepository.to.updateFaceName({ faceId: c.id, lockId: c.lockId, faceName: name });
}
