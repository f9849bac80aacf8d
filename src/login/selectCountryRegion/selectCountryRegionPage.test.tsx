// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppRouters } from "../../appRouters";
import { Get } from "../../core/registry";
import { startScreenTest } from "../../testing/screenTest";
import { Nav } from "../../toolkit/navigator";
import { SelectCountryRegionLogic } from "./selectCountryRegionLogic";

beforeEach(async () => {
  await startScreenTest();
  Nav.setRoutes(AppRouters.routeMap());
});
afterEach(cleanup);

it("a search that finds nothing leaves the list empty, with no text of its own", async () => {
  void Nav.pushNamed("/SelectCountryRegionPage");
  // The loaded list must be seen first; otherwise the later check that "日本" is gone could pass
  // before any row had arrived.
  await screen.findByText("日本");
  // Takes the controller the opened page is using, so the search changes what is on screen.
  const logic = Get.find(SelectCountryRegionLogic);
  logic.state.searchController.text = "火星";
  logic.search();
  await waitFor(() => expect(screen.queryByText("日本")).toBeNull());
  const list = document.querySelector(".country-list")!;
  // Any "no results" message inside the list would fail this.
  expect(list.textContent).toBe("");
});
