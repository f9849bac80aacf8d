/*
 * Drives the type selection controllers through a simulated cloud and a real navigation stack, and
 * checks what reaches the enrolment screen. The open helper builds a fresh world for a test,
 * stores the demo flag and opens the kind's type selection; the test then fills the state and
 * calls nextStep. The first group compares the argument map the enrolment route receives, the
 * second covers the cases that must open no enrolment or just one. The world is shared through a
 * module variable and closed after each test, so helpers that use it must run after open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addCredential } from "../../../../sim/cloud/handlers/credentialStore";
import { enrolledCredential } from "../../../../sim/cloud/handlers/credentialStore.testing";
import { captureLogsAndToasts } from "../../../testing/blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../../../testing/mine/addLockFlow";
import { Nav } from "../../../toolkit/navigator";
import { Storage } from "../../../tools/storage";
import { DEMO_FLAG } from "../../lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { AddIrisTypeLogic } from "../iris/addIrisTypeManage/addIrisTypeLogic";
import { AddCredentialTypeLogic } from "./addCredentialTypeLogic";

const out = captureLogsAndToasts();
/**
 * Assigned by open; the optional call in afterEach covers a test that fails before any world
 * exists.
 */
let w: FlowWorld;
afterEach(() => w?.close());

const ENROLMENT_ROUTES = [...Object.values(CREDENTIAL_KINDS).map((k) => k.routes.enrolment), "/AddIrisPage"];

/**
 * A demo value of null leaves the flag unstored, which is a case of its own: nextStep then behaves
 * as in demo mode. The default false is what lets the other tests get past that check.
 */
async function open(kind: CredentialKindName | "iris", fromType = 1, demo: boolean | null = false) {
  const route = kind === "iris" ? "/AddIrisTypeManagePage" : CREDENTIAL_KINDS[kind].routes.typeSelection;
  const make = () => (kind === "iris" ? new AddIrisTypeLogic() : new AddCredentialTypeLogic(CREDENTIAL_KINDS[kind]));
  w = await setUpFlow({ [route]: make }, ENROLMENT_ROUTES);
  if (demo !== null) await Storage.setBool(DEMO_FLAG, demo);
  return w.open<AddCredentialTypeLogic>(route, { lockId: w.cloudLock().lockId, fromType });
}

const top = () => Nav.stack.at(-1)!;

/** The map the enrolment screen got, once it opened. */
async function opened(route: string): Promise<Record<string, unknown>> {
  // Polls until the route is on top, so an enrolment that never opens fails here and not in a
  // later comparison of arguments.
  await vi.waitFor(() => expect(top().name).toBe(route));
  return top().args as Record<string, unknown>;
}

describe("the enrolment screen's argument map", () => {
  // The maps differ in more than their key prefix: face has a numeric type, cyclicConfig in place
  // of weekDay and no isCoerced, while remoteControl has no fromType and swaps the values of the
  // two switches.
  it.each<[CredentialKindName, Record<string, unknown>]>([
    [
      "fingerprint",
      {
        endDate: "0",
        addType: "1",
        fingerprintName: "Ann",
        fingerprintNumber: "804417",
        fingerprintType: "1",
        isCoerced: "1",
        startDate: "0",
        weekDay: [],
        fromType: 1,
        isAdministrator: "2",
        effectiveTime: "0",
        failureTime: "0",
        selectType: "0",
      },
    ],
    [
      "card",
      {
        endDate: "0",
        addType: "1",
        cardName: "Ann",
        cardNumber: "804417",
        cardType: "1",
        isCoerced: "1",
        startDate: "0",
        weekDay: [],
        fromType: 1,
        isAdministrator: "2",
        effectiveTime: "0",
        failureTime: "0",
        selectType: "0",
      },
    ],
    [
      "face",
      {
        endDate: "0",
        addType: "1",
        faceName: "Ann",
        faceNumber: "804417",
        faceType: 1,
        startDate: "0",
        cyclicConfig: [],
        fromType: 1,
        isAdministrator: "2",
        effectiveTime: "0",
        failureTime: "0",
        selectType: "0",
      },
    ],
    [
      "palmVein",
      {
        endDate: "0",
        addType: "1",
        palmName: "Ann",
        palmNumber: "804417",
        palmType: "1",
        isCoerced: "1",
        startDate: "0",
        weekDay: [],
        fromType: 1,
        isAdministrator: "2",
        effectiveTime: "0",
        failureTime: "0",
        selectType: "0",
      },
    ],
    [
      "remoteControl",
      {
        endDate: "0",
        addType: "1",
        remoteControlName: "Ann",
        remoteControlNumber: "804417",
        remoteControlType: "1",
        isCoerced: "2",
        startDate: "0",
        weekDay: [],
        isAdministrator: "1",
        effectiveTime: "0",
        failureTime: "0",
        selectType: "0",
      },
    ],
  ])("%s, permanent, both switches on", async (kind, expected) => {
    const logic = await open(kind);
    logic.state.nameController.text = "Ann";
    // A switch is turned on only where the kind has it, so the expected map shows what a user of
    // that kind could really choose.
    logic.state.isCoerced.value = CREDENTIAL_KINDS[kind].coercion !== null;
    logic.state.isAdministrator.value = CREDENTIAL_KINDS[kind].hasAdminSwitch;
    await logic.nextStep();
    // toEqual treats a key holding undefined as absent, but an extra key with a value fails the
    // test.
    expect(await opened(CREDENTIAL_KINDS[kind].routes.enrolment)).toEqual({
      lockId: w.cloudLock().lockId,
      ...expected,
    });
  });

  // The week days pass through unchanged as numbers, with Sunday as 7. Months in the Date
  // constructor count from 0, so 2024-03-04 is expected as new Date(2024, 2, 4). The times 08:00
  // and 18:00 are placed on today's date, not on the cycle's first day.
  it("a cycle: its days, its dates at local midnight, the daily times on the day of going on", async () => {
    const logic = await open("fingerprint");
    const s = logic.state;
    s.nameController.text = "Ann";
    s.selectType.value = "2";
    s.cyclicStartDate.value = "2024-03-04";
    s.cyclicEndDate.value = "2024-03-08";
    s.cyclicStartTime.value = "08:00";
    s.cyclicEndTime.value = "18:00";
    s.weekDay.value = [1, 3, 7];
    expect(logic.weekDayStr).toEqual(["一", "三", "日"]);
    await logic.nextStep();
    const args = await opened("/AddFingerprintPage");
    const today = new Date();
    expect(args).toMatchObject({
      fingerprintType: "4",
      selectType: "2",
      startDate: String(new Date(2024, 2, 4).getTime()),
      endDate: String(new Date(2024, 2, 8).getTime()),
      effectiveTime: String(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 0).getTime()),
      failureTime: String(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 18, 0).getTime()),
      weekDay: [1, 3, 7],
    });
  });

  it("the iris: the face's name check, integer dates and a flag for the administrator", async () => {
    const logic = await open("iris");
    logic.state.nameController.text = "Ann";
    // The time-limited tab "1" leads to faceType 2 in the map, just as the cyclic tab "2" leads to
    // type "4" for a fingerprint.
    (logic as AddIrisTypeLogic).selectTab("1");
    logic.state.timeLimitStart.value = "2024-03-04 08:00";
    logic.state.timeLimitEnd.value = "2024-03-05 08:00";
    await logic.nextStep();
    expect(await opened("/AddIrisPage")).toEqual({
      lockId: w.cloudLock().lockId,
      endDate: new Date(2024, 2, 5, 8, 0).getTime(),
      addType: "1",
      faceName: "Ann",
      faceNumber: "804417",
      faceType: 2,
      startDate: new Date(2024, 2, 4, 8, 0).getTime(),
      cyclicConfig: [],
      fromType: 1,
      isAdministrator: false,
    });
    // The whole list of face requests is compared, so a second check or another face call made on
    // the way would fail too.
    expect(w.world.requests.map((r) => r.path).filter((p) => p.startsWith("/face/"))).toEqual(["/face/checkFaceName"]);
  });
});

describe("what keeps the user on the type selection", () => {
  const EMPTY = async (l: AddCredentialTypeLogic) => {
    l.state.nameController.text = "";
  };
  // Equal start and end is the boundary case: the end has to be later, not merely no earlier.
  const SAME_TIMES = async (l: AddCredentialTypeLogic) => {
    l.state.selectType.value = "1";
    l.state.timeLimitEnd.value = l.state.timeLimitStart.value;
  };
  const NO_CYCLE = async (l: AddCredentialTypeLogic) => {
    l.state.selectType.value = "2";
  };
  // Puts the name into the simulated cloud, so the refusal comes from the name check and not from
  // the controller's own input checks.
  const TAKEN = async () => {
    addCredential(w.world, enrolledCredential(w.cloudLock().lockId, "fingerprint", "Ann"));
  };
  // The columns are the title, the preparation, the demo flag and the expected toast. A null toast
  // means that no text is asserted, only that the page stays.
  it.each<[string, (l: AddCredentialTypeLogic) => Promise<void>, boolean | null, string | null]>([
    ["an empty name", EMPTY, false, "请输入姓名"],
    ["a time-limited validity that ends as it starts", SAME_TIMES, false, "失效时间需晚于生效时间"],
    ["the cyclic tab without a cycle", NO_CYCLE, false, "请选择有效期"],
    ["demo mode", async () => {}, true, "演示模式"],
    ["a demo flag never stored", async () => {}, null, "演示模式"],
    ["a name the lock's fingerprints have", TAKEN, false, null],
  ])("%s", async (_, prepare, demo, toast) => {
    // The valid name goes in before the preparation, so each case breaks just one thing and the
    // empty name case can clear it again.
    const logic = await open("fingerprint", 1, demo);
    logic.state.nameController.text = "Ann";
    await prepare(logic);
    await logic.nextStep();
    if (toast) expect(out.toasts).toContain(toast);
    expect(top().name).toBe("/AddFingerprintTypePage");
    expect(logic.state.nameController.text).toBe(_ === "an empty name" ? "" : "Ann");
  });

  it.each([
    ["a refused validity says nothing", SAME_TIMES],
    ["a good one opens no enrolment", async () => {}],
  ])("left while the name check runs: %s", async (_what, prepare) => {
    const logic = await open("fingerprint");
    logic.state.nameController.text = "Ann";
    await prepare(logic);
    const route = top();
    // The step is started but not awaited, so the route closes while the step is still under way.
    // Awaiting it first would let the good case open its enrolment.
    const step = logic.nextStep();
    Nav.closeRoute(route);
    await step;
    // One recorded check proves that the step got as far as the cloud; without this, the two empty
    // results below would also hold for a step that stopped at once.
    await vi.waitFor(() =>
      expect(w.world.requests.filter((r) => r.path === "/fingerprint/checkFingerprintName")).toHaveLength(1),
    );
    expect(out.toasts).toEqual([]);
    // Searches the whole stack, because an enrolment pushed and then covered would not be seen at
    // the top.
    expect(Nav.stack.some((r) => r.name === "/AddFingerprintPage")).toBe(false);
  });

  it("a second tap while the name check runs opens one enrolment", async () => {
    const logic = await open("card");
    logic.state.nameController.text = "Ann";
    // Both calls start before either can finish, as with a quick double tap. The single name check
    // expected below shows that the second call is stopped before it asks the cloud, not just
    // before it navigates.
    await Promise.all([logic.nextStep(), logic.nextStep()]);
    await opened("/AddICCardPage");
    expect(Nav.stack.filter((r) => r.name === "/AddICCardPage")).toHaveLength(1);
    expect(w.world.requests.filter((r) => r.path === "/identityCard/checkIdentityCardName")).toHaveLength(1);
  });
});
