// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import { describe, expect, it } from "vitest";
import { demoAccount } from "../demoAccount";
import { realNamePackages } from "./realNamePackages";
import { roadCloud, sendBody } from "./roadCalls.testing";
import { serviceState } from "./servicePackages";
import { MAX_UNPAID_ORDERS, shopPages } from "./shopPages";
import { faceCheckDueControl } from "./valueAddedRoutes";

// 2023-11-14 22:13:20 UTC
const clock = 1_700_000_000_000;
const DAY = 86_400_000;
/**
 * The clock is fixed, so due times and purchase dates can be compared exactly.
 */
const { cloud, call, logIn } = roadCloud(() => clock);
const DEMO_LOCK = 3001;
/**
 * Receives keys in these tests. `tokenOf` needs the account to exist, so a key is sent to it
 * before its token is asked for.
 */
const HOLDER = "13800000009";

type Data = Record<string, unknown>;
/**
 * Takes the promise itself, so a call can be wrapped directly, and insists on success before
 * unwrapping. Calls that are expected to fail have to use `call` and look at `errorCode`.
 */
const data = async (p: Promise<{ errorCode: number; data: unknown }>) => {
  const r = await p;
  expect(r.errorCode).toBe(0);
  return r.data as Data;
};

/** A shop page as the frame loads it: a GET of its address, without the bearer token. */
async function shopGet(world: string, address: string): Promise<{ status: number; html: string }> {
  // The base only matters for a relative address; an absolute one keeps its own host. Just the
  // path and the query are used further on.
  const url = new URL(address, "http://127.0.0.1");
  // `shopPages` is handed the path without this prefix, so an address belonging to another world
  // must fail here rather than be cut at the wrong place.
  const prefix = `/__world/${world}/__shop`;
  expect(url.pathname.startsWith(prefix)).toBe(true);
  let status = 0;
  let html = "";
  // Stands in for the server's response and keeps what the page writes. A status still 0
  // afterwards means that no header was written.
  const res = {
    writeHead: (s: number) => {
      status = s;
    },
    end: (text: string) => {
      html = text;
    },
  };
  // The request keeps the full path and query, because the session travels in the query and there
  // is no token to identify the user.
  await shopPages(
    cloud.world(world),
    url.pathname.slice(prefix.length),
    { method: "GET", url: url.pathname + url.search } as never,
    res as never,
  );
  return { status, html };
}

/**
 * Returns the addresses in page order, or an empty array when the page offers none, in which case
 * destructuring the first gives undefined.
 */
const paidLinks = (html: string) => [...html.matchAll(/data-paid="([^"]+)"/g)].map((m) => m[1]);

/**
 * Issues a token directly, with no password log-in. The account must already exist in that world.
 */
function tokenOf(world: string, account: string): string {
  const w = cloud.world(world);
  return w.issueToken(w.findUserByAccount(account)!.userid).token;
}

describe("packages and their purchase", () => {
  it("adds a finished payment to the package once, with a purchase record", async () => {
    const world = "buy-sms";
    const owner = await logIn(world);
    expect(await data(call("/v2/service/getUserPackage", {}, owner, world))).toEqual({
      sms_count: 10,
      email_count: 10,
      cloudauth_count: 0,
      face_auth_frequence: 1,
    });
    const links = await data(call("/v2/service/getPackageUrl", {}, owner, world));
    const page = await shopGet(world, links.sms_buy_url as string);
    expect(page.status).toBe(200);
    expect(page.html).toContain("weixin://");
    expect(page.html).toContain("WechatPayParams");
    const [first] = paidLinks(page.html);
    // Opening the paid address is what reports the payment. The starting 10 plus the 100 bought
    // gives 110 both times; crediting the repeat would show 210.
    for (let i = 0; i < 2; i++) expect((await shopGet(world, first)).html).toContain("剩余110条");
    const pkg = await data(call("/v2/service/getUserPackage", {}, owner, world));
    expect(pkg.sms_count).toBe(110);
    const buys = await data(
      call("/v2/service/getBuyRecordList", { type: "sms", record_type: 10, pageNo: 1, pageSize: 10 }, owner, world),
    );
    expect(buys.total).toBe(1);
    // The date is in UTC+8: the clock's 22:13 UTC on 14 November becomes 06:13 on the 15th.
    expect(buys.list).toMatchObject([{ type: "sms", sms_count: 100, amount: "10.00", buyDate: "2023-11-15 06:13" }]);
  });

  it("keeps a user's payments and pages to that user", async () => {
    const world = "buy-other";
    const owner = await logIn(world);
    const links = await data(call("/v2/service/getPackageUrl", {}, owner, world));
    const [paid] = paidLinks((await shopGet(world, links.cloudauth_buy_url as string)).html);
    // Sent so that the holder exists as an account and can have a shop session of its own.
    await call("/v2/key/send", { ...sendBody(HOLDER) }, owner, world);
    const holder = tokenOf(world, HOLDER);
    const theirs = await data(call("/v2/service/getPackageUrl", {}, holder, world));
    const session = new URL(theirs.sms_buy_url as string).searchParams.get("s");
    // Puts the holder's genuine session on the owner's order. The session is accepted but the
    // order is not that user's, hence 404; a session nobody holds gives 403.
    const forged = paid.replace(/s=[0-9a-f]+/, `s=${session}`);
    expect((await shopGet(world, forged)).status).toBe(404);
    expect((await shopGet(world, paid.replace(/s=[0-9a-f]+/, "s=nobody"))).status).toBe(403);
    // The map may have no entry for the owner, which counts as 0: neither altered address credited
    // anything.
    expect(realNamePackages(cloud.world(world)).get(demoAccount.userid) ?? 0).toBe(0);
  });
});

describe("the shop session", () => {
  it("ends with the log-in it was issued for: after log-out its pages neither open nor credit", async () => {
    const world = "shop-logout";
    const owner = await logIn(world);
    const links = await data(call("/v2/service/getPackageUrl", {}, owner, world));
    const mall = (await data(call("/mall/getUrl", {}, owner, world))).url as string;
    // The paid address is collected while the session is alive, so that it can be tried again
    // after the log-out.
    const [paid] = paidLinks((await shopGet(world, links.sms_buy_url as string)).html);
    // Shows that the mall opens beforehand, so the 403 below can be put down to the log-out.
    expect((await shopGet(world, mall)).status).toBe(200);
    expect((await call("/v3/user/logout", { storageNonce: "n1" }, owner, world)).errorCode).toBe(0);
    for (const page of [links.sms_buy_url as string, mall, paid]) expect((await shopGet(world, page)).status).toBe(403);
    // a new log-in gets a session of its own, and its pages open
    const again = await logIn(world);
    const fresh = await data(call("/v2/service/getPackageUrl", {}, again, world));
    expect(fresh.sms_buy_url).not.toBe(links.sms_buy_url);
    expect((await shopGet(world, fresh.sms_buy_url as string)).status).toBe(200);
    // Still the starting 10: opening the old paid address after the log-out added nothing.
    expect((await data(call("/v2/service/getUserPackage", {}, again, world))).sms_count).toBe(10);
  });

  it("keeps a bounded number of unpaid orders however often the pages are viewed; paying the latest still credits", async () => {
    const world = "shop-orders";
    const owner = await logIn(world);
    const links = await data(call("/v2/service/getPackageUrl", {}, owner, world));
    let latest = "";
    // Each view overwrites `latest`, so it ends as the first paid link of the fortieth view.
    for (let i = 0; i < 40; i++) [latest] = paidLinks((await shopGet(world, links.email_buy_url as string)).html);
    const unpaid = [...serviceState(cloud.world(world)).orders.values()].filter((o) => !o.paid);
    // Exactly the limit, not merely below it: older unpaid orders make room, and the newest has to
    // be among those kept for the payment below to credit 10 + 100 = 110.
    expect(unpaid.length).toBe(MAX_UNPAID_ORDERS);
    expect((await shopGet(world, latest)).status).toBe(200);
    expect((await data(call("/v2/service/getUserPackage", {}, owner, world))).email_count).toBe(110);
  });
});

/**
 * Finds the key by its lock, because the tests do not know the key id beforehand. Called again
 * after a change, it returns the key as the cloud then lists it.
 */
async function holderKey(world: string, token: string): Promise<Data> {
  const list = await data(call("/lock/list", { pageNo: 1, pageSize: 50, keyId: null }, token, world));
  const keys = (list.groupList as { lockList: Data[] }[]).flatMap((g) => g.lockList);
  return keys.find((k) => k.lockId === DEMO_LOCK)!;
}

describe("the face check", () => {
  it("spends the owner's check, moves the next check by the frequency and takes each certify id once", async () => {
    const world = "face-check";
    const owner = await logIn(world);
    // Two checks are put in the owner's package, not the holder's: the sender of the key pays for
    // its face checks.
    realNamePackages(cloud.world(world)).set(demoAccount.userid, 2);
    await data(call("/v2/service/setFaceAuthentication", { face_auth_frequence: 3 }, owner, world));
    const sent = sendBody(HOLDER, { faceAuthentication: "1", realName: "张三", idCardNumber: "110101199001011234" });
    expect((await call("/v2/key/send", sent, owner, world)).errorCode).toBe(0);
    const holder = tokenOf(world, HOLDER);
    let key = await holderKey(world, holder);
    // A new key that asks for face checks is due at once, so its next check is the current time.
    expect([key.faceAuthentication, key.nextFaceValidateTime]).toEqual([1, clock]);

    const ask = { lockId: DEMO_LOCK, keyId: key.keyId };
    // `metaInfo` must be an object; the same content as a JSON string is refused with 422.
    expect((await call("/service/getCertifyId", { ...ask, metaInfo: "{}" }, holder, world)).errorCode).toBe(422);
    const { certifyId } = await data(call("/service/getCertifyId", { ...ask, metaInfo: { os: "sim" } }, holder, world));
    const check = { certifyId, keyId: key.keyId };
    // Frequency 3 puts the next check seven days ahead: 1,700,000,000,000 + 7 × 86,400,000 =
    // 1,700,604,800,000.
    expect(await data(call("/service/checkCertify", check, holder, world))).toEqual({
      nextFaceValidateTime: clock + 7 * DAY,
    });
    // The certify id was used up by the successful check, so repeating it fails.
    expect((await call("/service/checkCertify", check, holder, world)).errorCode).not.toBe(0);
    key = await holderKey(world, holder);
    expect(key.nextFaceValidateTime).toBe(clock + 7 * DAY);
    // Down from 2 to 1: neither the malformed request nor the repeated check cost the owner
    // anything.
    expect(realNamePackages(cloud.world(world)).get(demoAccount.userid)).toBe(1);
    const uses = await data(
      call("/v2/service/getUseRecordList", { type: "cloudauth", pageNo: 1, pageSize: 10 }, owner, world),
    );
    expect(uses.list).toMatchObject([{ type: "cloudauth", lock_name: "Demo lock", real_name: "张三", status: 1 }]);

    // The control finds the lock by its `lockName`, which differs from the "Demo lock" in the use
    // record. It sets the due time one second into the past, so the check is due without moving
    // the clock.
    faceCheckDueControl(cloud.world(world), { account: HOLDER, lockName: "QV_DEMO_0001" });
    expect((await holderKey(world, holder)).nextFaceValidateTime).toBe(clock - 1000);
  });

  // Frequency 1 yields 0 instead of a time, 2 yields one day and 4 yields thirty days; 3 is
  // covered by the test above.
  it.each([
    [1, 0],
    [2, clock + DAY],
    [4, clock + 30 * DAY],
  ])("frequency %i gives the next check at %i", async (frequence, next) => {
    // A world for each frequency, so that the package and key of one case do not reach the next.
    const world = `face-frequence-${frequence}`;
    const owner = await logIn(world);
    // Exactly one check, so that the request at the end finds the package empty.
    realNamePackages(cloud.world(world)).set(demoAccount.userid, 1);
    await data(call("/v2/service/setFaceAuthentication", { face_auth_frequence: frequence }, owner, world));
    await call(
      "/v2/key/send",
      sendBody(HOLDER, { faceAuthentication: "1", realName: "张三", idCardNumber: "1" }),
      owner,
      world,
    );
    const holder = tokenOf(world, HOLDER);
    const key = await holderKey(world, holder);
    const { certifyId } = await data(
      call("/service/getCertifyId", { lockId: DEMO_LOCK, keyId: key.keyId, metaInfo: {} }, holder, world),
    );
    const r = await data(call("/service/checkCertify", { certifyId, keyId: key.keyId }, holder, world));
    expect(r.nextFaceValidateTime).toBe(next);
    // the one check is spent: the next one is refused before the verification starts
    const again = await call(
      "/service/getCertifyId",
      { lockId: DEMO_LOCK, keyId: key.keyId, metaInfo: {} },
      holder,
      world,
    );
    expect(again.errorCode).toBe(430);
  });
});

describe("notice templates", () => {
  it("adds from a default template, lists by channel and page, updates with a name and deletes", async () => {
    const world = "templates";
    const owner = await logIn(world);
    const defaults = (await call("/v2/service/getDefaultTemplate", {}, owner, world)).data as Data[];
    expect(defaults.map((l) => l.langType)).toEqual([1, 2]);
    // `change` is spread last, so a case can override any default field, as the one without a body
    // does.
    const add = (name: string, channelType = 1, change: Data = {}) =>
      call(
        "/v2/service/addTemplate",
        { channelType, name, langType: 1, regards: "您好", tips: "谢谢", templateType: 2, ...change },
        owner,
        world,
      );
    for (const n of ["一", "二", "三"]) expect((await add(n)).errorCode).toBe(0);
    // Goes to the other channel and must not count in the lists below, which ask for channel 1.
    expect((await add("邮件", 2)).errorCode).toBe(0);
    expect((await add("", 1)).errorCode).toBe(422);
    expect((await add("无正文", 1, { langType: 0, templateType: 0 })).errorCode).toBe(422);
    const list = (pageNo: number) =>
      data(call("/v2/service/listTemplate", { channelType: 1, pageNo, pageSize: 2 }, owner, world));
    const first = await list(1);
    // Three templates at two a page make two pages, newest first. The mail template and the two
    // refused ones are not counted.
    expect([first.total, first.pages, (first.list as Data[]).map((t) => t.name)]).toEqual([3, 2, ["三", "二"]]);
    expect(((await list(2)).list as Data[]).map((t) => t.name)).toEqual(["一"]);
    const one = (await list(2)).list as Data[];
    // The placeholder is stored literally, to be filled in later; the double quotes keep it from
    // being interpolated here.
    expect(one[0].template).toContain("${password}");
    const id = one[0].id;
    const update = (name: string) => call("/v2/service/update", { id, name, regards: "早", tips: "" }, owner, world);
    // A name of blanks alone is refused like an empty one, while empty `tips` are accepted in the
    // next update.
    expect((await update(" ")).errorCode).toBe(422);
    expect((await update("改")).errorCode).toBe(0);
    // The template is still on page 2, so an update does not move it to the front.
    expect(((await list(2)).list as Data[])[0]).toMatchObject({ name: "改", regards: "早" });
    expect((await call("/v2/service/delete", { id }, owner, world)).errorCode).toBe(0);
    // The id is gone after the first deletion, so a repeat answers not found instead of succeeding
    // quietly.
    expect((await call("/v2/service/delete", { id }, owner, world)).errorCode).toBe(10001);
    expect((await list(1)).total).toBe(2);
  });
});

describe("notices", () => {
  it("spend one of the sender's units each and are refused when none is left", async () => {
    const world = "notice-units";
    const owner = await logIn(world);
    const { keyId } = await data(call("/v2/key/send", sendBody(HOLDER), owner, world));
    // Replaces the starting units with one SMS and no email, after the key has been sent, so only
    // the notices below draw on them.
    serviceState(cloud.world(world)).notices.set(demoAccount.userid, { sms: 1, email: 0 });
    const notice = (channelType: number) =>
      call(
        "/v2/key/noticeSubmit",
        {
          receiverName: HOLDER,
          lockId: DEMO_LOCK,
          keyId,
          channelType,
          openDoorType: 1,
          templateType: "",
          countryCode: 86,
        },
        owner,
        world,
      );
    expect((await notice(1)).errorCode).toBe(0);
    expect((await notice(1)).errorCode).toBe(430);
    // Email units are counted apart from SMS units and there are none, so this is refused whatever
    // the SMS count.
    expect((await notice(2)).errorCode).toBe(430);
    const uses = await data(
      call("/v2/service/getUseRecordList", { type: "sms", pageNo: 1, pageSize: 10 }, owner, world),
    );
    // The array must match in length too, so the single record also shows that the refused SMS
    // left no trace.
    expect(uses.list).toMatchObject([{ receiver_account: HOLDER, cons_count: 1, status: 1 }]);
  });
});

describe("the controls", () => {
  it("make a check due only for a key that asks for face checks", async () => {
    const world = "due-control";
    await logIn(world);
    // The control throws instead of returning an error answer, so it is wrapped in a function that
    // `expect` can call. The demo account does have a key to this lock, but one that asks for no
    // face checks.
    expect(() =>
      faceCheckDueControl(cloud.world(world), { account: demoAccount.mobile, lockName: "QV_DEMO_0001" }),
    ).toThrow(/does not ask/);
  });
});
