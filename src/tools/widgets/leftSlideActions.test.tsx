// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "./animationController";
import { LeftSlideActions } from "./leftSlideActions";
import { LeftSlideLogic } from "./leftSlideLogic";

/**
 * A row 60 px wide in its open part: the value runs from -60 to 0, starts closed at 0, and the
 * full travel takes 300 ms.
 */
const logic = () => new LeftSlideLogic(new AnimationController(-60, 0, 300, 0), 60);

// The animation runs on fake time, so a test has to advance the timers before it reads an end
// position.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("LeftSlideLogic", () => {
  // Half of 60 is 30 and the comparison is strict, so -31 opens while -30 closes. The flick rows
  // pass the 200 px/s limit, which decides before the distance does: -5 at -250 opens although
  // only 5 px are uncovered.
  it.each([
    [-31, 0, -60, "more than half opens"],
    [-30, 0, 0, "exactly half closes"],
    [-5, -250, -60, "a quick flick left opens"],
    [-50, 250, 0, "a flick right closes"],
    [-200, 0, -60, "a long drag stops at the end"],
  ])("drag %i px, release at %i px/s → %i (%s)", (dx, vx, end) => {
    const l = logic();
    l.onHorizontalDragUpdate(dx);
    // The shift is clamped during the drag already, not just on release: -200 reads -60 here.
    expect(l.translateX).toBe(Math.max(dx, -60));
    l.onHorizontalDragEnd(vx);
    // Longer than the 300 ms of a full travel, so any animation has ended.
    vi.advanceTimersByTime(400);
    expect(l.translateX).toBe(end);
  });

  // The remaining 29 px of 60 take 29 / 60 × 300 = 145 ms, so the row is still moving at 100 ms
  // and has arrived by 160 ms.
  it("moves at the controller's speed: the last 29 px take about 145 ms, not 300", () => {
    const l = logic();
    l.onHorizontalDragUpdate(-31);
    l.onHorizontalDragEnd(0);
    vi.advanceTimersByTime(100);
    expect(l.translateX).toBeGreaterThan(-60);
    vi.advanceTimersByTime(60);
    expect(l.translateX).toBe(-60);
  });

  it("hide on a closed row and show on an open row start no animation", () => {
    const l = logic();
    l.hide();
    expect(l.controller.isAnimating).toBe(false);
    // The drag alone reaches -60, so show() finds the shift at its target and never calls
    // animateTo.
    l.onHorizontalDragUpdate(-60);
    l.show();
    expect(l.controller.isAnimating).toBe(false);
  });
});

/**
 * Presses on the element but moves and releases on the window, then lets the animation finish.
 * With dx = -45 the pointer goes from 300 through 277.5 to 255, past the 30 px half, so the row
 * opens. The timers run inside act so that the new shift is rendered before the caller reads it.
 */
function drag(el: HTMLElement, dx: number) {
  fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 300 + dx / 2, clientY: 20 });
  fireEvent.mouseMove(window, { clientX: 300 + dx, clientY: 20 });
  fireEvent.mouseUp(window, { clientX: 300 + dx, clientY: 20 });
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

/**
 * Reads the rendered style and not the logic's value, so a shift that never reaches the DOM fails
 * the test.
 */
const shift = (row: string) =>
  screen.getByTestId(row).querySelector<HTMLElement>(".left-slide-content")!.style.transform;

describe("LeftSlideActions", () => {
  // No group is given, so these rows join no SlideRowGroup and nothing closes them on a press
  // elsewhere.
  const row = (tag: string) => (
    <LeftSlideActions
      key={tag}
      testId={tag}
      tag={tag}
      actionsWidth={60}
      actions={[
        <button type="button" key="d">
          删除
        </button>,
      ]}
      child={<div>row {tag}</div>}
    />
  );

  it("slides open by a drag, rows stay independent, and a screen closes one by its tag", () => {
    const view = render(<div>{[row("a"), row("b")]}</div>);
    // The text's parent is the sliding content element, which carries the gesture handlers.
    drag(screen.getByText("row a").parentElement!, -45);
    expect(shift("a")).toBe("translateX(-60px)");
    drag(screen.getByText("row b").parentElement!, -45);
    expect(shift("a")).toBe("translateX(-60px)");
    expect(shift("b")).toBe("translateX(-60px)");
    act(() => {
      LeftSlideLogic.find("a")?.hide();
      vi.advanceTimersByTime(400);
    });
    expect(shift("a")).toBe("translateX(0px)");
    // Unmounting runs the effect cleanup that removes the tag, which the lookup below depends on.
    act(() => view.unmount());
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(LeftSlideLogic.find("a")).toBeNull();
  });

  it("a slide is no tap: the click after a drag does not reach the row, a plain click does", () => {
    const taps: string[] = [];
    render(
      <LeftSlideActions
        tag="c"
        actionsWidth={60}
        actions={[]}
        child={<div onClick={() => taps.push("row")}>row c</div>}
      />,
    );
    const el = screen.getByText("row c");
    drag(el, -45);
    // The drag left the slid flag set, so the capture handler stops this click and clears the
    // flag; the next click gets through.
    fireEvent.click(el);
    expect(taps).toEqual([]);
    fireEvent.click(el);
    expect(taps).toEqual(["row"]);
  });

  describe("rows of one list", () => {
    const one = (tag: string, group = "list") => (
      <LeftSlideActions
        key={tag}
        testId={tag}
        tag={tag}
        group={group}
        actionsWidth={60}
        actions={[
          <button type="button" key="d">
            删除 {tag}
          </button>,
        ]}
        child={<div>row {tag}</div>}
      />
    );
    // A press without movement. It starts on the element itself, so the group's capturing listener
    // on the document sees that element as the target.
    const press = (el: Element) => {
      fireEvent.mouseDown(el, { button: 0, clientX: 10, clientY: 10 });
      fireEvent.mouseUp(el, { button: 0, clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(400);
      });
    };

    it("keep one row open: opening another closes it, and so does a press outside it", () => {
      render(
        <div>
          {[one("a"), one("b")]}
          <p>elsewhere</p>
        </div>,
      );
      drag(screen.getByText("row a").parentElement!, -45);
      drag(screen.getByText("row b").parentElement!, -45);
      expect([shift("a"), shift("b")]).toEqual(["translateX(0px)", "translateX(-60px)"]);
      // the open row's own action is no press elsewhere
      press(screen.getByText("删除 b"));
      expect(shift("b")).toBe("translateX(-60px)");
      press(screen.getByText("elsewhere"));
      expect(shift("b")).toBe("translateX(0px)");
      drag(screen.getByText("row a").parentElement!, -45);
      // Row b is in the same group but outside a's root element, so pressing it counts as
      // elsewhere for a.
      press(screen.getByText("row b"));
      expect(shift("a")).toBe("translateX(0px)");
    });

    it("leave other lists and rows without a list alone", () => {
      render(<div>{[one("a", "one"), one("b", "two"), row("c")]}</div>);
      drag(screen.getByText("row a").parentElement!, -45);
      drag(screen.getByText("row c").parentElement!, -45);
      // Dragged last, because a later press outside b would close it through its own group.
      drag(screen.getByText("row b").parentElement!, -45);
      // a's press elsewhere was c's drag, so only a closed
      expect([shift("a"), shift("b"), shift("c")]).toEqual([
        "translateX(0px)",
        "translateX(-60px)",
        "translateX(-60px)",
      ]);
    });
  });

  it("leaves a vertical drag to the list", () => {
    render(row("v"));
    const el = screen.getByText("row v").parentElement!;
    fireEvent.mouseDown(el, { button: 0, clientX: 300, clientY: 20 });
    // 10 px across against 60 px down: mostly vertical, so the x-axis drag must not take it.
    fireEvent.mouseMove(window, { clientX: 290, clientY: 80 });
    fireEvent.mouseUp(window, { clientX: 290, clientY: 80 });
    expect(shift("v")).toBe("translateX(0px)");
  });
});
