import type { SimCredentialRecord } from "./credentialStore";

/** A permanent, numbered credential record of a lock, as an enrolment leaves it (test fixture). */
export function enrolledCredential(
  lockId: number,
  kind: SimCredentialRecord["kind"],
  name: string,
  isCoerced = 2,
): Omit<SimCredentialRecord, "id"> {
  return {
    kind,
    lockId,
    userId: 1001,
    name,
    number: "1",
    numbered: true,
    type: 1,
    startDate: 0,
    endDate: 0,
    startTime: 0,
    endTime: 0,
    weekDay: [],
    isCoerced,
    right: 0,
    addType: 1,
    featureData: "",
    createDate: 0,
  };
}
