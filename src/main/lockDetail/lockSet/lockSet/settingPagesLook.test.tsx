// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Get } from "../../../../core/registry";
import { ApiRepository } from "../../../../network/apiRepository";
import { demoLockIdOf, logInDemo } from "../../../../testing/demoLogin";
import { startScreenTest } from "../../../../testing/screenTest";
import { openDialogs, toastText } from "../../../../testing/testNavigator";
import { uncheckedNav } from "../../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { toastState } from "../../../../toolkit/overlay";
import { BurglarAlarmLogic } from "../burglarAlarm/burglarAlarmLogic";
import { BurglarAlarmPage } from "../burglarAlarm/burglarAlarmPage";
import { CatEyeCustomModePage } from "../catEyeSet/catEyeCustomMode/catEyeCustomModePage";
import { CatEyeSetLogic } from "../catEyeSet/catEyeSet/catEyeSetLogic";
import { CatEyeSetPage } from "../catEyeSet/catEyeSet/catEyeSetPage";
import { CatEyeWorkModeLogic } from "../catEyeSet/catEyeWorkMode/catEyeWorkModeLogic";
import { CatEyeWorkModePage } from "../catEyeSet/catEyeWorkMode/catEyeWorkModePage";
import { VideoSlotPage } from "../catEyeSet/videoSlot/videoSlotPage";
import { FaceUnlockLogic } from "../faceUnlock/faceUnlockLogic";
import { FaceUnlockPage } from "../faceUnlock/faceUnlockPage";
import { LockSoundSetLogic } from "../lockSoundSet/lockSoundSetLogic";
import { LockSoundSetPage } from "../lockSoundSet/lockSoundSetPage";
import { MotorPowerLogic } from "../motorPower/motorPowerLogic";
import { MotorPowerPage } from "../motorPower/motorPowerPage";
import { NormallyOpenModeLogic } from "../normallyOpenMode/normallyOpenModeLogic";
import { NormallyOpenModePage } from "../normallyOpenMode/normallyOpenModePage";
import { OpenDoorDirectionLogic } from "../openDoorDirection/openDoorDirectionLogic";
import { OpenDoorDirectionPage } from "../openDoorDirection/openDoorDirectionPage";
import { LockSetPage } from "./lockSetPage";

/**
 * The demo lock's id, looked up again before each test. The hub gets it as a route argument; the
 * other pages get a settings snapshot read with it, for which it is turned into a string.
 */
let lockId = 0;

// The order matters: the login needs the world and the memory that the screen test sets up, and
// the lock's id can only be looked up with the login's token. The route table holds the pages
// opened here and a bare "/cover" page, which serves to lie on top of another one.
beforeEach(async () => {
  const { mem, world } = await startScreenTest();
  const token = await logInDemo(world, mem);
  lockId = await demoLockIdOf(world, token, "Demo lock");
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/LockSetPage", { page: () => <LockSetPage /> }],
      ["/BurglarAlarmPage", { page: () => <BurglarAlarmPage /> }],
      ["/LockSoundSetPage", { page: () => <LockSoundSetPage /> }],
      ["/videoSlotPage", { page: () => <VideoSlotPage /> }],
      ["/motorPowerPage", { page: () => <MotorPowerPage /> }],
      ["/openDoorDirectionPage", { page: () => <OpenDoorDirectionPage /> }],
      ["/faceUnlockPage", { page: () => <FaceUnlockPage /> }],
      ["/NormallyOpenModePage", { page: () => <NormallyOpenModePage /> }],
      ["/catEyeSetPage", { page: () => <CatEyeSetPage /> }],
      ["/catEyeWorkModePage", { page: () => <CatEyeWorkModePage /> }],
      ["/catEyeCustomModePage", { page: () => <CatEyeCustomModePage /> }],
      ["/cover", { page: () => <div>cover</div> }],
    ]),
  );
});
// Unmounts what the test rendered, so that a lookup by test id in the next test cannot find an
// element left from this one.
afterEach(() => cleanup());

describe("the settings hub", () => {
  it("draws a separator under every row but the basic information and the lock upgrade", async () => {
    act(() => void Nav.pushNamed("/LockSetPage", { lockId, isOnlyOneData: false }));
    // The query below reads the document once and does not wait, so the rows have to be there
    // first. The lookup waits up to 15 seconds for the upgrade row.
    await screen.findByTestId("lockset-escalation", {}, { timeout: 15_000 });
    const rows = [...document.querySelectorAll<HTMLElement>(".common-item[data-testid^='lockset-']")];
    // Only the inline style counts: a row without its own bottom border gives an empty string and
    // is kept. The comparison is also one of order, so the basic information has to come before
    // the upgrade in the document.
    const unlined = rows.filter((r) => !r.style.borderBottom).map((r) => r.dataset.testid);
    expect(unlined).toEqual(["lockset-basic", "lockset-escalation"]);
  });
});

describe("a button while its command is with the lock keeps its look", () => {
  // Each case gives its name, the route, the button's test id and a function that finds the page's
  // sending state. It is a function because the logic can be looked up only once the page is open.
  it.each([
    [
      "the anti-pry alarm's button",
      "/BurglarAlarmPage" as const,
      "switch-button",
      () => Get.find(BurglarAlarmLogic).state.sendingState,
    ],
    [
      "the lock sound's save, once a level changed",
      "/LockSoundSetPage" as const,
      "sound-save",
      () => {
        const logic = Get.find(LockSoundSetLogic);
        // The level is changed before the sending state is handed back, so the save button is
        // checked with a change waiting to be saved.
        act(() => logic.setVolume(5));
        return logic.state.sendingState;
      },
    ],
    [
      "the normally-open save",
      "/NormallyOpenModePage" as const,
      "passage-save",
      () => Get.find(NormallyOpenModeLogic).state.sendingState,
    ],
  ])("%s", async (_what, route, testId, sending) => {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) })).data!;
    act(() => void Nav.pushNamed(route, { lockSetInfoData: snap }));
    const button = await screen.findByTestId(testId);
    // Sets the sending state by hand instead of pressing the button, so no command has to be under
    // way. Leaving the act block renders the change before the button is read.
    act(() => {
      sending().value = 1;
    });
    expect(button.dataset.enabled).toBe("true");
  });
});

describe("the recording slot's cards", () => {
  it("the chosen all-day card keeps a black title; the chosen custom card's title is blue", async () => {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) })).data!;
    act(() => void Nav.pushNamed("/videoSlotPage", { lockSetInfoData: snap }));
    // Looks the title up again at each call, so a colour read after a tap is the one then on
    // screen.
    const titleColour = (testId: string) =>
      screen.getByTestId(`${testId}-choose`).querySelector<HTMLElement>("span:last-child")?.style.color;
    const allDay = await screen.findByTestId("video-slot-all-day-choose");
    // The comparisons below hold only if the all-day card is the chosen one at opening.
    expect(allDay.getAttribute("aria-checked")).toBe("true");
    // The title of the card not chosen serves as the measure for black. All-day has to match it
    // while chosen; after the tap custom has to differ from it, and all-day, no longer chosen,
    // still has to match.
    const black = titleColour("video-slot-custom");
    expect(titleColour("video-slot-all-day")).toBe(black);
    act(() => screen.getByTestId("video-slot-custom-choose").click());
    expect(titleColour("video-slot-custom")).not.toBe(black);
    expect(titleColour("video-slot-all-day")).toBe(black);
  });
});

describe("pages that do not follow the route observer", () => {
  // The change is made through the page's logic, since the page's own controls lie under the cover
  // when it runs.
  it.each([
    ["motor power", "/motorPowerPage" as const, () => Get.find(MotorPowerLogic).sendOpenDoorDirection(3)],
    [
      "door direction",
      "/openDoorDirectionPage" as const,
      () => Get.find(OpenDoorDirectionLogic).sendOpenDoorDirection(2),
    ],
    ["face unlock", "/faceUnlockPage" as const, () => Get.find(FaceUnlockLogic).setDistance(1)],
  ])("%s tells a failure while another page covers it", async (_what, route, change) => {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) })).data!;
    act(() => void Nav.pushNamed(route, { lockSetInfoData: snap }));
    act(() => void uncheckedNav.pushNamed("/cover"));
    await screen.findByText("cover");
    // Empties the toast first, so the text found afterwards can only come from the change. The
    // expected text says that the key is invalid.
    toastState.value = null;
    // no lock detail opened this lock: its keys are not at hand
    await act(() => change());
    expect(toastText()).toBe("钥匙无效");
  });
});

describe("the face unlock page", () => {
  // The stored delay of 45 seconds has to show in both cases; only the reaction to a tap depends
  // on the face switch. With 1 each of the two rows opens a dialog, with 0 neither does.
  it.each([
    [1, true],
    [0, false],
  ])("with face opening %i, the distance and the anti-misopening delay react: %s", async (faceSwitch, reacts) => {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) })).data!;
    // a stored delay outside the picker's choices is shown as it is
    Object.assign(snap.lockSettingInfo!, { faceSwitch, faceEnErrUnlock: 45 });
    act(() => void Nav.pushNamed("/faceUnlockPage", { lockSetInfoData: snap }));
    const delay = await screen.findByTestId("face-anti-misopen");
    expect(delay.textContent).toContain("防误开已打开,开锁后45秒内不可使用面容开锁");
    for (const id of ["face-distance", "face-anti-misopen"]) {
      act(() => screen.getByTestId(id).click());
      expect(openDialogs().length > 0).toBe(reacts);
      // Closes what the tap opened before the next row is tried; a dialog left from the distance
      // row would otherwise count for the delay row.
      for (const d of openDialogs()) act(() => Nav.closeRoute(d));
    }
  });
});

describe("the cat-eye pages", () => {
  // Opens a cat-eye page with a newly read snapshot. It does not wait for the page to appear, so
  // callers first await an element of it.
  async function openCatEye(route: "/catEyeSetPage" | "/catEyeWorkModePage" | "/catEyeCustomModePage") {
    const snap = (await ApiRepository.to.getLockSettingInfoData({ lockId: String(lockId) })).data!;
    act(() => void Nav.pushNamed(route, { lockSetInfoData: snap }));
    return snap;
  }

  it("a switch that is on has the system's blue track", async () => {
    await openCatEye("/catEyeSetPage");
    const sw = await screen.findByTestId("cat-eye-stay-warn");
    // Turns the signal on directly, without a tap on the switch, so only the drawing is under
    // test.
    act(() => {
      Get.find(CatEyeSetLogic).state.stayWarnOn.value = true;
    });
    expect(sw.querySelector<HTMLElement>("span")?.style.background).toBe("rgb(0, 122, 255)");
  });

  it("a tap on a mode card's padding chooses the mode; its button only shows the mode", async () => {
    await openCatEye("/catEyeWorkModePage");
    const card = await screen.findByTestId("cat-eye-mode-1");
    // Reads the signal's value at each call, as the choice is compared before and after the tap on
    // the card.
    const chosen = () => Get.find(CatEyeWorkModeLogic).state.modeSelected.value;
    // The button inside card 2 opens one dialog and must leave entry 2 false, so its tap must not
    // count as a tap on the card around it.
    act(() => screen.getByTestId("cat-eye-mode-2-view").click());
    expect(openDialogs()).toHaveLength(1);
    expect(chosen()[2]).toBe(false);
    for (const d of openDialogs()) act(() => Nav.closeRoute(d));
    // The click goes to the card element itself, as a tap on its padding would. Card 1 sets entry
    // 1, giving false, true, false, false: one mode chosen and the others off. The async act lets
    // the handler's pending work finish before the check.
    await act(async () => card.click());
    expect(chosen()).toEqual([false, true, false, false]);
  });

  it.each(["有人在门口出现10秒后开始录像。", "有人出现在门前1.5米范围时启动录像"])(
    "a tap on the grey text %s opens its row's choices",
    async (hint) => {
      await openCatEye("/catEyeCustomModePage");
      // The hint may be just a part of the element's text, hence the inexact match. The 10 seconds
      // and the 1.5 metres have to be what the page shows for the demo lock, or the text is not
      // found.
      const text = await screen.findByText(hint, { exact: false });
      // The click is made on the text and bubbles up to the row around it.
      act(() => text.click());
      expect(openDialogs()).toHaveLength(1);
    },
  );
});
