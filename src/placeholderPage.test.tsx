// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRouters } from "./appRouters";
import { PlaceholderPage } from "./placeholderPage";
import { installTestApp } from "./testing/appTestEnv";
import { renderNavigator } from "./testing/renderNavigator";
import { uncheckedNav } from "./testing/uncheckedNav";
import { Nav } from "./toolkit/navigator";

// three routes without a screen of their own: as screens land, the table may have fewer left
const [FIRST, SECOND, THIRD] = ["/placeholderTestOne", "/placeholderTestTwo", "/placeholderTestThree"];

beforeEach(() => {
  installTestApp();
  const routes = AppRouters.routeMap();
  // Sets these names whether or not the map already has them, so the test does not depend on which
  // routes still lack a screen.
  for (const name of [FIRST, SECOND, THIRD]) routes.set(name, { page: () => <PlaceholderPage /> });
  Nav.setRoutes(routes);
  renderNavigator();
});
afterEach(() => cleanup());

const names = () => Nav.stack.map((r) => r.name);

describe("placeholder page", () => {
  it("has a title bar with a back button that closes it, and none on the first page", async () => {
    // The void makes the callback return nothing, so act does not wait on whatever the navigation
    // call returns.
    await act(() => void uncheckedNav.offAllNamed(FIRST));
    expect(document.querySelector(".title-app-bar")).not.toBeNull();
    expect(document.querySelector(".title-bar-back")).toBeNull();
    act(() => void uncheckedNav.toNamed(SECOND, { title: "隐私政策" }));
    const bars = await screen.findAllByText("隐私政策");
    // The passed title replaces the route name in the bar, and the page body shows only the route
    // name, hence a single match.
    expect(bars).toHaveLength(1);
    act(() => void uncheckedNav.toNamed(THIRD));
    // With no title the bar falls back to the route name, which the body shows too, hence two
    // matches.
    expect(await screen.findAllByText(THIRD)).toHaveLength(2);
    expect(names()).toEqual([FIRST, SECOND, THIRD]);
    // The names left after each click: three pages become two, then one.
    for (const left of [[FIRST, SECOND], [FIRST]]) {
      // Queried again each round because closing a page changes the buttons; the last in document
      // order is taken as the top page's.
      const backs = document.querySelectorAll<HTMLButtonElement>(".title-bar-back");
      act(() => {
        fireEvent.click(backs[backs.length - 1]);
      });
      expect(names()).toEqual(left);
    }
  });
});
