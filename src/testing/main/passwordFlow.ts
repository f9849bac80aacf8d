// The password screens' shared test set-up: one flow world a test, over the simulated lock and cloud.
import { afterEach, beforeEach, expect, vi } from "vitest";
import { passwordsOfLock } from "../../../sim/cloud/handlers/passwordKeyRoutes";
import { CommonDataManage } from "../../blue/commonDataManage";
import { PasswordKeyDetailLogic } from "../../main/lockDetail/passwordKey/passwordKeyDetail/passwordKeyDetailLogic";
import { PasswordKeyDetailChangeDateLogic } from "../../main/lockDetail/passwordKey/passwordKeyDetailChangeDate/passwordKeyDetailChangeDateLogic";
import { PasswordKeyListLogic } from "../../main/lockDetail/passwordKey/passwordKeyList/passwordKeyListLogic";
import { PasswordKeyPerpetualLogic } from "../../main/lockDetail/passwordKey/passwordKeyPerpetual/passwordKeyPerpetualLogic";
import { PERPETUAL_TAB } from "../../main/lockDetail/passwordKey/passwordKeyPerpetual/passwordKeyPerpetualState";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { Nav } from "../../toolkit/navigator";
import { ShowTipView } from "../../tools/dialogs/showTipView";
import { Storage } from "../../tools/storage";
import { captureLogsAndToasts } from "../blue/replyOutput";
import { type FlowWorld, setUpFlow } from "../mine/addLockFlow";

/** What the password screens' tests record: the log lines and toasts. */
export let out: ReturnType<typeof captureLogsAndToasts>;
/**
 * Replaced before each test. Importers see the current value through the live binding, but must
 * read it inside a test or hook, since it is unset while the file loads.
 */
export let w: FlowWorld;
/**
 * Each question's text with the callback that confirms it, in the order asked.
 */
export let asked: [string, () => void][];
export let alerts: string[];

/**
 * The password screens over the simulated lock and cloud, for one test file: a signed-in flow
 * whose lock detail made the demo lock current, with the app's questions and alerts recorded.
 */
export function usePasswordFlow(): void {
  // Runs once per call of this function, whereas the world and both arrays are renewed for each
  // test.
  out = captureLogsAndToasts();
  beforeEach(async () => {
    // The two names in the second list open empty pages: navigating there works, but no controller
    // is made, so `w.open` on them would time out.
    w = await setUpFlow(
      {
        "/PasswordKeyListPage": () => new PasswordKeyListLogic(),
        "/PasswordKeyPerpetualPage": () => new PasswordKeyPerpetualLogic(),
        "/PasswordKeyDetailPage": () => new PasswordKeyDetailLogic(),
        "/passwordKeyDetailChangeDatePage": () => new PasswordKeyDetailChangeDateLogic(),
      },
      ["/SendEmailNotificationPage", "/LockOperatingRecordPage"],
    );
    await Storage.setBool("IfIsDemoModeOrNot", false);
    // the lock detail made the demo lock's key the current one
    CommonDataManage.shareManager.currentLock = w.key;
    asked = [];
    alerts = [];
    vi.spyOn(ShowTipView.prototype, "showIosTipWithContentDialog").mockImplementation((content, onSure) => {
      asked.push([content, onSure]);
      return Nav.openDialog(() => null);
    });
    vi.spyOn(ShowTipView, "showSureBtnTipsAlert").mockImplementation((message) => {
      alerts.push(message);
      return Nav.openDialog(() => null);
    });
  });
  // Reads `w` when the hook runs, so it closes the world made for the test that just ended.
  afterEach(() => w.close());
}

/**
 * A function rather than a constant, because `w` has no value until the first `beforeEach` has
 * run.
 */
export const lockId = () => w.key.lockId!;
export const cloudRecords = () => passwordsOfLock(w.world, lockId());
export const lockStore = () =>
  w.lock.state.passwords.list().map((p) => ({ no: p.no, pwd: p.pwd, start: p.startTime, end: p.endTime }));
export const sent = (path: string) => w.world.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
/**
 * Waits for the question, then runs its callback without awaiting any result. Entries stay in
 * `asked`, so if one test meets the same text twice, the first callback runs again.
 */
export const answerNext = async (question: string) => {
  await vi.waitFor(() => expect(asked.map(([c]) => c)).toContain(question));
  asked.find(([c]) => c === question)![1]();
};

export async function perpetual(key: LockListInfoItemEntity = w.key): Promise<PasswordKeyPerpetualLogic> {
  return w.open<PasswordKeyPerpetualLogic>("/PasswordKeyPerpetualPage", { keyInfo: key });
}

/**
 * Leaves the page open when done; `listWithTwo` goes on to add its second password on the same
 * page.
 */
export async function addCustom(page: PasswordKeyPerpetualLogic, name: string, pwd: string): Promise<void> {
  page.selectTab(PERPETUAL_TAB.custom);
  page.state.nameController.text = name;
  page.state.pwdController.text = pwd;
  await page.keyBottomWidget();
}

/**
 * Only the digits vary: every entry built here has key id "1" and number 0.
 */
export function lockPassword(pwd: string) {
  return { keyID: "1", pwdNo: 0, isAdmin: 0, pwd, startTime: 0, endTime: 0 };
}

/** A custom password added the app's way, and a generated one; the list open on both. */
export async function listWithTwo(): Promise<PasswordKeyListLogic> {
  const page = await perpetual();
  await addCustom(page, "Cleaner", "135790");
  page.finish();
  page.selectTab(PERPETUAL_TAB.permanent);
  page.state.nameController.text = "Guest";
  await page.keyBottomWidget();
  // Leaves the adding page before the list opens, so the list sits directly on the opener.
  Nav.back();
  const list = await w.open<PasswordKeyListLogic>("/PasswordKeyListPage", { keyInfo: w.key });
  // The list's controller exists before its passwords have loaded, hence the wait for both.
  await vi.waitFor(() => expect(list.state.passwords.value).toHaveLength(2));
  return list;
}

export async function detailOfCustom(): Promise<PasswordKeyDetailLogic> {
  const list = await listWithTwo();
  // Index 1 is taken as the custom "Cleaner", added first, so this relies on the list putting the
  // later "Guest" ahead of it.
  list.openDetail(list.state.passwords.value[1]);
  // `openDetail` navigates by itself, without `w.open` clearing the earlier entry. The wait
  // therefore proves a new page only for the first detail opened in a world.
  await vi.waitFor(() => expect(w.made.has("/PasswordKeyDetailPage")).toBe(true));
  return w.made.get("/PasswordKeyDetailPage") as PasswordKeyDetailLogic;
}
