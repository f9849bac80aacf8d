/*
 * Drives the shared navigator through opens, closes and system back presses, and checks the
 * resulting stack, the results handed to openers and the events sent to observers. Nothing is
 * rendered: the pages return null and the route stack is read directly. Because the navigator is a
 * single shared object, routes are installed before each test and its state is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../core/registry";
import { uncheckedNav } from "../testing/uncheckedNav";
import { AppRouteObserver, Nav } from "./navigator";

const names = ["/home", "/detail", "/cycle", "/login", "/QuorvelMain"];

beforeEach(() => Nav.setRoutes(new Map(names.map((n) => [n, { page: () => null }]))));
afterEach(() => {
  Nav.resetForTest();
  Get.resetForTest();
});

/**
 * Routes without a name, such as dialogs, show up by their kind.
 */
const stackNames = () => Nav.stack.map((r) => r.name ?? r.kind);

describe("navigator", () => {
  it("hands a page's result to its opener; closing without one gives undefined", async () => {
    void uncheckedNav.toNamed("/home");
    const withResult = uncheckedNav.toNamed("/cycle", { starDate: 1 });
    expect(Nav.arguments).toEqual({ starDate: 1 });
    Nav.back({ validityValue: [1, 2] });
    await expect(withResult).resolves.toEqual({ validityValue: [1, 2] });
    const without = uncheckedNav.toNamed("/cycle");
    Nav.back();
    await expect(without).resolves.toBeUndefined();
  });

  it("the global open ignores the top route's own name; the context open always opens", async () => {
    void uncheckedNav.toNamed("/home");
    // Resolves at once because nothing was opened; a page that had opened would keep this await
    // pending until it closed.
    await expect(uncheckedNav.toNamed("/home")).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
    void uncheckedNav.pushNamed("/home");
    expect(stackNames()).toEqual(["/home", "/home"]);
  });

  it("close n counts dialogs; until stops at the named route; offAll clears the stack", () => {
    void uncheckedNav.toNamed("/home");
    void uncheckedNav.toNamed("/detail");
    void uncheckedNav.toNamed("/cycle");
    Nav.showDialog(() => null);
    Nav.close(2); // the dialog and /cycle
    expect(stackNames()).toEqual(["/home", "/detail"]);
    void uncheckedNav.toNamed("/cycle");
    Nav.showDialog(() => null);
    uncheckedNav.until("/home");
    expect(stackNames()).toEqual(["/home"]);
    void uncheckedNav.toNamed("/detail");
    // The new page replaces both open ones, not just the top.
    void Nav.offAllNamed("/login");
    expect(stackNames()).toEqual(["/login"]);
  });

  it("closing a route that is already closed does nothing", () => {
    void uncheckedNav.toNamed("/home");
    const dialog = Nav.openDialog(() => null);
    Nav.back(); // the dialog closes some other way
    void uncheckedNav.toNamed("/detail");
    // The handle refers to a route that has left the stack. Were the top route popped instead,
    // /detail would be lost.
    Nav.closeRoute(dialog);
    expect(stackNames()).toEqual(["/home", "/detail"]);
  });

  it("tells a page it is covered by a page or a dialog, uncovered, and popped", () => {
    void uncheckedNav.toNamed("/home");
    const home = Nav.current!;
    const calls: string[] = [];
    AppRouteObserver.subscribe(home, {
      didPushNext: () => calls.push("pushNext"),
      didPopNext: () => calls.push("popNext"),
      didPop: () => calls.push("pop"),
    });
    Nav.showDialog(() => null);
    Nav.back();
    void uncheckedNav.toNamed("/detail");
    Nav.back();
    void Nav.offAllNamed("/login");
    // The dialog and /detail each give a pushNext and popNext pair. The last two come from
    // offAllNamed: /login covers the page first, then the page is removed.
    expect(calls).toEqual(["pushNext", "popNext", "pushNext", "popNext", "pushNext", "pop"]);
  });

  it("the system back closes the top route unless it must not be dismissed", async () => {
    void uncheckedNav.toNamed("/home");
    // With canPop false the system back is refused, yet an explicit back from code still closes
    // the dialog and delivers its result.
    const agreement = Nav.showDialog(() => null, { canPop: false, barrierDismissible: false });
    expect(Nav.systemBack()).toBe(false);
    expect(Nav.stack).toHaveLength(2);
    Nav.back(true);
    await expect(agreement).resolves.toBe(true);
    expect(Nav.systemBack()).toBe(false); // the last page stays
    void uncheckedNav.toNamed("/detail");
    expect(Nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
  });

  it("a page that guards the system back deals with it itself, until the guard ends", () => {
    void uncheckedNav.toNamed("/home");
    void uncheckedNav.toNamed("/detail");
    let asking = true;
    // The guard's answer decides each press: true means it was dealt with and the stack stays,
    // false lets the ordinary close go ahead. In both cases systemBack reports true here.
    const stop = Nav.guardSystemBack(Nav.current!, () => asking);
    expect(Nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual(["/home", "/detail"]);
    asking = false;
    expect(Nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
    void uncheckedNav.toNamed("/detail");
    const again = Nav.guardSystemBack(Nav.current!, () => true);
    // This guard belonged to the first /detail, which is already closed. Ending it late must not
    // remove the guard of the second one, although both routes share a name.
    stop(); // the closed page's guard ending leaves the new page's
    expect(Nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual(["/home", "/detail"]);
    again();
    expect(Nav.systemBack()).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
  });

  it("an unknown name opens nothing unless a fallback page is installed", async () => {
    await expect(uncheckedNav.toNamed("/nowhere")).resolves.toBeUndefined();
    expect(Nav.stack).toHaveLength(0);
    const fallback = vi.fn(() => ({ page: () => null }));
    // The route map is empty, so the name can only be resolved by the fallback, which receives it
    // and supplies the page; the route keeps the requested name.
    Nav.setRoutes(new Map(), fallback);
    void uncheckedNav.toNamed("/nowhere");
    expect(fallback).toHaveBeenCalledWith("/nowhere");
    expect(stackNames()).toEqual(["/nowhere"]);
  });
});
