// The shipped build's pre-rendered first screen: shown before the app's code has run, and taken
// over by the app without a change a user could see. The app's code is held back by the test
// (its requests answered only when the test lets them go), so "before the app" is a state the
// test waits for, not a race.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./accessibility";
import { submitDemoLogIn } from "./demoAccountForm";
import { e2eBaseUrl, firstScreenTakenOver, newApp, type OpenedApp } from "./harness";

/** Holds every script request of the page until `release()`. */
async function holdScripts(page: Page): Promise<{ release(): Promise<void> }> {
  // A route kept here without an answer leaves its request pending, so the browser goes on waiting
  // for that script.
  const held: Route[] = [];
  let open = false;
  await page.route(/\/assets\/.*\.js$/, (route) => (open ? route.continue() : void held.push(route)));
  return {
    async release() {
      // Set before the held requests go on: scripts loaded by the released ones then pass straight
      // through. Set after the await, a script asked for meanwhile would be held with nothing left
      // to release it.
      open = true;
      // `splice(0)` empties the list as it hands it over, so a second `release()` continues no
      // route twice.
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

/** An element tree as the user meets it: tags, attributes but styles and ids, texts, and boxes. */
const SNAPSHOT = (root: Element) => {
  // The function travels to the page as source text and is rebuilt there, so it may use nothing
  // from this module; that is why this set is built inside it. `for` and the two aria attributes
  // hold ids, which mean nothing once ids are left out.
  const skip = new Set(["style", "data-fs", "id", "for", "aria-labelledby", "aria-describedby"]);
  const walk = (el: Element): unknown => {
    const r = el.getBoundingClientRect();
    // Sorted, so the order in which attributes were set doesn't count. The pre-rendered page
    // carries its test ids as `data-fs-testid`; they are renamed here to compare equal with the
    // app's `data-testid`.
    const attrs = [...el.attributes]
      .filter((a) => !skip.has(a.name))
      .map((a) => `${a.name === "data-fs-testid" ? "data-testid" : a.name}=${a.value}`)
      .sort();
    // Only the element's own text nodes (type 3), since the children report theirs. Joining them
    // makes a text split over several nodes equal to the same text in one.
    const text = [...el.childNodes]
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent)
      .join("");
    // Rounded to half pixels: 10.3 doubles to 20.6, rounds to 21 and is kept as 10.5.
    const box = [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
    return { tag: el.tagName, attrs, text, box, children: [...el.children].map(walk) };
  };
  return walk(root);
};

/**
 * Call it while the scripts are still held. If the locale has no variant, the root is null and the
 * walk throws in the page, so the test fails instead of comparing nothing.
 */
async function variantSnapshot(page: Page, locale: string): Promise<unknown> {
  return page.evaluate(
    ([fn, l]) =>
      new Function("root", `return (${fn})(root)`)(document.querySelector(`[data-first-screen="${l}"] .app-root`)),
    [SNAPSHOT.toString(), locale] as const,
  );
}

/**
 * The same walk over the app's own tree, which must be rendered by then; an absent root throws
 * here too.
 */
async function appSnapshot(page: Page): Promise<unknown> {
  return page.evaluate(
    (fn) => new Function("root", `return (${fn})(root)`)(document.querySelector("#app .app-root")),
    SNAPSHOT.toString(),
  );
}

/**
 * The shape that the walk in `SNAPSHOT` returns. The page hands it back as `unknown` and the test
 * casts it, so the compiler won't notice if the two drift apart.
 */
interface Snap {
  tag: string;
  attrs: string[];
  text: string;
  box: number[];
  children: Snap[];
}

/** Where two trees differ, as paths (at most a few), for a failure a reader can act on. */
function differences(a: Snap, b: Snap, path = "", out: string[] = []): string[] {
  const here = `${path}/${a.tag}`;
  // Checked on entering an element, not before each push: with 8 entries an element is still
  // compared and may add five more, so the list ends at 13 at the most.
  if (out.length > 8) return out;
  if (a.tag !== b.tag) out.push(`${here}: tag ${a.tag} / ${b.tag}`);
  if (a.attrs.join(" ") !== b.attrs.join(" "))
    out.push(`${here}: attributes ${a.attrs.join(" ")} / ${b.attrs.join(" ")}`);
  if (a.text !== b.text) out.push(`${here}: text ${JSON.stringify(a.text)} / ${JSON.stringify(b.text)}`);
  // Boxes come in half-pixel steps, so one step of difference passes (100 against 100.5) and two
  // are reported (100 against 101).
  if (a.box.some((v, i) => Math.abs(v - b.box[i]) > 0.5)) out.push(`${here}: box ${a.box} / ${b.box}`);
  if (a.children.length !== b.children.length)
    out.push(`${here}: ${a.children.length} / ${b.children.length} children`);
  // Children are paired by position. One inserted at the front therefore shows up as a run of
  // differences after it, and a surplus child shows only in the count above.
  a.children.forEach((c, i) => {
    if (b.children[i]) differences(c, b.children[i], `${here}[${i}]`, out);
  });
  return out;
}

/**
 * A missing agreement isn't an error here: the wait's timeout is swallowed, and the caller's own
 * wait for the agreement's title in `#app` fails instead.
 */
async function tookOver(page: Page): Promise<void> {
  await firstScreenTakenOver(page);
  await page
    .getByTestId("privacy-agreement")
    .waitFor({ timeout: 10_000 })
    .catch(() => {});
}

async function withApp(locale: string, run: (app: OpenedApp) => Promise<void>): Promise<void> {
  const app = await newApp({ flavor: "shipped", locale, clock: false });
  try {
    await run(app);
  } catch (e) {
    // The page's console output is added to the same error object, so the failure keeps its stack
    // and also shows what the page logged.
    if (e instanceof Error) e.message += `\n${app.consoleLines.join("\n")}`;
    throw e;
  } finally {
    // Closed on failure as well, so neither storage nor held requests outlive the test.
    await app.context.close();
  }
}

describe("the shipped build's first start", () => {
  it.each([
    ["zh-CN", "zh_CN", "协议概要"],
    ["en-US", "en_US", "Agreement summary"],
  ])("in %s shows the pre-rendered page at once, and the app takes it over unchanged", async (tag, locale, title) => {
    // The hyphenated tag is the browser's language and the expected `lang` of the document; the
    // form with an underscore picks the pre-rendered variant.
    await withApp(tag, async ({ page, url }) => {
      // Has to come before `goto`: a route catches only the requests made after it was set.
      const scripts = await holdScripts(page);
      // the page's load waits for the held scripts: only its answer is waited for
      await page.goto(url, { waitUntil: "commit" });
      const shown = page.locator(`[data-first-screen="${locale}"]`);
      await shown.getByText(title).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
      await expectAccessible(page, "the pre-rendered first screen");
      // Taken before the release, as the app replaces this page once its code runs.
      const before = await variantSnapshot(page, locale);
      await scripts.release();
      await tookOver(page);
      await page.locator("#app").getByText(title).waitFor();
      // The pre-rendered tree goes first, so in each reported pair it stands left of the slash and
      // the app's on the right.
      const diffs = differences(before as Snap, (await appSnapshot(page)) as Snap);
      if (diffs.length > 0)
        throw new Error(`the app's first screen differs from the pre-rendered one:\n${diffs.join("\n")}`);
    });
  });

  it("keeps what was typed and the agreement tapped before the app took over", async () => {
    await withApp("zh-CN", async ({ page, url }) => {
      const scripts = await holdScripts(page);
      // the page's load waits for the held scripts: only its answer is waited for
      await page.goto(url, { waitUntil: "commit" });
      const shown = page.locator('[data-first-screen="zh_CN"]');
      // `exact` matters: names otherwise match by substring, and a label such as 不同意 would match
      // 同意 too.
      await shown.getByRole("button", { name: "同意", exact: true }).click({ timeout: 10_000 });
      // the agreement closes at once, and the fields below it take text
      await shown.getByText("协议概要").waitFor({ state: "hidden", timeout: 10_000 });
      await shown.locator('[data-fs-testid="login-account"] input').fill("13800000000", { timeout: 10_000 });
      await scripts.release();
      await firstScreenTakenOver(page);
      // Polled, because the app may put the kept text into its own field a moment after the
      // take-over.
      await expect.poll(() => page.getByTestId("login-account").locator("input").inputValue()).toBe("13800000000");
      expect(await page.getByTestId("privacy-agreement").count()).toBe(0);
      // the tap counted once the app was there: the agreement is stored as the app stores it
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("prefs:isAgreePrivacy")))
        .toBe(JSON.stringify("isAgreePrivacy"));
    });
  });

  it("after 同意, the 登录 and 注册 buttons stay exactly where they were at the take-over", async () => {
    await withApp("zh-CN", async ({ page, url }) => {
      const scripts = await holdScripts(page);
      await page.goto(url, { waitUntil: "commit" });
      const shown = page.locator('[data-first-screen="zh_CN"]');
      await shown.getByRole("button", { name: "同意", exact: true }).tap({ timeout: 10_000 });
      await shown.getByText("协议概要").waitFor({ state: "hidden", timeout: 10_000 });
      // The first selector accepts either spelling of the test id, so the same helper measures the
      // pre-rendered page and the app.
      const boxes = (root: string) =>
        page.evaluate(
          (r) =>
            [`${r} [data-fs-testid="login-submit"], ${r} [data-testid="login-submit"]`, `${r} .login-register`].map(
              (sel) => {
                const b = document.querySelector(sel)?.getBoundingClientRect();
                return b ? [b.x, b.y, b.width, b.height] : null;
              },
            ),
          root,
        );
      const before = await boxes('[data-first-screen="zh_CN"]');
      await scripts.release();
      await firstScreenTakenOver(page);
      // The app's own agreement has to be gone before its buttons are measured.
      await page.getByTestId("privacy-agreement").waitFor({ state: "detached", timeout: 10_000 });
      // Compared exactly, without the half pixel that `differences` allows.
      expect(await boxes("#app")).toEqual(before);
    });
  });

  it("shows each kept tap at once, the tick turned and 登录 busy, and the app logs in once however often it was tapped", async () => {
    await withApp("zh-CN", async (app) => {
      const { page, url } = app;
      const scripts = await holdScripts(page);
      await page.goto(url, { waitUntil: "commit" });
      const shown = page.locator('[data-first-screen="zh_CN"]');
      await shown.getByRole("button", { name: "同意", exact: true }).tap({ timeout: 10_000 });
      await shown.getByText("协议概要").waitFor({ state: "hidden", timeout: 10_000 });
      await shown.locator('[data-fs-testid="login-account"] input').fill("13800000000", { timeout: 10_000 });
      await shown.locator('[data-fs-testid="login-password"] input').fill("Demo1234");
      const tick = shown.locator(".agreement-tick");
      await tick.tap();
      // Read once, without polling: the tap has to show while the app's scripts are still held.
      expect(await tick.getAttribute("aria-pressed")).toBe("true");
      expect(await tick.locator("img").getAttribute("src")).toContain("icon_round_select.png");
      const submit = shown.locator('[data-fs-testid="login-submit"]');
      await submit.tap();
      await submit.tap();
      expect(await submit.getAttribute("aria-busy")).toBe("true");
      await scripts.release();
      await firstScreenTakenOver(page);
      // The lock appears only after a log-in went through, so the requests are counted after that
      // and not while one is still on its way.
      await page.locator('[data-alias="Demo lock"]').waitFor({ timeout: 15_000 });
      const logins = (await app.sim("requests?path=/user/login")) as { data: unknown[] };
      expect(logins.data).toHaveLength(1);
    });
  });

  it("on a slowed phone, keeps the field typed in focused and every key typed across the take-over", async () => {
    await withApp("zh-CN", async ({ page, url, context }) => {
      const cdp = await context.newCDPSession(page);
      // A rate of 4 makes the processor four times slower, which stretches the take-over while
      // keys are arriving.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const scripts = await holdScripts(page);
      await page.goto(url, { waitUntil: "commit" });
      const shown = page.locator('[data-first-screen="zh_CN"]');
      await shown.getByRole("button", { name: "同意", exact: true }).tap({ timeout: 10_000 });
      await shown.getByText("协议概要").waitFor({ state: "hidden", timeout: 10_000 });
      await shown.locator('[data-fs-testid="login-account"] input').tap({ timeout: 10_000 });
      // Typed in three parts: `138` before the scripts are released, six zeros while the app loads
      // and the last two zeros after the take-over.
      const typed = "13800000000";
      await page.keyboard.type(typed.slice(0, 3));
      // the rest goes on key by key while the app's code loads and takes over
      const typing = page.keyboard.type(typed.slice(3, 9), { delay: 30 });
      await scripts.release();
      await typing;
      await firstScreenTakenOver(page);
      // The keyboard types into whatever has the focus. Had the take-over lost it, these last
      // digits would be missing from the field.
      await page.keyboard.type(typed.slice(9));
      const field = page.getByTestId("login-account").locator("input");
      await expect.poll(() => field.inputValue()).toBe(typed);
      expect(await field.evaluate((input) => document.activeElement === input)).toBe(true);
    });
  });

  it("with the agreement stored, as every session has it, shows no pre-rendered page", async () => {
    await withApp("zh-CN", async ({ page, context, url }) => {
      // An init script runs before the page's own scripts, so the agreement is already stored when
      // the page decides what to show.
      await context.addInitScript(() => localStorage.setItem("prefs:isAgreePrivacy", JSON.stringify("isAgreePrivacy")));
      const scripts = await holdScripts(page);
      // the page's load waits for the held scripts: only its answer is waited for
      await page.goto(url, { waitUntil: "commit" });
      // Waits for presence only: the element is in the document here but must stay hidden.
      await page.locator("#first-screen").waitFor({ state: "attached" });
      expect(await page.evaluate(() => document.documentElement.hasAttribute("data-first-screen-locale"))).toBe(false);
      expect(await page.locator("#first-screen").isVisible()).toBe(false);
      await scripts.release();
      await firstScreenTakenOver(page);
      await page.locator(".quorvel-login-page").waitFor();
      expect(await page.getByTestId("privacy-agreement").count()).toBe(0);
    });
  });

  it("with a session starts on the lock list and never shows a log-in page", async () => {
    await withApp("zh-CN", async ({ page, context, url }) => {
      await context.grantPermissions(["notifications"], { origin: e2eBaseUrl() });
      await page.goto(url);
      await firstScreenTakenOver(page);
      await page.getByRole("button", { name: "同意", exact: true }).tap();
      await submitDemoLogIn(page);
      await page.locator("[data-alias]").first().waitFor({ timeout: 15_000 });
      // from the next start on, anything of a log-in page on screen is noted
      await context.addInitScript(() => {
        // Added after the log-in, so the first visit's log-in page isn't noted; it takes effect
        // with the reload below.
        const w = window as unknown as { sawLogIn: boolean };
        w.sawLogIn = false;
        // The flag stays set once raised, so a log-in page that was replaced before the lock list
        // came still counts. The document itself is observed, since its root element may not exist
        // yet when this runs.
        new MutationObserver(() => {
          const chosen = document.documentElement.hasAttribute("data-first-screen-locale");
          if (chosen || document.querySelector("#app .quorvel-login-page")) w.sawLogIn = true;
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      await page.reload();
      await page.locator("[data-alias]").first().waitFor({ timeout: 15_000 });
      // Read last, when the lock list is up, so the flag covers the whole start.
      expect(await page.evaluate(() => (window as unknown as { sawLogIn: boolean }).sawLogIn)).toBe(false);
    });
  });

  it("in a language the app has no texts for starts in English", async () => {
    await withApp("fr-FR", async ({ page, url }) => {
      const scripts = await holdScripts(page);
      // the page's load waits for the held scripts: only its answer is waited for
      await page.goto(url, { waitUntil: "commit" });
      // English is checked twice, in the pre-rendered variant and then in the app, so the two must
      // fall back alike.
      await page.locator('[data-first-screen="en_US"]').getByText("Agreement summary").waitFor();
      await scripts.release();
      await tookOver(page);
      await page.locator("#app").getByText("Agreement summary").waitFor();
    });
  });
});
