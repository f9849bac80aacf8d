/*
 * Tests the profile logic against a simulated cloud and an in-memory platform whose image picker
 * and permissions are set by hand. The first test follows the routes opened from the profile. The
 * others take an avatar through picking, upload and profile update, and check at which point a
 * refusal, a cancelled pick or an ended session stops it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { LoginData } from "../../../model/account/loginData";
import { endSession } from "../../../network/sessionCleanup";
import type { MemoryPlatform } from "../../../platform/createMemoryPlatform";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { Nav } from "../../../toolkit/navigator";
import { toastState } from "../../../toolkit/overlay";
import { eventBus } from "../../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { MinePersonInfoLogic, UPLOADED_TOAST } from "./minePersonInfoLogic";

let mem: MemoryPlatform;
let world: SimWorld;

// a 1 × 1 PNG
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);

beforeEach(async () => {
  ({ mem, world } = await startAccountTest({ session: true, stack: ["/MinePersonInfoPage"] }));
});

/**
 * The profile arrives some time after the logic is created, so tests wait here for uid 1001 before
 * they use it.
 */
async function profile(): Promise<MinePersonInfoLogic> {
  const logic = Get.put(new MinePersonInfoLogic());
  await vi.waitFor(() => expect(logic.state.mineInfoData.value.uid).toBe(1001));
  return logic;
}

describe("the profile", () => {
  it("shows the cloud's profile and opens the bind page for what is not bound, the unbind page otherwise", async () => {
    const logic = await profile();
    expect(logic.state.mineInfoData.value).toMatchObject({
      mobile: "13800000000",
      countryName: "中国",
      haveSafeAnswer: 0,
    });
    void logic.openPhoneOrEmail("1");
    expect(Nav.current).toMatchObject({
      name: "/MineUnbindPhoneOrEmailPage",
      args: { mobile: "13800000000", isFrom: "1" },
    });
    Nav.back();
    // Swaps in a copy of the loaded profile with no e-mail bound, which reaches the other branch
    // without changing the cloud's data.
    logic.state.mineInfoData.value = { ...logic.state.mineInfoData.value, email: "" } as never;
    void logic.openPhoneOrEmail("2");
    expect(Nav.current).toMatchObject({ name: "/MineBindPhoneOrEmailPage", args: { isFrom: "2", email: "" } });
    Nav.back();
    void logic.openSafetyProblem();
    expect(Nav.current?.name).toBe("/MinePersonInfoSetSafetyProblemPage");
  });

  it("uploads a picked picture as a multipart form and takes it as the avatar everywhere", async () => {
    const logic = await profile();
    const heard = vi.fn();
    eventBus.on(MineInfoChangeRefreshUI).listen(heard);
    // The in-memory picker hands out queued files, so this is the picture that selectImage()
    // receives.
    mem.imagePicker.queued.push({ name: "me.png", bytes: PNG });
    await logic.selectImage();
    const [params] = await world.requests("/file/getUploadParams");
    // Compared as raw text, which also fixes the order of the keys and the types: userId goes out
    // as a string, size as a number.
    expect(params.body).toBe(`{"module":"avatar","userId":"1001","filename":"me.png","size":${PNG.length}}`);
    const headUrl = logic.state.headUrl.value;
    expect(headUrl).toMatch(/\/__files\/avatar\/1001\//);
    // Downloads the avatar from its new address to show that the picture's bytes survived the
    // multipart form unchanged.
    expect(new Uint8Array(await (await fetch(headUrl)).arrayBuffer())).toEqual(PNG);
    expect((await Storage.getLoginData())?.headUrl).toBe(headUrl);
    expect(toastState.value?.text).toBe(UPLOADED_TOAST);
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
  });

  it("an avatar answered after the session ended stays out of the next account's record", async () => {
    const logic = await profile();
    // Holds the answer back for 1500 ms, leaving time to end the session and store another account
    // while the request is open.
    await world.control("fault", { path: "/user/updateUserInfo", delayMs: 1500 });
    let answered = false;
    const saving = logic.updateUserInfoRequest("https://files.example/avatar-of-a.png").then(() => {
      answered = true;
    });
    await vi.waitFor(async () => expect(await world.requests("/user/updateUserInfo")).toHaveLength(1));
    await endSession();
    await Storage.saveLoginData(LoginData.fromJson({ accessToken: "token-of-b", userid: 2002, uid: 2002 }));
    // Proves the setup: had the answer come before the second account was stored, the check below
    // would show nothing about late writes.
    expect(answered).toBe(false);
    await saving;
    // The second account was stored without a headUrl, so a value here could only come from the
    // first account's late answer.
    expect((await Storage.getLoginData())?.headUrl).toBeUndefined();
  });

  it("an upload the storage refuses changes nothing", async () => {
    const logic = await profile();
    // These bytes are plain text under a .png name, so the pick succeeds and the refusal comes
    // later, at the storage.
    mem.imagePicker.queued.push({ name: "me.png", bytes: new TextEncoder().encode("not a picture") });
    await logic.selectImage();
    expect(logic.state.headUrl.value).toBe("");
    expect(await world.requests("/user/updateUserInfo")).toEqual([]);
    expect((await Storage.getLoginData())?.headUrl).toBe("");
  });

  it("a cancelled pick and a refused photo permission send nothing", async () => {
    const logic = await profile();
    // Nothing is queued in the picker, which stands for a user who cancels.
    await logic.selectImage();
    mem.permissions.set("photos", "permanentlyDenied");
    // With the photo permission permanently denied, a dialog opens and no upload parameters are
    // requested.
    await logic.chooseCallback(1);
    expect(Nav.stack.at(-1)?.kind).toBe("dialog");
    expect(await world.requests("/file/getUploadParams")).toEqual([]);
  });
});
