// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConsentGate } from "../core/consentGate";
import type { MemoryPlatform } from "../platform/createMemoryPlatform";
import { tapButton } from "../testing/renderNavigator";
import { startScreenTest } from "../testing/screenTest";
import type { SimWorld } from "../testing/simWorld";
import { Nav } from "../toolkit/navigator";
import { VersionUndateTool } from "./versionUndateTool";

/**
 * Both are replaced before each test by what startScreenTest hands over, so a test must not keep
 * either from an earlier one.
 */
let mem: MemoryPlatform;
let world: SimWorld;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the two variables above; a statement that
  // starts with a brace would be read as a block.
  ({ mem, world } = await startScreenTest());
  // the update check runs only once the privacy agreement is accepted
  ConsentGate.open();
});
afterEach(() => cleanup());

/**
 * Must be awaited before shareManager is read, because that getter already starts a check, which
 * could otherwise get the previous answer.
 */
const offer = (version: Record<string, unknown>) => world.control("config", { version });
/**
 * Labels come in document order, so comparing them with toEqual also fixes which button stands
 * first.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("update check", () => {
  // Only an exact 0 makes the update optional; null counts as forced and loses the 下次再说 button.
  it.each([
    [0, ["下次再说", "确定"]],
    [1, ["确定"]],
    [null, ["确定"]],
  ])("isForceUpdate %s shows %j", async (force, labels) => {
    await offer({
      isUpdate: 1,
      isForceUpdate: force,
      description: "新版本",
      appDownloadUrl: "https://dl.example/app.apk",
    });
    // The getter starts the check and the explicit call joins it, so this await ends when that one
    // check has ended.
    await VersionUndateTool.shareManager.getVersionData();
    await screen.findByText("新版本");
    expect(buttons()).toEqual(labels);
    // the back action dismisses it, a forced update's too
    expect(Nav.systemBack()).toBe(true);
    expect(Nav.stack).toHaveLength(0);
  });

  // The 2 shows that the tool compares with exactly 1; a mere truthiness test would open a dialog
  // for it.
  it.each([0, 2, undefined])("isUpdate %s shows nothing", async (isUpdate) => {
    await offer({ isUpdate });
    await VersionUndateTool.shareManager.getVersionData();
    expect(Nav.stack).toHaveLength(0);
  });

  it("sends the manufacturer as the phone reports it and the app's version", async () => {
    mem.device.android.manufacturer = "ACME Phones";
    await VersionUndateTool.shareManager.getVersionData();
    const [req] = await world.requests("/app/getVersion");
    expect(JSON.parse(req.body)).toEqual({ brandName: "ACME Phones", currentVersion: "1.0.0" });
  });

  // Reading shareManager starts the first request and the calls inside Promise.all join it. The
  // check after that finds none running and sends the second, which gives two requests, but the
  // dialog still open from the first stops another from opening.
  it("two checks at once make one request and at most one dialog", async () => {
    await offer({ isUpdate: 1, isForceUpdate: 0, description: "v2" });
    const tool = VersionUndateTool.shareManager;
    await Promise.all([tool.getVersionData(), VersionUndateTool.shareManager.getVersionData()]);
    await tool.getVersionData();
    expect((await world.requests("/app/getVersion")).length).toBe(2);
    expect(Nav.stack.filter((r) => r.kind === "dialog")).toHaveLength(1);
  });

  it("确定 opens an https address and stays; anything else opens nothing and is reported", async () => {
    await offer({ isUpdate: 1, isForceUpdate: 0, description: "v2", appDownloadUrl: "https://dl.example/a.apk" });
    await VersionUndateTool.shareManager.getVersionData();
    // Tapped twice on purpose: 确定 leaves the dialog open, so each tap launches the address again
    // and the list below holds it two times.
    await tapButton("确定");
    await tapButton("确定");
    // The tap does not wait for the download to open, so one timer turn lets the pending promises
    // finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(mem.urls.launched).toEqual(["https://dl.example/a.apk", "https://dl.example/a.apk"]);
    expect(Nav.stack).toHaveLength(1);
    await tapButton("下次再说");
    expect(Nav.stack).toHaveLength(0);

    // Drops the instance, so the next read of shareManager builds one with no running check and no
    // remembered dialog.
    VersionUndateTool.resetForTest();
    await offer({ isUpdate: 1, isForceUpdate: 1, description: "v3", appDownloadUrl: "http://dl.example/a.apk" });
    await VersionUndateTool.shareManager.getVersionData();
    await tapButton("确定");
    await new Promise((r) => setTimeout(r, 0));
    // Still the two launches from the https half; the http address added none.
    expect(mem.urls.launched).toHaveLength(2);
    expect(mem.crash.reports.map((r) => r.message)).toContain("Could not launch http://dl.example/a.apk");
  });

  it("a refused address reaches the crash reporter with its secrets masked", async () => {
    await offer({ isUpdate: 1, isForceUpdate: 1, appDownloadUrl: "http://dl.example/a.apk?token=t0k3n&sign=1" });
    await VersionUndateTool.shareManager.getVersionData();
    await tapButton("确定");
    await new Promise((r) => setTimeout(r, 0));
    const [report] = mem.crash.reports;
    expect(report.message).toMatch(/^Could not launch http:\/\/dl\.example\/a\.apk\?token=/);
    // The whole report is searched, not just its message, since the address could also slip in
    // through another field.
    expect(JSON.stringify(report)).not.toContain("t0k3n");
  });
});
