// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { takeOverFirstScreen } from "./firstScreenTakeOver";

// The page as the early script leaves it, and an app root that renders the same controls.
const VARIANT = `
<div id="first-screen"><div data-first-screen="en_US">
  <div class="route-page" inert><input data-fs-testid="account" value="" /><button data-fs-testid="submit">Log in</button></div>
  <div role="dialog"><button>Disagree</button><button data-closes-dialog>Agree</button></div>
</div></div>`;

/**
 * Builds an app element, not yet in the page, with the variant's controls in the same order:
 * values are carried by input position and taps are replayed by control index. The log receives
 * events in the order they happen.
 */
function appRoot(log: string[]): HTMLElement {
  const app = document.createElement("div");
  app.id = "app";
  app.innerHTML = `<div class="route-page"><input data-testid="account" /><button data-testid="submit">Log in</button></div>
    <div role="dialog"><button>Disagree</button><button>Agree</button></div>`;
  const [account] = app.querySelectorAll("input");
  // Assigning a value from script fires no event, so an entry here shows that the take-over
  // dispatched one itself.
  account.addEventListener("input", () => log.push(`typed ${account.value}`));
  for (const b of app.querySelectorAll("button"))
    b.addEventListener("click", () => log.push(`tapped ${b.textContent}`));
  return app;
}

afterEach(() => {
  document.body.innerHTML = "";
  document.documentElement.removeAttribute("data-first-screen-locale");
  // The tap list lives on the window, which outlasts the body, so it would otherwise reach the
  // next test.
  delete (window as unknown as Record<string, unknown>).__quorvelFirstScreenTaps;
});

describe("taking the pre-rendered first screen over", () => {
  it("carries what was typed, replays the taps in order, and then gives way", async () => {
    document.body.innerHTML = VARIANT;
    document.documentElement.setAttribute("data-first-screen-locale", "en_US");
    const variant = document.querySelector<HTMLElement>('[data-first-screen="en_US"]')!;
    variant.querySelector("input")!.value = "13800000000";
    // the controls in document order: Log in (0), Disagree (1), Agree (2)
    (window as unknown as Record<string, unknown>).__quorvelFirstScreenTaps = [2, 0];
    const log: string[] = [];
    const app = appRoot(log);
    document.body.prepend(app);
    await takeOverFirstScreen(document, app);
    // The value is carried before the taps; then index 2 clicks Agree and index 0 Log in. Values
    // are carried again after the taps, but the field already matches, so "typed" appears once.
    expect(log).toEqual(["typed 13800000000", "tapped Agree", "tapped Log in"]);
    expect(app.querySelector("input")!.value).toBe("13800000000");
    expect(document.getElementById("first-screen")).toBeNull();
    expect(document.documentElement.hasAttribute("data-first-screen-locale")).toBe(false);
  });

  it("waits for the app's own first screen before it gives way", async () => {
    document.body.innerHTML = VARIANT;
    document.documentElement.setAttribute("data-first-screen-locale", "en_US");
    const app = document.createElement("div");
    document.body.prepend(app);
    const done = takeOverFirstScreen(document, app);
    // The empty app has neither the test ids nor a dialog, so the take-over is still waiting; 50
    // ms is far below its 5000 ms limit.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.getElementById("first-screen")).not.toBeNull();
    const log: string[] = [];
    // Moving the nodes keeps their listeners and changes the app's child list, which wakes the
    // observer that ends the wait.
    app.append(...appRoot(log).childNodes);
    await done;
    expect(document.getElementById("first-screen")).toBeNull();
  });

  // Without the locale attribute no variant counts as shown, so nothing is waited for, carried or
  // replayed, yet the block still goes.
  it("only removes the variants when the page chose none", async () => {
    document.body.innerHTML = VARIANT;
    const log: string[] = [];
    const app = appRoot(log);
    document.body.prepend(app);
    await takeOverFirstScreen(document, app);
    expect(document.getElementById("first-screen")).toBeNull();
    expect(log).toEqual([]);
  });
});
