/*
 * Checks the hand-over from the fingerprint tip to the enrolment: the tip passes on its ten
 * arguments and adds four, and AddCredentialState is then built from the result to show that it
 * can read it.
 */
import { describe, expect, it } from "vitest";
import { AddCredentialState } from "../../credentialEnrolment/addCredentialState";
import { CREDENTIAL_KINDS } from "../../credentialKinds";
import { AddFingerprintTipLogic } from "./addFingerprintTipLogic";

/** The ten keys the tip is handed. */
const TEN = {
  lockId: 3001,
  endDate: "1709852400000",
  addType: "1",
  fingerprintName: "Ann",
  fingerprintNumber: "804417",
  fingerprintType: "4",
  isCoerced: "2",
  startDate: "1709506800000",
  weekDay: [1, 2],
  fromType: 1,
};

describe("the fingerprint tip", () => {
  it.each([
    ["4", "2"],
    ["2", "1"],
    ["1", "0"],
  ])("hands the enrolment a complete map: type %s gives the tab %s, an ordinary credential", (type, tab) => {
    // The type is the only input that varies; the other nine values must come through unchanged.
    const args = new AddFingerprintTipLogic({ ...TEN, fingerprintType: type }).enrolmentArgs();
    expect(args).toEqual({
      ...TEN,
      fingerprintType: type,
      isAdministrator: "1",
      effectiveTime: "0",
      failureTime: "0",
      selectType: tab,
    });
    // what the enrolment reads of it: a cycle's end carries the day-end offset
    const state = new AddCredentialState(CREDENTIAL_KINDS.fingerprint, args);
    // 86,399,000 ms is 23:59:59, so for tab 2 the end moves from 1709852400000 to 1709938799000;
    // the other tabs keep it.
    expect(state.endDate).toBe(tab === "2" ? String(1709852400000 + 86_399_000) : "1709852400000");
  });
});
