// Test-only: a credential that the simulated lock and the simulated cloud both hold.
import { addCredential, type SimCredentialRecord } from "../../../../sim/cloud/handlers/credentialStore";
import { heldCredential } from "../../../../sim/lock/lockCredentials.testing";
import type { FlowWorld } from "../../../mine/addLock/addLockFlow.testing";
import type { CredentialKindName } from "../credentialKinds";

/**
 * The cloud record is made first because the lock's entry is filed with the id the cloud hands
 * out. `fields` is spread last and so overrides the defaults, which describe a permanent, ordinary
 * credential without administrator right; the lock's entry takes its number from `no`, whatever
 * `fields` says.
 */
export function seedCredential(
  w: FlowWorld,
  kind: CredentialKindName,
  name: string,
  no: number,
  fields: Partial<SimCredentialRecord> = {},
): SimCredentialRecord {
  const r = addCredential(w.world, {
    kind,
    lockId: w.key.lockId ?? 0,
    userId: 1001,
    name,
    number: String(no),
    numbered: true,
    type: 1,
    startDate: 0,
    endDate: 0,
    startTime: 0,
    endTime: 0,
    weekDay: [],
    isCoerced: 2,
    right: 0,
    addType: 1,
    featureData: "",
    createDate: 1_700_000_000_000,
    ...fields,
  });
  w.lock.state.credentials.put(kind, heldCredential(no, `${kind}-${no}`, String(r.id)));
  return r;
}
