// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";
import { TabPages, tabAfterSwipe } from "./tabPages";
import { swipeSideways } from "./tabPages.testing";

describe("the tab a swipe leads to", () => {
  // The columns are the starting tab, the distance in px, the speed in px/s and the expected tab,
  // out of three. A move of -30 is short of 60 px, so it counts only at -900, beyond the flick
  // speed of 500. From tab 2 a swipe to the left would give 3, which is clamped to 2.
  it.each([
    ["a long swipe to the left", 0, -80, 0, 1],
    ["a long swipe to the right", 1, 80, 0, 0],
    ["a short slow movement", 0, -30, -100, 0],
    ["a short fast flick", 0, -30, -900, 1],
    ["past the last tab", 2, -200, 0, 2],
    ["before the first tab", 0, 200, 0, 0],
  ])("%s", (_what, selected, dx, vx, next) => {
    expect(tabAfterSwipe(selected, 3, dx, vx)).toBe(next);
  });
});

describe("tabbed pages", () => {
  // Reading the signal while rendering subscribes the harness, so a write from `onSelect` renders
  // it again with the new tab.
  function Harness(props: { tab: { value: number } }) {
    return (
      <TabPages
        titles={["永久", "限时", "循环"]}
        selected={props.tab.value}
        idPrefix="t"
        onSelect={(i) => (props.tab.value = i)}
      >
        <p>page {props.tab.value}</p>
      </TabPages>
    );
  }

  const swipe = (dx: number) => swipeSideways("t-panel", dx);
  const selectedTab = () => screen.getAllByRole("tab").findIndex((t) => t.getAttribute("aria-selected") === "true");

  it("marks the selected tab, and only it, with the app's short centred line", async () => {
    const tab = signal(1);
    const { unmount } = render(<Harness tab={tab} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.querySelectorAll(".tab-indicator").length)).toEqual([0, 1, 0]);
    const line = tabs[1].querySelector<HTMLElement>(".tab-indicator")!;
    expect([line.style.width, line.style.height, line.style.borderRadius]).toEqual([w(30), w(4), w(2)]);
    // Spaces are dropped because the DOM may write the colour with different spacing.
    expect(line.style.background.replace(/\s/g, "")).toBe(argb(AppColors.mainColor));
    expect(tabs.some((t) => t.style.borderBottom.includes("solid"))).toBe(false);
    // The next test renders the same test ids, and a lookup would fail on two matches.
    unmount();
  });

  it("a swipe on the panel moves to the neighbouring tab and the tab bar follows; a tap on a tab still works", async () => {
    const tab = signal(0);
    render(<Harness tab={tab} />);
    swipe(-120);
    expect(tab.value).toBe(1);
    // The swipe handler works from the tab of the last render, so the new page is awaited before
    // swiping back.
    expect(await screen.findByText("page 1")).toBeTruthy();
    expect(selectedTab()).toBe(1);
    swipe(120);
    expect(tab.value).toBe(0);
    fireEvent.click(screen.getByTestId("t-tab-2"));
    expect(tab.value).toBe(2);
    swipe(-120);
    expect(tab.value).toBe(2);
  });
});
