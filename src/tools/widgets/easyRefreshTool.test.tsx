// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RequestGeneration } from "../../toolkit/operations";
import { EasyRefreshTool, FINISHED_MS } from "./easyRefreshTool";

/** A paged list as screens build one: page 1 on refresh, the next page on load, latest answer wins. */
class PagedRows {
  /**
   * A signal, so the test can read the rows directly, whatever the widget has rendered.
   */
  readonly rows = signal<string[]>([]);
  pageNo = 1;
  private readonly gen = new RequestGeneration();
  /**
   * Holds each unanswered request's callback by page number. The test calls one to deliver that
   * page at a moment of its choosing.
   */
  readonly pending = new Map<number, (rows: string[]) => void>();

  private request(page: number, append: boolean): void {
    const g = this.gen.next();
    this.pending.set(page, (rows) => {
      // An answer overtaken by a newer request changes neither the rows nor pageNo.
      if (!this.gen.isLatest(g)) return;
      this.pageNo = page;
      this.rows.value = append ? [...this.rows.value, ...rows] : rows;
    });
  }
  refresh = () => this.request(1, false);
  /**
   * pageNo moves only when an answer is accepted, so a load asked for before page 1 has arrived
   * still counts from the old page.
   */
  load = () => this.request(this.pageNo + 1, true);
}

/** A pull of dy px with the mouse (touch follows the same recogniser). */
function pull(el: HTMLElement, dy: number): void {
  fireEvent.mouseDown(el, { button: 0, clientX: 10, clientY: 200 });
  // The pull goes in two steps, half way and then the full distance; the moves and the release are
  // sent to window, not to the element.
  fireEvent.mouseMove(window, { clientX: 10, clientY: 200 + dy / 2 });
  fireEvent.mouseMove(window, { clientX: 10, clientY: 200 + dy });
  fireEvent.mouseUp(window, { clientX: 10, clientY: 200 + dy });
}

/** The same pull with touch events. */
function touchPull(el: HTMLElement, dy: number): void {
  const t = (y: number) => [{ clientX: 10, clientY: y, identifier: 1, target: el }];
  fireEvent.touchStart(el, { touches: t(200), changedTouches: t(200) });
  fireEvent.touchMove(el, { touches: t(200 + dy / 2), changedTouches: t(200 + dy / 2) });
  fireEvent.touchMove(el, { touches: t(200 + dy), changedTouches: t(200 + dy) });
  // The lifted finger is no longer in touches, only in changedTouches, as browsers report it.
  fireEvent.touchEnd(el, { touches: [], changedTouches: t(200 + dy) });
}

afterEach(() => {
  // Unmounting clears the widget's pending spinner timer, so it comes before the real clock is put
  // back.
  cleanup();
  vi.useRealTimers();
});

describe("EasyRefreshTool", () => {
  it("pages: pull down loads page 1, pull up appends the next page; the spinner ends before the data", () => {
    vi.useFakeTimers();
    const list = new PagedRows();
    render(
      <EasyRefreshTool
        testId="list"
        onRefresh={list.refresh}
        onLoad={list.load}
        child={
          <div>
            {list.rows.value.map((r) => (
              <p key={r}>{r}</p>
            ))}
          </div>
        }
      />,
    );
    const el = screen.getByTestId("list");
    pull(el, 120);
    expect(el.dataset.phase).toBe("refreshing");
    // The timer's callback sets state; act flushes the render, so data-phase is current when it is
    // read next.
    act(() => {
      vi.advanceTimersByTime(FINISHED_MS);
    });
    // Page 1 is still unanswered here, which shows that the spinner does not wait for data.
    expect(el.dataset.phase).toBe("idle");
    list.pending.get(1)!(["a", "b"]);
    // Nothing is laid out in happy-dom, so the scroll sizes are 0 and the list counts as being at
    // its top and its end at once.
    touchPull(el, -120);
    act(() => {
      vi.advanceTimersByTime(FINISHED_MS);
    });
    list.pending.get(2)!(["c"]);
    expect(list.rows.value).toEqual(["a", "b", "c"]);
    expect(list.pageNo).toBe(2);
  });

  it("a short pull starts nothing, and a pull during the finished spinner is ignored", () => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    render(<EasyRefreshTool testId="list" onRefresh={onRefresh} onLoad={onLoad} child={<p>row</p>} />);
    const el = screen.getByTestId("list");
    // 60 is below TRIGGER_PX (100), so the release only returns the phase to idle.
    pull(el, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(el, 150);
    // The phase is still refreshing, so the drag is not accepted, although 150 px up would
    // otherwise load.
    pull(el, -150);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onLoad).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(FINISHED_MS);
    });
    pull(el, -150);
    expect(onLoad).toHaveBeenCalledOnce();
  });

  it("without onLoad, pulling up does nothing", () => {
    const onRefresh = vi.fn();
    render(<EasyRefreshTool testId="list" onRefresh={onRefresh} child={<p>row</p>} />);
    const el = screen.getByTestId("list");
    // Without onLoad an upward drag is never claimed, so the phase does not even reach pulling.
    pull(el, -150);
    expect(el.dataset.phase).toBe("idle");
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a failing refresh callback leaves the list usable", () => {
    vi.useFakeTimers();
    // The widget attaches its own empty catch to the promise; without it the rejection would be
    // unhandled and vitest would report an error.
    const onRefresh = vi.fn(() => Promise.reject(new Error("offline")));
    render(<EasyRefreshTool testId="list" onRefresh={onRefresh} child={<p>row</p>} />);
    const el = screen.getByTestId("list");
    pull(el, 150);
    act(() => {
      vi.advanceTimersByTime(FINISHED_MS);
    });
    // A second refresh can start only if the timer brought the phase back to idle after the
    // failure.
    pull(el, 150);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
