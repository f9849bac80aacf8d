// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { openOver } from "../../../testing/main/keyScreens";
import { ValueAddedServicesNoteAndEmailDetailPage } from "../valueAddedServicesNoteAndEmailDetail/valueAddedServicesNoteAndEmailDetailPage";
import { ValueAddedServicesRealNamePage } from "./valueAddedServicesRealNamePage";

keyScreensEachTest();

describe("the package cards", () => {
  it.each([
    [
      "the real-name card centres",
      "/ValueAddedServicesRealNamePage",
      () => <ValueAddedServicesRealNamePage />,
      {},
      "center",
    ],
    [
      "the note card keeps at its start",
      "/ValueAddedServicesNoteAndEmailDetailPage",
      () => <ValueAddedServicesNoteAndEmailDetailPage />,
      { isNote: true },
      "",
    ],
  ])("%s the remaining count", async (_name, route, page, args, align) => {
    void openOver([[route, { page }]], route, args);
    const count = await screen.findByTestId("remaining-count");
    await waitFor(() => expect(count.textContent).toMatch(/^当前剩余数量:\d+$/));
    expect(count.style.textAlign).toBe(align);
  });
});
