/*
 * Checks BuglyTool at its two outlets: the text trail it builds in memory, and what the crash
 * recorder of an in-memory platform receives. The account in a trail entry comes from stored
 * log-in data, so tests write `userLoginData` to the platform's secrets before they add entries.
 * The trail, the debug log and the consent gate outlive a single test, so they are put back to a
 * known state along with the platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ConsentGate } from "../../core/consentGate";
import { DebugConsole } from "../../core/log/debugConsole";
import { reportUncaught } from "../../core/stream";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { BuglyTool, crashAppId } from "./buglyTool";

let p: MemoryPlatform;
const SEP = " \n<----------->\n ";

beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p.platform);
  // The last test reads the whole log, so lines from earlier tests must be gone.
  DebugConsole.resetForTest();
  BuglyTool.resetForTest();
  ConsentGate.open();
});

describe("the decision trail", () => {
  it("three entries give separator + entry three times, starting with the separator", async () => {
    await p.secrets.set("userLoginData", JSON.stringify({ userid: 1, mobile: "13800000000" }));
    // Awaited one at a time because uploadException reads storage before it appends; this keeps
    // the entries in the order 1, 2, 3.
    for (const n of [1, 2, 3]) await BuglyTool.uploadException(`d${n}`, `m${n}`, true);
    // Takes the tag from the trail itself: the text between the first "+" and " ---". This works
    // because the masked number before it, 138****0000, has no plus sign.
    const tag = BuglyTool.errorLog.split("+")[1].split(" ---")[0];
    const entry = (n: number) => `138****0000+${tag} --- message:m${n} detail:d${n}`;
    expect(BuglyTool.errorLog).toBe(SEP + entry(1) + SEP + entry(2) + SEP + entry(3));
  });

  it("names the account and any other in an entry only masked", async () => {
    await p.secrets.set("userLoginData", JSON.stringify({ userid: 1, mobile: "13800000000" }));
    await BuglyTool.uploadException(
      'key of {"username":"13912345678","email":"li.wei@example.com"}',
      "发送钥匙",
      false,
    );
    expect(BuglyTool.errorLog).toContain("138****0000+");
    // Accounts inside the free text are masked by their form: the phone number keeps its first
    // three and last four digits, the address its first letter and its domain.
    expect(BuglyTool.errorLog).toContain('{"username":"139****5678","email":"l***@example.com"}');
    expect(BuglyTool.errorLog).not.toMatch(/13800000000|13912345678|li\.wei/);
  });

  it("keeps a custom password's entry as written, its labels and times included", async () => {
    // The text has "Passwords" in a name followed by a colon, and ten-digit times such as
    // 1767225600. Masking has to leave all of it alone.
    const detail =
      "添加密码超时，添加密码失败--senderCustomPasswordsCommand:SenderCustomPasswordsCommand{keyID: 1, userID: 2046, " +
      "pwdNo: 0, useCountLimit: 65535, operate: 0, isAdmin: 0, startTime:1767225600 startTimeStr: 2026-01-01 08:00, " +
      "endTime:1798761600 endTimeStr: 2027-01-01 08:00, needAuthor: 1}";
    await BuglyTool.uploadException(detail, "添加密码超时处理-添加密码失败", true);
    // No log-in data is stored in this test, so the account is empty and the entry begins directly
    // with "+".
    expect(BuglyTool.errorLog).toBe(`${SEP}+blueTrail --- message:添加密码超时处理-添加密码失败 detail:${detail}`);
  });

  it("uses the e-mail when the log-in data has no phone number, and the empty text when logged out", async () => {
    await BuglyTool.uploadException("d", "m", false);
    expect(BuglyTool.errorLog.startsWith(`${SEP}+`)).toBe(true);
    // Empties the trail so that the next startsWith looks at a first entry again.
    BuglyTool.resetForTest();
    await p.secrets.set("userLoginData", JSON.stringify({ userid: 1, email: "a@b.cn" }));
    await BuglyTool.uploadException("d", "m", false);
    expect(BuglyTool.errorLog.startsWith(`${SEP}a***@b.cn+`)).toBe(true);
  });

  it("begin empties the trail whatever its arguments", async () => {
    await BuglyTool.uploadException("d", "m", false);
    // With begin set, the method returns before it builds an entry, so neither text is recorded.
    await BuglyTool.uploadException("kept?", "no", true, { begin: true });
    expect(BuglyTool.errorLog).toBe("");
  });
});

describe("the crash reporter", () => {
  it("starts with a 10-hex-digit app id and names the stored user", async () => {
    await p.secrets.set("userLoginData", JSON.stringify({ userid: 77 }));
    await BuglyTool.init();
    // Only the form is checked, since a build setting can replace the value.
    expect(crashAppId).toMatch(/^[0-9a-f]{10}$/);
    expect(p.crash.inits).toEqual([crashAppId]);
    // The stored id is the number 77; setUserId turns it into text on the way.
    expect(p.crash.userId).toBe("77");
  });

  it("hears nothing before the privacy agreement opened the consent gate", async () => {
    ConsentGate.resetForTest();
    await p.secrets.set("userLoginData", JSON.stringify({ userid: 77 }));
    await BuglyTool.init();
    // Called directly as well, because setUserId and reportException each check the gate
    // themselves and do not rely on init having done so.
    BuglyTool.setUserId(77);
    BuglyTool.reportException("Exception", "x", "");
    expect([p.crash.inits, p.crash.userIds, p.crash.reports]).toEqual([[], [], []]);
  });

  // A missing id must arrive as the empty text, not as the words "null" or "undefined", which a
  // plain String() would give.
  it.each([
    [null, ""],
    [undefined, ""],
    [5, "5"],
    ["u", "u"],
  ])("setUserId(%o) gives the reporter %o", (id, expected) => {
    BuglyTool.setUserId(id);
    expect(p.crash.userId).toBe(expected);
  });

  it("after init, uncaught errors are logged and uploaded with their secrets masked", async () => {
    // Installing the handler is the last step of init, so init must have finished before an
    // uncaught error can reach the reporter.
    await BuglyTool.init();
    reportUncaught(new Error('save failed password=hunter2 {"token":"abc"} for 13912345678'));
    expect(p.crash.reports).toHaveLength(1);
    const report = p.crash.reports[0];
    expect(report.type).toBe("Error");
    expect(report.message).toContain("save failed");
    // Serialising the report takes in the stack too, which commonly repeats the message.
    expect(JSON.stringify(report)).not.toMatch(/hunter2|"abc"|13912345678/);
    expect(report.message).toContain("139****5678");
    const logged = DebugConsole.instance.logs.map((l) => l.message).join("\n");
    // The log line is the prefix "error:" followed by the error's name and message, hence the two
    // words in a row.
    expect(logged).toContain("error:Error: save failed");
    expect(logged).not.toContain("hunter2");
  });
});
