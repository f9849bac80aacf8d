import { fireEvent, render, screen } from "@testing-library/preact";
import { NavigatorView } from "../toolkit/navigatorView";
import { OverlayView } from "../toolkit/overlayView";

/** Renders the navigator and overlay (happy-dom tests). */
export function renderNavigator() {
  return render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
}

/** Taps the button with that label once it is on screen. */
export async function tapButton(label: string): Promise<void> {
  fireEvent.click(await screen.findByRole("button", { name: label }));
}
