import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sendBody } from "../sim/cloud/handlers/roadCalls.testing";
import { acceptAgreement, logInAsDemo } from "./demoLogin";
import { openApp, openRoute, waitForRoute } from "./harness";
import { cloud } from "./keySteps";

type Hooks = { __appTest: { getStored(k: string): Promise<string | null> } };

const english = JSON.parse(readFileSync(new URL("../public/lan/lan_en.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Every control here is found as a screen reader finds it: by its role and its name in the
 * accessibility tree, never by a class or a test id.
 */
describe.each(["zh-CN", "en-US"])("tappable rows a screen reader can find (%s)", (locale) => {
  const t = (zh: string) => (locale === "en-US" ? (english[zh] ?? zh) : zh);
  /** A button whose name starts with the text (a row is named by all its texts). */
  const button = (page: Page, text: string) =>
    page.getByRole("button", { name: new RegExp(`^\\s*${literal(text)}`) }).first();

  it("the lock cards, the lock's items, the card list and detail, the key detail, 我的 and the lock types", async () => {
    const app = await openApp({ locale });
    const { page, context } = app;
    try {
      await acceptAgreement(page, locale);
      await logInAsDemo(page);
      const stored = await page.evaluate(() => (window as unknown as Hooks).__appTest.getStored("userLoginData"));
      const token = (JSON.parse(stored ?? "{}") as { accessToken: string }).accessToken;

      // the lock cards of the home, each a button named by the lock's name among its texts
      for (const alias of ["Demo lock", "后门", "猫眼门", "办公室大门", "会议室"]) {
        await page
          .getByRole("button", { name: new RegExp(literal(alias)) })
          .first()
          .waitFor();
      }

      // a key sent from 后门, so that its key list has a row to open
      const list = (await cloud(app, token, "/lock/list", { pageNo: 1, pageSize: 50, keyId: null })).data as {
        groupList: { lockList: { lockAlias: string; lockId: number }[] }[];
      };
      const back = list.groupList.flatMap((g) => g.lockList).find((l) => l.lockAlias === "后门")!;
      const sent = await cloud(app, token, "/v2/key/send", sendBody("13800000009", { lockId: String(back.lockId) }));
      expect(sent.errorCode).toBe(0);

      await page.getByRole("button", { name: /后门/ }).first().tap();
      await waitForRoute(page, "/LockDetailMainPage");
      const open = page.getByRole("button", { name: t("点击开锁，长按闭锁"), exact: true });
      await expect(open.getAttribute("aria-busy")).resolves.toBe("false");

      // the card list's rows and the card's detail rows
      await page.getByRole("button", { name: t("卡"), exact: true }).tap();
      await waitForRoute(page, "/CardListPage");
      await button(page, "门卡-张三").tap();
      await waitForRoute(page, "/CardDetailPage");
      await button(page, t("有效期")).waitFor();
      await page.goBack();
      await waitForRoute(page, "/CardListPage");
      await page.goBack();
      await waitForRoute(page, "/LockDetailMainPage");

      // the key list's rows and the key's detail rows
      await page.getByRole("button", { name: t("电子钥匙"), exact: true }).tap();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await page
        .getByRole("button", { name: /13800000009/ })
        .first()
        .tap();
      await waitForRoute(page, "/ElectronicKeyDetailPage");
      for (const row of ["姓名", "有效期", "操作记录"]) await button(page, t(row)).waitFor();
      await page.goBack();
      await waitForRoute(page, "/ElectronicKeyListPage");
      await page.goBack();
      await waitForRoute(page, "/LockDetailMainPage");

      // 后门 does not advertise until woken: its open stays under way, and the button says so
      // (every state the button takes is kept, so a short one on a busy machine is not missed)
      await open.evaluate((el) => {
        const seen: string[] = [];
        (window as unknown as { busySeen: string[] }).busySeen = seen;
        new MutationObserver(() => seen.push(el.getAttribute("aria-busy") ?? "")).observe(el, {
          attributeFilter: ["aria-busy"],
        });
      });
      await open.tap();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { busySeen: string[] }).busySeen))
        .toContain("true");
      await page.goBack();
      await waitForRoute(page, "/QuorvelMain");

      // every row of 我的 is a button with its title as its name
      await page.getByRole("button", { name: t("我的"), exact: true }).tap();
      for (const row of [
        "个人信息",
        "锁用户管理",
        "授权管理员",
        "网关",
        "锁分组",
        "Amazon Alexa",
        "Google Home",
        "关于",
      ]) {
        await button(page, t(row)).waitFor();
      }

      // the lock types to add, each a button named by its type
      openRoute(page, "/SelectLockTypePage").catch(() => {});
      await waitForRoute(page, "/SelectLockTypePage");
      for (const row of ["所有锁", "门锁", "挂锁", "网关"]) await button(page, t(row)).waitFor();
    } finally {
      await context.close();
    }
  }, 90_000);
});
