/*
 * Checks the pre-rendering of the log-in page at two levels. The small cases hand literal markup
 * or settings to one function and compare exact strings, so attribute order and rule numbers count
 * as part of the result. The last case renders the app's own components for each locale, then
 * passes the markup through extractStyles and firstScreenBlock in the order the build plugin uses.
 * That case changes the flavor variable in process.env, which the whole process shares, and puts
 * it back.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  extractStyles,
  firstScreenBlock,
  firstScreenCss,
  prerendersFirstScreen,
  renderFirstScreenMarkups,
  scopeIds,
} from "./firstScreenPrerender";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

describe("the pre-rendered first screen", () => {
  it("moves each distinct style into one rule, as strong as the inline style it was", () => {
    // Rule numbers come from the size of one map that all variants share: the style used twice in
    // `a` gets 0 once, and the new one in `b` gets 1.
    const { markups, css } = extractStyles({
      a: '<div style="color:red;padding:calc(var(--qw) * 4)"><b style="color:red;padding:calc(var(--qw) * 4)">x</b></div>',
      b: '<i style="font-family:&quot;Noto Sans&quot;">y</i>',
    });
    expect(markups).toEqual({
      a: '<div data-fs="0"><b data-fs="0">x</b></div>',
      b: '<i data-fs="1">y</i>',
    });
    // The entity is decoded before the declarations are split at semicolons; the other way round,
    // the semicolon of `&quot;` would cut the font name's declaration in two.
    expect(css.split("\n")).toEqual([
      '[data-fs="0"]{color:red !important;padding:calc(var(--qw) * 4) !important}',
      '[data-fs="1"]{font-family:"Noto Sans" !important}',
    ]);
  });

  it("makes every id a variant's own, keeps test ids to the app, and names its dialog by its title", () => {
    const html =
      '<div role="dialog" aria-modal="true"><div data-dialog-title="true">T</div>' +
      '<label for="P0-0">a</label><input id="P0-0" data-testid="login-account" aria-describedby="P0-0 P0-1"/></div>';
    // The title's id is put in after the suffixing pass, so it ends in the locale once. `P0-1`
    // gets its suffix although no element here has that id: each word of the attribute is
    // rewritten without a lookup.
    expect(scopeIds(html, "en_US")).toBe(
      '<div role="dialog" aria-labelledby="first-screen-dialog-title-en_US" aria-modal="true">' +
        '<div data-dialog-title="true" id="first-screen-dialog-title-en_US">T</div>' +
        '<label for="P0-0-en_US">a</label>' +
        '<input id="P0-0-en_US" data-fs-testid="login-account" aria-describedby="P0-0-en_US P0-1-en_US"/></div>',
    );
  });

  it.each([
    [{ VITE_PLATFORM: "browser" }, true],
    [{}, true],
    [{ VITE_PLATFORM: "sim" }, false],
    [{ VITE_PLATFORM: "browser", VITE_FIRST_SCREEN_PRERENDER: "false" }, false],
  ])("is made for the build %j: %s", (env, made) => {
    expect(prerendersFirstScreen(env)).toBe(made);
  });

  it("is hidden but for the variant the page chose, and sizes by the viewport", () => {
    const css = firstScreenCss("");
    expect(css).toContain(":root{--qw:calc(100vw / 585);--qh:calc(100dvh / 1265)}");
    expect(css).toContain("[data-first-screen]{display:none}");
    // With two attribute selectors against one, this outweighs the hiding rule whatever their
    // order in the stylesheet.
    expect(css).toContain('html[data-first-screen-locale="zh_HK"] [data-first-screen="zh_HK"]');
  });

  it("renders the log-in page under the agreement from the app's components, in each locale's texts", async () => {
    const prev = process.env.VITE_FLAVOR;
    // Vite takes `VITE_` variables from process.env as it resolves its config, so this must be set
    // before the render creates its server.
    process.env.VITE_FLAVOR = "murn";
    try {
      const markups = await renderFirstScreenMarkups(root, "production");
      const texts: Record<string, string[]> = {
        zh_CN: ["欢迎使用", "协议概要", "同意", "中国 +86", 'aria-label="客服"'],
        zh_TW: ["歡迎使用", "協議概要"],
        zh_HK: ["歡迎使用"],
        en_US: ["Welcome to", "Agreement summary", "Agree", "China +86"],
      };
      for (const [locale, want] of Object.entries(texts)) {
        const html = markups[locale as keyof typeof markups];
        for (const t of want) expect(html, `${locale}: ${t}`).toContain(t);
        // lengths follow the viewport, not a screen the build imagined
        expect(html).toContain("calc(var(--qw) * ");
        // (but the agreement's paragraph, 16 points whatever the screen)
        expect(html.replace("font-size:16px;line-height:1.5", "")).not.toMatch(/font-size:\d/);
      }
      // only the Simplified Chinese phone is shown the customer-service button
      expect(markups.en_US).not.toContain('aria-label="Customer service"');
      // Styles must be extracted first, since firstScreenBlock leaves style attributes as it finds
      // them; it renames the test ids itself, through scopeIds.
      const block = firstScreenBlock(extractStyles(markups).markups);
      expect(block.match(/data-first-screen="/g)).toHaveLength(4);
      expect(block).not.toContain(' style="');
      expect(block).not.toContain(" data-testid=");
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (prev === undefined) delete process.env.VITE_FLAVOR;
      else process.env.VITE_FLAVOR = prev;
    }
  }, 60_000);
});
