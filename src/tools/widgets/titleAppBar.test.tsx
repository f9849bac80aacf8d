// @vitest-environment happy-dom

import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderNavigator, resetNavigator } from "../../testing/testNavigator";
import { uncheckedNav } from "../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { AppLocale } from "../../translations/appLocale";
import { updateLocale } from "../../translations/localeState";
import { CommonItem } from "./commonItem";
import { TitleAppBar, type TitleAppBarProps } from "./titleAppBar";

/**
 * Pushes "/home" first so that "/bar" has a page beneath it to fall back to. The returned promise
 * belongs to the "/bar" push, which lets a test await the result that page closes with.
 */
function openPage(props: TitleAppBarProps): Promise<unknown> {
  Nav.setRoutes(
    new Map<string, RouteDef>([
      ["/home", { page: () => <div>home</div> }],
      ["/bar", { page: () => <TitleAppBar {...props} /> }],
    ]),
  );
  void uncheckedNav.pushNamed("/home");
  return uncheckedNav.pushNamed("/bar");
}

/**
 * Queries the document on each call, because the button exists only once the pushed page has
 * rendered; gives null while there is none.
 */
const back = () => document.querySelector<HTMLButtonElement>(".title-bar-back");

beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
// Clearing the locale keeps the Hebrew set in the last test from turning the arrows in later ones.
afterEach(() => {
  resetNavigator();
  updateLocale(null);
});

describe("TitleAppBar", () => {
  it("shows no back button without haveBack, even on a page that could be closed", async () => {
    void openPage({ haveBack: false, barTitle: "标题" });
    // Waiting for the title first shows that the page has rendered; without it the null check
    // would pass on an empty document.
    await screen.findByText("标题");
    expect(back()).toBeNull();
  });

  it("with backAction, runs only the callback: the overlay stays and the page stays", async () => {
    const backAction = vi.fn();
    void openPage({ haveBack: true, backAction });
    EasyLoading.show();
    await vi.waitFor(() => expect(back()).not.toBeNull());
    fireEvent.click(back()!);
    expect(backAction).toHaveBeenCalledOnce();
    expect(EasyLoading.isShow).toBe(true);
    expect(Nav.current?.name).toBe("/bar");
  });

  it("without backAction, hides the overlay, then closes its own page with no result", async () => {
    const result = openPage({ haveBack: true });
    EasyLoading.show();
    await vi.waitFor(() => expect(back()).not.toBeNull());
    fireEvent.click(back()!);
    // Checked straight after the click with no waiting, so both the hiding and the page change
    // must happen synchronously in the click handler.
    expect(EasyLoading.isShow).toBe(false);
    expect(Nav.current?.name).toBe("/home");
    await expect(result).resolves.toBeUndefined();
  });

  it("puts the left widget in place of the back button and a title widget in place of the title", async () => {
    void openPage({
      haveBack: true,
      haveOtherLeftWidget: true,
      leftWidget: <span>left</span>,
      haveTitleWidget: true,
      titleWidget: <span>custom</span>,
      barTitle: "hidden",
      actionsList: [<span key="a">保存</span>],
    });
    await screen.findByText("left");
    expect(back()).toBeNull();
    expect(screen.getByText("custom")).toBeTruthy();
    expect(screen.queryByText("hidden")).toBeNull();
    expect(screen.getByText("保存")).toBeTruthy();
  });

  it("turns the arrows around in Arabic and Hebrew", async () => {
    updateLocale(new AppLocale("he", "IL"));
    void openPage({ haveBack: true });
    await vi.waitFor(() => expect(back()).not.toBeNull());
    // The path starting at x = 8.5 is the right-pointing chevron; the left-pointing one starts
    // with "M15.5".
    expect(back()!.querySelector("path")?.getAttribute("d")).toMatch(/^M8\.5/);
    // Pushed while the locale is still Hebrew, so the row's arrow image has to turn as well.
    Nav.push(() => <CommonItem leftTitle="x" isHaveDirection />);
    await vi.waitFor(() => expect(document.querySelector(".common-item img")).not.toBeNull());
    expect(document.querySelector(".common-item img")?.getAttribute("src")).toContain("icon_left_grey.png");
  });
});
