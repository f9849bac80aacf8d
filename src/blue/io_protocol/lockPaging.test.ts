/*
 * Reads a simulated lock's card list to its end, one lock operation per page, and checks which
 * pages were asked for and how many cards each held. `readAllCards` lets `nextListRead` choose the
 * next step and stores each answer's token before asking for the next page. The link is opened
 * before every test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enrolCards } from "../../../sim/lock/lockCredentials.testing";
import type { SimLock } from "../../../sim/lock/simLock";
import type { LockListInfoItemEntity } from "../../model/lock/lockListInfoItemEntity";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { type SimLink, setUpSimLink } from "../../testing/blue/simLink";
import { IoSenderManage } from "../io_sender/ioSenderManage";
import { LockKeyStore } from "../lockKeyStore";
import { runLockOperation, tokenOfStatus6 } from "../lockOperation";
import { UpdataLockCardListReply } from "./updataLockCardListCommand";
import { nextListRead } from "./updataLockDataCommand";

// The upload page's read of one kind, page by page, over the link and the simulated radio.

captureLogsAndToasts();

let link: SimLink;
let key: LockListInfoItemEntity;
let lock: SimLock;
beforeEach(async () => {
  link = await setUpSimLink();
  ({ key, lock } = link);
});
afterEach(() => link.close());

/** Reads every page of the card list; `beforeRead` runs before each read is sent (0, 1, …). */
async function readAllCards(beforeRead: (n: number) => unknown = () => {}) {
  const userID = lock.state.users.get(1)?.userID ?? "";
  let n = 0;
  const counts: number[] = [];
  let entries = 0;
  for (let page = 0; ; ) {
    const outcome = await runLockOperation({
      key,
      lockID: lock.name,
      reply: UpdataLockCardListReply,
      freshToken: tokenOfStatus6,
      send: ({ token, signKey, privateKey }) => {
        // `n` counts sends, not pages, because a resend runs this callback again.
        beforeRead(n++);
        IoSenderManage.updataLockCardListCommand({ lockID: lock.name, userID, page, token, signKey, privateKey });
      },
    });
    if (outcome.kind !== "answered") throw new Error(outcome.kind);
    const step = nextListRead(outcome.reply, page);
    // Status 6 is handled inside `runLockOperation` through `freshToken`, so a "resend" that gets
    // this far is an error.
    if (step.step === "failed" || step.step === "resend") throw new Error(step.step);
    counts.push(outcome.reply.count ?? -1);
    entries += step.entries.length;
    if (step.step === "done") return { counts, entries };
    // the next page carries the token this answer handed out
    await LockKeyStore.keepToken(lock.name, step.token);
    page = step.page;
  }
}

/**
 * Byte 62 of the deciphered request is the page number. Repeated requests stay in the list, which
 * makes resends visible.
 */
const pagesAsked = () => lock.requests.filter((r) => r.code === 0x3022).map((r) => r.plaintext[62]);

describe("paged credential lists", () => {
  // A full page does not show whether more follow, so 10 cards need a second read, which returns
  // 0.
  it.each([
    [23, [0, 1, 2], [10, 10, 3]],
    [10, [0, 1], [10, 0]],
    [0, [0], [0]],
  ])("gives %i cards as pages %j with %j entries", async (n, pages, counts) => {
    enrolCards(lock, n);
    const out = await readAllCards();
    expect([pagesAsked(), out.counts]).toEqual([pages, counts]);
    // Entries are counted in bytes, 12 to a card: 23 cards give 276.
    expect(out.entries).toBe(n * 12);
  });

  it("sends the same page again after a status 6 in the middle of the read", async () => {
    enrolCards(lock, 23);
    // the token goes stale just before the second page is read
    const out = await readAllCards((n) => n === 1 && lock.state.refreshToken());
    // Page 1 appears twice, but its refused answer adds nothing to the counts.
    expect(pagesAsked()).toEqual([0, 1, 1, 2]);
    expect(out.counts).toEqual([10, 10, 3]);
  });

  it("gives up a page whose token the lock keeps refusing after three resends", async () => {
    enrolCards(lock, 23);
    // Without a count the fault hits every answer, so page 0 is sent once and then three more
    // times.
    lock.faults.answerStatus(0x3022, 6);
    await expect(readAllCards()).rejects.toThrow("timeout");
    expect(pagesAsked()).toEqual([0, 0, 0, 0]);
  });
});
