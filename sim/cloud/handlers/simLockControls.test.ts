/*
 * Drives the lock controls of one shared test cloud over HTTP, then reads the simulated lock in
 * the cloud's memory to see what really changed. Each test names its own world, so a knob or door
 * left changed in one doesn't reach another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { heldCredential } from "../../lock/lockCredentials.testing";
import { startTestCloud, type TestCloud } from "../testCloud";
import { worldLockDevice } from "./simLocks";

let t: TestCloud;
beforeAll(async () => {
  t = await startTestCloud();
});
afterAll(() => t.close());

const LOCK = "QV_DEMO_0001";

describe("/__sim/lock", () => {
  it("turns a knob of the named lock", async () => {
    const res = await t.control("/lock", { lockName: LOCK, battery: 17, silent: true }, "knobs");
    expect(res).toMatchObject({ status: 200, json: { errorCode: 0 } });
    const d = worldLockDevice(t.cloud.world("knobs"), LOCK);
    // The two knobs land in different places: battery in the lock's state, silent in its faults.
    expect([d?.state.battery, d?.faults.silent]).toEqual([17, true]);
  });

  it.each(["__proto__", "constructor", "toString", "hasOwnProperty", "nothing"])(
    "refuses the unknown knob %s with 400 and changes nothing",
    async (knob) => {
      // Written as text because `__proto__` in an object literal would set the prototype and never
      // be sent as a key. Battery comes first, so a handler applying knobs before checking all
      // names would leave 3 here instead of the initial 90.
      const body = `{"lockName":"${LOCK}","battery":3,"${knob}":true}`;
      const res = await fetch(`${t.url}/__sim/lock`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-sim-world": "unknown-knob" },
        body,
      });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { errorMsg: string }).errorMsg).toBe(`no lock knob ${knob}`);
      expect(worldLockDevice(t.cloud.world("unknown-knob"), LOCK)?.state.battery).not.toBe(3);
    },
  );
});

describe("/__sim/credential outside an enrolment", () => {
  it("opens with a card the lock holds and logs it by its user number; an unknown card is refused", async () => {
    const world = "present-known-card";
    const d = worldLockDevice(t.cloud.world(world), LOCK)!;
    // Stored directly, so no enrolment is open and the control looks the identity up among held
    // credentials.
    d.state.credentials.put("card", heldCredential(7, "card-77", "1", "staff"));
    const unknown = await t.control("/credential", { lockName: LOCK, identity: "card-99" }, world);
    expect(unknown.json).toMatchObject({ errorCode: 10001 });
    expect(d.state.records.all()).toEqual([]);

    const res = await t.control("/credential", { lockName: LOCK, identity: "card-77" }, world);
    expect(res.json).toMatchObject({ errorCode: 0, data: { kind: "card", opened: true, userNo: 7 } });
    expect(d.state.door).toBe("open");
    // Type 4 is the record type of a card opening.
    expect(d.state.records.all()).toMatchObject([{ type: 4, userNo: 7, password: "" }]);
  });
});
