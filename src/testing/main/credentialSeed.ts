// Test-only: a credential that the simulated lock and the simulated cloud both hold.
import { addCredential, type SimCredentialRecord } from "../../../sim/cloud/handlers/credentialStore";
import { enrolledCredential } from "../../../sim/cloud/handlers/credentialStore.testing";
import { heldCredential } from "../../../sim/lock/lockCredentials.testing";
import type { CredentialKindName } from "../../main/lockDetail/credentialKinds";
import type { FlowWorld } from "../mine/addLockFlow";

/**
 * The cloud record comes first because its id, as text, goes into the lock's entry and ties the
 * two together. `fields` is spread last and overrides even `number`, while the lock's entry keeps
 * `no`.
 */
export function seedCredential(
  w: FlowWorld,
  kind: CredentialKindName,
  name: string,
  no: number,
  fields: Partial<SimCredentialRecord> = {},
): SimCredentialRecord {
  // A key without a lock id files its record under lock 0.
  const r = addCredential(w.world, {
    ...enrolledCredential(w.key.lockId ?? 0, kind, name),
    number: String(no),
    createDate: 1_700_000_000_000,
    ...fields,
  });
  w.lock.state.credentials.put(kind, heldCredential(no, `${kind}-${no}`, String(r.id)));
  return r;
}
