/*
 * Drives the enrolment calls of each credential kind through a simulated cloud whose clock stands
 * still, then compares the answered error codes with what the store holds afterwards. KINDS pairs
 * every path with a function that builds its body, so one parameterised test takes all kinds
 * through check, add and user number in that order. The other tests pick the card and fingerprint
 * rows out of KINDS by index, so the order of its rows matters. Tests that store records use a
 * world name of their own, which keeps one test's names and ids out of another's assertions.
 */
import { describe, expect, it } from "vitest";
import { credentialsOf } from "./credentialStore";
import { roadCloud } from "./roadCalls.testing";
import { simLocks } from "./simLocks";

/**
 * Equal to the start date in the fingerprint and face bodies, so those validities begin exactly at
 * the cloud's present moment. The fingerprint's end date lies 86,399 seconds later, one second
 * short of a full day.
 */
const clock = 1_700_000_000_000;
const { cloud, call, logIn } = roadCloud(() => clock);

/**
 * An alias that matches no lock makes find return undefined, and reading lockId from it throws, so
 * a wrong alias stops the test here instead of sending a meaningless id.
 */
const lockIdOf = (world: string, alias: string) =>
  [...simLocks(cloud.world(world)).locks.values()].find((l) => l.lockAlias === alias)!.lockId;

/** Each kind's three enrolment calls, with the bodies the app sends (the keys' JSON types as the app has them). */
const KINDS = [
  {
    kind: "card",
    check: [
      "/identityCard/checkIdentityCardName",
      (lockId: number, name: string) => ({ lockId: `${lockId}`, cardName: name }),
    ],
    add: [
      "/identityCard/add",
      (lockId: number, name: string) => ({
        lockId: `${lockId}`,
        endDate: "0",
        cardName: name,
        cardNumber: "804417",
        cardType: 1,
        addType: "1",
        startDate: "0",
        isCoerced: "2",
        weekDay: [],
        startTime: 0,
        endTime: 0,
        cardRight: 0,
      }),
    ],
    id: "cardId",
    userNo: [
      "/identityCard/updateCardUserNo",
      (lockId: number, id: number, no: string) => ({ cardId: `${id}`, lockId: `${lockId}`, cardUserNo: no }),
    ],
  },
  {
    kind: "fingerprint",
    check: [
      "/fingerprint/checkFingerprintName",
      (lockId: number, name: string) => ({ lockId: `${lockId}`, fingerprintName: name }),
    ],
    add: [
      "/fingerprint/add",
      (lockId: number, name: string) => ({
        lockId: `${lockId}`,
        endDate: "1700086399000",
        addType: "1",
        fingerprintName: name,
        fingerprintNumber: "804417",
        fingerprintType: "4",
        isCoerced: "1",
        startDate: "1700000000000",
        weekDay: [1, 2, 3, 4, 5],
        fingerRight: 1,
        startTime: 1699999200000,
        endTime: 1700035200000,
      }),
    ],
    id: "fingerprintId",
    userNo: [
      "/fingerprint/updateFingerprintUserNo",
      (lockId: number, id: number, no: string) => ({
        fingerprintId: `${id}`,
        lockId: `${lockId}`,
        fingerprintUserNo: no,
      }),
    ],
  },
  {
    kind: "face",
    check: ["/face/checkFaceName", (lockId: number, name: string) => ({ lockId: `${lockId}`, faceName: name })],
    add: [
      "/face/add",
      (lockId: number, name: string) => ({
        lockId,
        faceName: name,
        faceNumber: "804417",
        faceType: 2,
        startDate: 1700000000000,
        endDate: 1700003600000,
        featureData: "",
        addType: "1",
        weekDay: [],
        startTime: 0,
        endTime: 0,
        faceRight: 0,
      }),
    ],
    id: "faceId",
    userNo: [
      "/face/updateFaceUserNo",
      (lockId: number, id: number, no: string) => ({ faceId: id, lockId, faceUserNo: no }),
    ],
  },
  {
    kind: "palmVein",
    check: [
      "/palmVein/checkPalmVeinName",
      (lockId: number, name: string) => ({ lockId: `${lockId}`, palmVeinName: name }),
    ],
    add: [
      "/palmVein/add",
      (lockId: number, name: string) => ({
        lockId: `${lockId}`,
        palmVeinName: name,
        palmVeinNumber: "804417",
        palmVeinType: 1,
        startDate: 0,
        endDate: 0,
        addType: 1,
        weekDay: [],
        startTime: 0,
        endTime: 0,
        palmVeinRight: 0,
      }),
    ],
    id: "palmVeinId",
    userNo: [
      "/palmVein/updatePalmVeinUserNo",
      (lockId: number, id: number, no: string) => ({ lockId, palmVeinId: id, palmVeinUserNo: no }),
    ],
  },
  {
    kind: "remoteControl",
    check: ["/remote/checkRemoteName", (lockId: number, name: string) => ({ lockId: `${lockId}`, remoteName: name })],
    add: [
      "/remote/add",
      (lockId: number, name: string) => ({
        lockId: `${lockId}`,
        remoteName: name,
        remoteNumber: "804417",
        remoteType: 1,
        startDate: 0,
        endDate: 0,
        addType: 1,
        weekDay: [],
        startTime: 0,
        endTime: 0,
        remoteRight: 0,
      }),
    ],
    id: "remoteId",
    userNo: [
      "/remote/updateRemoteUserNo",
      (lockId: number, id: number, no: string) => ({ lockId, remoteId: id, remoteUserNo: no }),
    ],
  },
] as const;

describe("the cloud's record of an enrolled credential", () => {
  it.each(KINDS)("$kind: the name check, the add answering the new id, then the lock's number", async (k) => {
    // A world per kind matters because the assertions below expect the new record to be the only
    // one of its kind on the lock.
    const world = `enrol-${k.kind}`;
    const token = await logIn(world);
    const lockId = lockIdOf(world, "Demo lock");
    // A passing check reserves nothing: the add below sends the same name again and must still
    // succeed.
    expect((await call(k.check[0], k.check[1](lockId, "Front"), token, world)).errorCode).toBe(0);
    const added = await call(k.add[0], k.add[1](lockId, "Front"), token, world);
    expect(added.errorCode).toBe(0);
    // The answer names the id differently for each kind, such as cardId or remoteId, so the row's
    // id key is needed to read it.
    const id = (added.data as Record<string, number>)[k.id];
    expect(id).toBeGreaterThan(0);
    // Read before the user-number call, which overwrites the number: at this point the record
    // still has the 804417 sent with the add and is not yet numbered.
    const [before] = credentialsOf(cloud.world(world), lockId, k.kind);
    expect([before.name, before.number, before.numbered]).toEqual(["Front", "804417", false]);

    expect((await call(k.userNo[0], k.userNo[1](lockId, id, "3"), token, world)).errorCode).toBe(0);
    // toMatchObject also compares array lengths, so this proves that the number call changed the
    // existing record, with the id the add answered, and did not create a second one.
    expect(credentialsOf(cloud.world(world), lockId, k.kind)).toMatchObject([{ id, number: "3", numbered: true }]);

    // the name is taken now, on this lock and kind only
    expect((await call(k.check[0], k.check[1](lockId, "Front"), token, world)).errorCode).toBe(10003);
    // The add refuses a taken name by itself, so a client that skips the name check still cannot
    // store a duplicate.
    expect((await call(k.add[0], k.add[1](lockId, "Front"), token, world)).errorCode).toBe(10003);
    // A second lock that the same user manages: the name is looked up among one lock's records, so
    // Front is still free here.
    const other = lockIdOf(world, "后门");
    expect((await call(k.check[0], k.check[1](other, "Front"), token, world)).errorCode).toBe(0);
  });

  it("keeps a cyclic fingerprint's validity, flags and week days as sent", async () => {
    const world = "enrol-validity";
    const token = await logIn(world);
    const lockId = lockIdOf(world, "Demo lock");
    // Row 1 must stay the fingerprint, because the path below is written out while the body comes
    // from the table. Its type is 4, the cyclic one, with week days and daily times filled in.
    const [, body] = KINDS[1].add;
    expect((await call("/fingerprint/add", body(lockId, "Cycle"), token, world)).errorCode).toBe(0);
    // The body mixes JSON numbers with decimal text, and the store must hold numbers throughout:
    // the text 1700086399000 becomes a numeric endDate, and the text 4 becomes type 4. The week
    // days are already sorted and unique, so they come back unchanged.
    expect(credentialsOf(cloud.world(world), lockId, "fingerprint")).toMatchObject([
      {
        type: 4,
        startDate: 1700000000000,
        endDate: 1700086399000,
        startTime: 1699999200000,
        endTime: 1700035200000,
        weekDay: [1, 2, 3, 4, 5],
        isCoerced: 1,
        right: 1,
      },
    ]);
  });

  // The rows stop at different steps. The text abc fails while the lock id is parsed, the two 430
  // rows fail on the user's rights to the lock, and the empty name is reached only after the lock
  // has been accepted. A missing key and a key without administrator rights give the same code.
  it.each([
    [
      "a key holder who is no administrator",
      "会议室",
      (id: number) => ({ lockId: `${id}`, fingerprintName: "X" }),
      430,
    ],
    ["a lock the user has no key of", null, () => ({ lockId: "999999", fingerprintName: "X" }), 430],
    ["an empty name", "Demo lock", (id: number) => ({ lockId: `${id}`, fingerprintName: "" }), 422],
    ["a lock id that is no number", "Demo lock", () => ({ lockId: "abc", fingerprintName: "X" }), 422],
  ])("refuses the name check of %s", async (_, alias, body, code) => {
    // The rows can share this world because a name check stores nothing.
    const world = "enrol-refused";
    const token = await logIn(world);
    // The row without an alias ignores its argument and sends a fixed lock id, so 0 only fills the
    // parameter.
    const lockId = alias ? lockIdOf(world, alias) : 0;
    expect((await call("/fingerprint/checkFingerprintName", body(lockId), token, world)).errorCode).toBe(code);
  });

  it("refuses a user number for a record of another kind or lock, and one that is no lock number", async () => {
    const world = "enrol-userno";
    const token = await logIn(world);
    const lockId = lockIdOf(world, "Demo lock");
    const added = await call("/identityCard/add", KINDS[0].add[1](lockId, "Card"), token, world);
    const cardId = (added.data as { cardId: number }).cardId;
    // Records of all kinds are looked up by id in one map, so the card's id does find a record
    // here. The call must then refuse it because its kind is card, and it answers as if there were
    // no such record.
    const fingerprintNo = { fingerprintId: `${cardId}`, lockId: `${lockId}`, fingerprintUserNo: "1" };
    expect((await call("/fingerprint/updateFingerprintUserNo", fingerprintNo, token, world)).errorCode).toBe(10001);
    // 70000 has the permitted five digits but is above 65535, so it gets past the pattern and is
    // stopped by the range check.
    const tooBig = { cardId: `${cardId}`, lockId: `${lockId}`, cardUserNo: "70000" };
    expect((await call("/identityCard/updateCardUserNo", tooBig, token, world)).errorCode).toBe(422);
    // Both refusals come before the record is written, so the card still waits for its number.
    expect(credentialsOf(cloud.world(world), lockId, "card")[0].numbered).toBe(false);
  });
});
