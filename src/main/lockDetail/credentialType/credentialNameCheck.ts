/*
 * Routes a name check to the cloud request of the credential's kind, since each request names its
 * field differently. Only error code 0 counts as a free name; any other code gives false, and the
 * caller then stops. The switch has no default, so under strict type checks a new kind without a
 * case fails to compile.
 */
import { ApiRepository } from "../../../network/apiRepository";
import type { CredentialKindName } from "../credentialKinds";

/** Asks the cloud whether the name is free for the kind on the lock; true when it is. */
export async function checkCredentialName(kind: CredentialKindName, lockId: number, name: string): Promise<boolean> {
  const repo = ApiRepository.to;
  const id = String(lockId);
  switch (kind) {
    case "card":
      return (await repo.checkCardNameDuplicatedData({ lockId: id, cardName: name })).errorCode === 0;
    case "fingerprint":
      return (await repo.checkFingerprintNameDuplicatedData({ lockId: id, fingerprintName: name })).errorCode === 0;
    case "face":
      return (await repo.checkFaceNameDuplicatedData({ lockId: id, faceName: name })).errorCode === 0;
    case "palmVein":
      return (await repo.checkPalmNameDuplicatedData({ lockId: id, palmVeinName: name })).errorCode === 0;
    case "remoteControl":
      return (await repo.checkRemoteControlNameDuplicatedData({ lockId: id, remoteName: name })).errorCode === 0;
  }
}
