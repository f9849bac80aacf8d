/*
 * Runs the upload controller against a simulated lock and cloud and checks what was posted, which
 * card pages were asked for and what the page state holds afterwards. The card list is the probe
 * for paging, tokens and early ends, because its requests can be recognised and counted at the
 * lock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lockDataUploads } from "../../../../../sim/cloud/handlers/lockSettingRoutes";
import { enrolCards } from "../../../../../sim/lock/lockCredentials.testing";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { type SimLink, setUpSimLink } from "../../../../testing/blue/simLink";
import { Nav, type RouteDef } from "../../../../toolkit/navigator";
import { EasyLoading, toastState } from "../../../../toolkit/overlay";
import { UploadDataLogic } from "./uploadDataLogic";

let link: SimLink;

function onPage(): UploadDataLogic {
  Nav.setRoutes(new Map<string, RouteDef>([["/UploadDataPage", { page: () => null }]]));
  void Nav.pushNamed("/UploadDataPage");
  return new UploadDataLogic();
}

const uploads = () => lockDataUploads(link.world, link.key.lockId!);
/**
 * Byte 62 of a card request's plaintext is read as the page number, so the result lists the pages
 * in the order asked, resends included.
 */
const cardPagesAsked = () => link.lock.requests.filter((r) => r.code === 0x3022).map((r) => r.plaintext[62]);

beforeEach(async () => {
  link = await setUpSimLink();
  CommonDataManage.shareManager.currentLock = link.key;
});
afterEach(() => {
  Nav.resetForTest();
  EasyLoading.resetForTest();
  link.close();
});

describe("the upload of the lock's data against the simulated lock and cloud", () => {
  it("posts the six lists and the settings record in order, reading every page, through a stale token", async () => {
    enrolCards(link.lock, 12);
    const logic = onPage();
    // the token goes stale as the second page of the cards arrives, before the lock answers it
    const requests = link.lock.requests;
    // Bound before the method is replaced below; the wrapper still needs the real push to record
    // the requests.
    const push = requests.push.bind(requests);
    let staled = false;
    requests.push = (...rs) => {
      for (const r of rs) {
        // The flag limits this to the first request for page 1. Without it the resend of that page
        // would meet a stale token again.
        if (r.code === 0x3022 && r.plaintext[62] === 1 && !staled) {
          staled = true;
          link.lock.state.refreshToken();
        }
      }
      return push(...rs);
    };
    await logic.start();
    expect(uploads().map((u) => [u.recordType, u.uploadType])).toEqual([
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
      [6, 2],
      [7, 2],
      [0, 1],
    ]);
    // page 1 is asked again with the fresh token; no page is skipped or read twice into the post
    expect(cardPagesAsked().slice(-3)).toEqual([0, 1, 1]);
    const cards = uploads()[1].records;
    // The records are one flat array with 12 numbers to a card, so the 12 enrolled cards give 144.
    // The next line's 12 is the count of cards, not the entry size.
    expect(cards.length % 12).toBe(0);
    expect(cards.length / 12).toBe(12);
    expect(uploads()[6].records.length).toBeGreaterThan(0);
    expect(toastState.value?.text).toBe("上传成功");
    expect([logic.state.uploadStep.value, logic.state.sendingState.value]).toEqual([0, 0]);
  });

  it("a second run starts again at the first page of every list", async () => {
    enrolCards(link.lock, 3);
    const logic = onPage();
    await logic.start();
    await logic.start();
    expect(uploads()).toHaveLength(14);
    // Seven posts make a run, so index 8 is the second run's card list and index 1 the first's.
    expect(uploads()[8].records).toEqual(uploads()[1].records);
    expect(new Set(cardPagesAsked())).toEqual(new Set([0]));
  });

  it("a refused post ends the run before the next list is read; a new run starts from the first", async () => {
    const logic = onPage();
    link.world.addFault({ path: "/lockRecords/lockDataUpload", times: 1, errorCode: 500 });
    await logic.start();
    expect([logic.state.uploadStep.value, logic.state.sendingState.value]).toEqual([0, 0]);
    // The refused post is that of the first list, and the cards come second, so they are never
    // asked for.
    expect(cardPagesAsked()).toEqual([]);
    await logic.start();
    expect(uploads()).toHaveLength(7);
  });

  // The last column counts the groups posted before the refusal: the passwords alone when the
  // cards fail, all six lists when the settings fail.
  it.each([
    ["a list read (the cards)", 0x3022, 0x0b, "钥匙过期", 1],
    ["the settings read", 0x302a, 0x0d, "钥匙无效", 6],
  ])("%s refused says its status's text and ends the run", async (_, code, status, text, posted) => {
    const logic = onPage();
    link.lock.faults.answerStatus(code, status);
    await logic.start();
    expect(toastState.value?.text).toBe(text);
    expect(uploads()).toHaveLength(posted);
    expect([logic.state.uploadStep.value, logic.state.sendingState.value]).toEqual([0, 0]);
  });
});
