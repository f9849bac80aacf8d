// biome-ignore-all lint/suspicious/noTemplateCurlyInString: "${name}" is the placeholder syntax of the notice templates
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sendBody } from "../sim/cloud/handlers/roadCalls.testing";
import { openMineSet } from "./aboutSteps";
import { acceptAgreement, logInAsDemo, signedIn } from "./demoLogin";
import { e2eOutRoot, type OpenedApp, openApp, openRoute, waitForRoute } from "./harness";
import { card, cloud, dialogButton, receiverPhone, swipeOpen } from "./keySteps";
import { requestsTo } from "./simRequests";

type Hooks = {
  __appTest: {
    setFaceOutcomes(outcomes: string[]): void;
    faceCalls(): string[];
  };
};

/** Keeps a picture of the screen for a look at it (phone size, the test's language). */
async function picture(page: Page, name: string, locale: string): Promise<void> {
  const dir = resolve(e2eOutRoot(), "screens");
  mkdirSync(dir, { recursive: true });
  // Runs 2.5 s of the page's own clock so that timers due in that span have fired before the
  // picture is taken.
  await page.clock.runFor(2500);
  // The locale in the name keeps the two language runs apart, as in `services-zh-CN.png` and
  // `services-en-US.png`.
  await page.screenshot({ path: resolve(dir, `${name}-${locale}.png`) });
}

/**
 * Narrows a lookup to one route's page. Covered pages can stay in the document, where a bare
 * `.title-bar-back` could match several elements and make Playwright refuse the tap. It matches by
 * route alone and does not check that the page is uppermost.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[data-route='${route}']`);

// The body runs once per locale, so lookups use test ids where they can, and either choose the
// text by locale or accept both languages.
describe.each(["zh-CN", "en-US"])("the value-added services in %s", (locale) => {
  it("lists the services and opens the packages, records, templates and the real-name service", async () => {
    const { page, context } = await openApp({ locale });
    try {
      await acceptAgreement(page, locale);
      await logInAsDemo(page);
      await openMineSet(page);
      await top(page, "/MineSetPage")
        .getByText(locale === "zh-CN" ? "增值服务" : "Value-added services")
        .tap();
      await waitForRoute(page, "/ValueAddedServicesPage");
      await picture(page, "services", locale);
      await page.getByTestId("service-sms").tap();
      await waitForRoute(page, "/ValueAddedServicesNoteAndEmailDetailPage");
      // Polled because the count may arrive after the route does. The digits must follow the
      // colon, with at most one space between, so ":10" and ": 10" match but ":110" does not.
      await expect.poll(() => page.getByTestId("remaining-count").textContent()).toMatch(/:\s?10$/);
      await picture(page, "sms-package", locale);
      await page.getByTestId("package-records").tap();
      await waitForRoute(page, "/valueAddedServicesRecordPage");
      await picture(page, "records", locale);
      await page.getByTestId("records-tab-1").tap();
      await page.locator(".no-data").first().waitFor();
      await top(page, "/valueAddedServicesRecordPage").locator(".title-bar-back").tap();
      await page.getByTestId("package-templates").tap();
      await waitForRoute(page, "/CustomSMSTemplateListPage");
      await picture(page, "templates-empty", locale);
      await page.getByTestId("template-new").tap();
      await waitForRoute(page, "/NewSMSTemplatePage");
      await page
        .getByTestId("template-type")
        .getByText(/电子钥匙|Electronic key/)
        .waitFor();
      await picture(page, "template-new", locale);
      // Three backs unwind the editor, the template list and the package page in that order, which
      // uncovers the services list for the next tap.
      await top(page, "/NewSMSTemplatePage").locator(".title-bar-back").tap();
      await top(page, "/CustomSMSTemplateListPage").locator(".title-bar-back").tap();
      await top(page, "/ValueAddedServicesNoteAndEmailDetailPage").locator(".title-bar-back").tap();
      await page.getByTestId("service-realName").tap();
      await waitForRoute(page, "/ValueAddedServicesRealNamePage");
      await page.getByTestId("frequence-3").tap();
      // The choice is read from the accessibility state and polled, since it need not have changed
      // by the time the tap returns.
      await expect.poll(() => page.getByTestId("frequence-3").getAttribute("aria-checked")).toBe("true");
      await picture(page, "real-name", locale);
    } finally {
      await context.close();
    }
  });
});

describe("notice templates", () => {
  it("creates an SMS template with a placeholder, sees its preview and count, saves, finds, edits and deletes it", async () => {
    const { app } = await signedIn();
    const { page, context } = app;
    try {
      // Goes straight to the list instead of through the services page. The promise is left to
      // itself and `waitForRoute` decides when the list is there.
      void openRoute(page, "/CustomSMSTemplateListPage", { channelType: 1 }).catch(() => {});
      await waitForRoute(page, "/CustomSMSTemplateListPage");
      await page.getByTestId("template-new").tap();
      await waitForRoute(page, "/NewSMSTemplatePage");
      // The starting type has to be in place first: the single ArrowDown below moves one row on
      // from it, to the password type.
      await page.getByTestId("template-type").getByText("电子钥匙").waitFor();
      await page.getByTestId("template-type").tap();
      await page.getByTestId("wheel-single-row").press("ArrowDown");
      await dialogButton(page, "确定").tap();
      await page.getByTestId("template-type").getByText("密码").waitFor();
      // Read once, without polling, so it relies on the wait for the new type just above. The
      // placeholder sits in a `mark` element and stays literal in the editor.
      await expect(page.getByTestId("template-inline").locator("mark").allTextContents()).resolves.toContain(
        "${password}",
      );
      await page.getByTestId("template-regards").fill("您好");
      await page.getByTestId("template-tips").fill("如有疑问请联系管理员");
      // The preview puts the sample value 123456 where the editor shows the placeholder.
      await expect(page.getByTestId("template-preview").textContent()).resolves.toContain("123456");
      await expect(page.getByTestId("sms-count").textContent()).resolves.toMatch(/：2$/);
      await page.getByTestId("template-name").fill("前门密码");
      await picture(page, "template-filled", "zh-CN");
      await page.getByTestId("template-save").tap();
      await waitForRoute(page, "/CustomSMSTemplateListPage");
      const row = page.locator(".template-card", { hasText: "前门密码" });
      await row.waitFor();
      // The saved card shows the placeholder again, not the preview's sample value.
      await expect(row.locator("mark").allTextContents()).resolves.toContain("${password}");
      await picture(page, "templates", "zh-CN");

      await row.tap();
      await waitForRoute(page, "/NewSMSTemplatePage");
      await page.getByText("编辑短信模版").waitFor();
      // Only the name is changed in this edit; the greeting and the tips must come from the saved
      // template for the request check below to hold.
      await page.getByTestId("template-name").fill("后门密码");
      await page.getByTestId("template-save").tap();
      await waitForRoute(page, "/CustomSMSTemplateListPage");
      const edited = page.locator(".template-card", { hasText: "后门密码" });
      await edited.waitFor();
      // the editor's closing and its toast run on the page's clock
      await page.clock.runFor(2500);
      // Takes the first update request. The match ignores further fields, but the two texts that
      // were not retyped must be sent along with the new name.
      const [update] = await requestsTo(app, "/v2/service/update");
      expect(update).toMatchObject({ name: "后门密码", regards: "您好", tips: "如有疑问请联系管理员" });

      // The `:has` filter leaves out slide rows that hold no template card. After the swipe,
      // `:visible` picks the delete button that has been uncovered.
      await swipeOpen(page, top(page, "/CustomSMSTemplateListPage").locator(".left-slide-actions:has(.template-card)"));
      await top(page, "/CustomSMSTemplateListPage").locator(".slide-delete:visible").tap();
      await page.getByText("是否删除？").waitFor();
      await dialogButton(page, "确定").tap();
      // The empty list is awaited before the requests are counted, so the delete has gone out by
      // then; a length of 1 also rules out a doubled request.
      await page.locator(".no-data").waitFor();
      expect(await requestsTo(app, "/v2/service/delete")).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});

/** A real-name key of the demo lock for the second account, sent through the cloud. */
async function sendRealNameKey(app: OpenedApp, token: string): Promise<void> {
  // Calls the cloud directly with the sender's token, so no sending screen takes part in the
  // face-check test.
  const sent = await cloud(
    app,
    token,
    "/v2/key/send",
    sendBody("13800000009", { faceAuthentication: "1", realName: "张三", idCardNumber: "110101199001011234" }),
  );
  // A refused send stops the test here, instead of showing up later as a lock card that never
  // appears.
  expect(sent.errorCode).toBe(0);
}

describe("the face check before opening", () => {
  it("opens after a passed check, and a failing check keeps the lock shut", async () => {
    const { app, token } = await signedIn();
    // Stays null until the second phone is open, so the cleanup also works when an earlier step
    // throws.
    let holder: OpenedApp | null = null;
    try {
      // The order matters: the package is in place before the real-name key is sent, and the key
      // is sent before the receiver's phone opens, so its list can hold the card tapped below.
      await app.sim("realNamePackage", { account: "13800000000", count: 5 });
      await sendRealNameKey(app, token);
      holder = await receiverPhone(app, "13800000009");
      const { page } = holder;
      // A function and not a value, so that each poll reads the recorded calls afresh.
      const hooks = () => page.evaluate(() => (window as unknown as Hooks).__appTest.faceCalls());

      // the first check is due at once: the simulated face screen passes and the lock opens
      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      await page.getByTestId("open-lock-button").tap();
      await page.getByTestId("unlock-success").getByText("已开锁").waitFor();
      // The whole list is compared, so a missing, repeated or reordered step fails. Exactly one
      // verdict request belongs to this passed check.
      await expect.poll(hooks).toEqual(["init", "getMetaInfos", "verify"]);
      expect(await requestsTo(holder, "/service/checkCertify")).toHaveLength(1);

      // due again, and the face does not match: no verdict asked, no opening
      await app.sim("faceCheckDue", { account: "13800000009", lockName: "QV_DEMO_0001" });
      await page.reload();
      await waitForRoute(page, "/QuorvelMain");
      await card(page, "Demo lock").tap();
      await waitForRoute(page, "/LockDetailMainPage");
      // Set after the reload, because the hooks hang on the page's `window`, which a reload
      // replaces.
      await page.evaluate(() => (window as unknown as Hooks).__appTest.setFaceOutcomes(["fail"]));
      // the frames the lock received: no open command reaches it
      const events = async () =>
        ((await app.sim("locks")) as { data: { lockName: string; received: unknown[] }[] }).data.find(
          (l) => l.lockName === "QV_DEMO_0001",
        )?.received.length;
      // Counted after the detail page is open and right before the tap, so frames from earlier
      // steps, including the first opening, are in both numbers.
      const before = await events();
      await page.getByTestId("open-lock-button").tap();
      // Three entries and not six: the recorded calls start over with the reload. The full
      // sequence shows that the failing check did run up to the face screen.
      await expect.poll(hooks).toEqual(["init", "getMetaInfos", "verify"]);
      // Still 1, the request of the first opening, so the failed face match asked for no further
      // verdict.
      expect(await requestsTo(holder, "/service/checkCertify")).toHaveLength(1);
      // Lets 3 s of page time pass before looking for what must be absent; checked at once, a
      // delayed opening would go unnoticed.
      await page.clock.runFor(3000);
      await expect(page.getByTestId("unlock-success").count()).resolves.toBe(0);
      expect(await events()).toBe(before);
    } finally {
      // The receiver's context is closed only if it was opened; the sender's is closed in either
      // case.
      await holder?.context.close();
      await app.context.close();
    }
  });
});

type ShopHooks = {
  __appTest: {
    weChatCalls(): { call: string; started?: boolean }[];
    topPage(): string | null;
  };
};

/**
 * A frame locator is resolved anew at each use, so the same helper keeps working after the site
 * inside the frame has moved to another page.
 */
const shop = (page: Page) => page.frameLocator("[data-testid=shop-frame] iframe");
/**
 * Keeps the `pay` calls alone, so other recorded WeChat calls do not disturb the counts.
 */
const payments = (page: Page) =>
  page.evaluate(() => (window as unknown as ShopHooks).__appTest.weChatCalls().filter((c) => c.call === "pay"));

describe("buying a package through the purchase page", () => {
  it("pays with the simulated WeChat, returns the result to the page, and the package and records grow", async () => {
    const { app } = await signedIn();
    const { page, context } = app;
    try {
      await openMineSet(page);
      await top(page, "/MineSetPage").getByText("增值服务").tap();
      await waitForRoute(page, "/ValueAddedServicesPage");
      await page.getByTestId("service-sms").tap();
      await waitForRoute(page, "/ValueAddedServicesNoteAndEmailDetailPage");
      await page.getByTestId("package-buy").tap();
      await waitForRoute(page, "/advancedFeaturesWebPage");
      await shop(page).getByText("短信套餐").waitFor();
      await picture(page, "purchase", "zh-CN");

      // a malformed message and one from another window change nothing
      await shop(page).getByRole("button", { name: "发送错误消息" }).tap();
      // This message names a payment action and a callback, but the top window posts it to itself,
      // so its source is not the shop's frame.
      await page.evaluate(() =>
        window.postMessage(
          JSON.stringify({
            action: "WechatPayParams",
            callFun: "wxPayCallback",
            data: { appId: "wx0123456789abcdef" },
          }),
          "*",
        ),
      );
      // Gives both messages time to be handled before the empty payment list is taken as proof
      // that nothing started.
      await page.clock.runFor(500);
      await shop(page).getByText("短信套餐").waitFor();
      expect(await payments(page)).toEqual([]);

      await shop(page).getByRole("button", { name: "购买" }).first().tap();
      await shop(page).getByText("支付成功").waitFor();
      // The demo account starts with 10 messages and the first offer adds 100, so 10 + 100 = 110
      // remain.
      await shop(page).getByText("已购买100条，剩余110条").waitFor();
      // Matching an array also compares its length, so this means exactly one payment, and one
      // that started.
      expect(await payments(page)).toMatchObject([{ call: "pay", started: true }]);

      // back steps through the site first
      await top(page, "/advancedFeaturesWebPage").locator(".web-back").tap();
      await shop(page).getByText("短信套餐").waitFor();
      // a payment app's link reaches neither WeChat nor the launcher and leaves the page where it is;
      // headless chromium shows its error page in the frame, and back returns to the site
      await shop(page).getByRole("link", { name: "在微信中打开" }).tap();
      await page.clock.runFor(500);
      await waitForRoute(page, "/advancedFeaturesWebPage");
      // The count is still the one payment made above, so following the link added none.
      expect(await payments(page)).toHaveLength(1);
      await top(page, "/advancedFeaturesWebPage").locator(".web-back").tap();
      await shop(page).getByText("短信套餐").waitFor();
      // The site is back at its offers with no step left inside it, so this back closes the web
      // page and uncovers the package page.
      await top(page, "/advancedFeaturesWebPage").locator(".web-back").tap();
      await waitForRoute(page, "/ValueAddedServicesNoteAndEmailDetailPage");
      // the package page shows what is left after the purchase without being opened again
      await expect.poll(() => page.getByTestId("remaining-count").textContent()).toMatch(/:110$/);
      await page.getByTestId("package-records").tap();
      await waitForRoute(page, "/valueAddedServicesRecordPage");
      // The record is found by its amount, 100, and must carry the price in the same row.
      await page.locator(".record-row", { hasText: "100条" }).getByText("￥10.00").waitFor();
      await picture(page, "records-bought", "zh-CN");
    } finally {
      await context.close();
    }
  });

  it("buys the real-name service, after which the key's real-name switch no longer gets 432", async () => {
    const { app, token } = await signedIn();
    const { page, context } = app;
    try {
      // The same request is sent before and after the purchase. Asserting 432 first makes the
      // later 0 attributable to the purchase.
      const checkFace = () => cloud(app, token, "/key/checkFace", { lockId: 3001 });
      expect((await checkFace()).errorCode).toBe(432);
      void openRoute(page, "/ValueAddedServicesRealNamePage").catch(() => {});
      await waitForRoute(page, "/ValueAddedServicesRealNamePage");
      await page.getByTestId("package-buy").tap();
      await waitForRoute(page, "/advancedFeaturesWebPage");
      await shop(page).getByRole("button", { name: "购买" }).first().tap();
      // The bought and the remaining count are both 10, so the account had none before.
      await shop(page).getByText("已购买10次，剩余10次").waitFor();
      // Unlike `.web-back`, the close button leaves the web page at once, without stepping back
      // through the site.
      await top(page, "/advancedFeaturesWebPage").locator(".web-close").tap();
      await waitForRoute(page, "/ValueAddedServicesRealNamePage");
      expect((await checkFace()).errorCode).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe("the mall", () => {
  it("steps back through the mall's own pages first, then closes", async () => {
    const { app } = await signedIn();
    const { page, context } = app;
    try {
      void openRoute(page, "/LockMallPage").catch(() => {});
      await waitForRoute(page, "/LockMallPage");
      await shop(page).getByRole("link", { name: "智能门锁电池" }).tap();
      await shop(page).getByRole("heading", { name: "智能门锁电池" }).waitFor();
      await picture(page, "mall", "zh-CN");
      // The title bar's back first acts inside the frame, going from the article to the mall's
      // front page while the route stays the same.
      await top(page, "/LockMallPage").locator(".title-bar-back").tap();
      await shop(page).getByRole("heading", { name: "配件商城" }).waitFor();
      await expect(top(page, "/LockMallPage").locator(".title-app-bar").textContent()).resolves.toBe("配件商城");
      await top(page, "/LockMallPage").locator(".title-bar-back").tap();
      // Polled until the route is gone; which page lies beneath is left open.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as ShopHooks).__appTest.topPage()))
        .not.toBe("/LockMallPage");
    } finally {
      await context.close();
    }
  });

  it("in the Murn build off its mall tab, a first back only warns and a second within 2 s ends the app", async () => {
    const { app } = await signedIn("murn");
    const { page, context } = app;
    try {
      void openRoute(page, "/LockMallPage").catch(() => {});
      await waitForRoute(page, "/LockMallPage");
      await shop(page).getByRole("heading", { name: "配件商城" }).waitFor();
      const back = top(page, "/LockMallPage").locator(".title-bar-back");
      await back.tap();
      await page.getByText(/^再返回一次退出/).waitFor();
      // 2.5 s is past the 2 s window, so the next back counts as a first one again.
      await page.clock.runFor(2500);
      // more than 2 s later: the warning again, and a new window
      await back.tap();
      await page.getByText(/^再返回一次退出/).waitFor();
      // Only 0.5 s of the new window has passed, so the following back is the second one and ends
      // the app.
      await page.clock.runFor(500);
      await back.tap();
      await page.getByTestId("app-exited").waitFor();
    } finally {
      await context.close();
    }
  });
});
