import { fireEvent, screen } from "@testing-library/preact";

/** A sideways mouse swipe of `dx` px across the element with `testId` (a tab panel). */
export function swipeSideways(testId: string, dx: number): void {
  const el = screen.getByTestId(testId);
  fireEvent.mouseDown(el, { button: 0, clientX: 200, clientY: 100 });
  fireEvent.mouseMove(window, { clientX: 200 + dx / 2, clientY: 100 });
  fireEvent.mouseMove(window, { clientX: 200 + dx, clientY: 100 });
  fireEvent.mouseUp(window, { clientX: 200 + dx, clientY: 100 });
}
