/*
 * Runs a table of addresses through the scheme check and through the launcher, whose window is a
 * fake that records what it is told to open. For each row the check, canLaunch and launch must
 * agree, and a refused address must leave the record empty.
 */
import { describe, expect, it } from "vitest";
import { BrowserUrlLauncher } from "./browserUrlLauncher";
import { isLaunchableUrl } from "./launchableUrl";

function fakeWindow(): { win: Window; opened: string[] } {
  const opened: string[] = [];
  const win = { open: (url: string) => opened.push(url) } as unknown as Window;
  return { win, opened };
}

describe("URL launcher", () => {
  // The URL parser trims leading spaces, drops tabs and lowercases the scheme, so the disguised
  // script rows all yield "javascript:".
  it.each([
    ["https://example.com/a", true],
    ["http://example.com/a", true],
    ["mailto:help@example.com", true],
    ["tel:+8613800000000", true],
    ["sms:+8613800000000", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["  javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox(1)", false],
    ["file:///etc/passwd", false],
    ["blob:https://example.com/uuid", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["", false],
    ["not an address", false],
  ])("%j launchable: %s", async (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
    const { win, opened } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(await launcher.canLaunch(url)).toBe(ok);
    expect(await launcher.launch(url)).toBe(ok);
    expect(opened).toEqual(ok ? [url] : []);
  });
});
