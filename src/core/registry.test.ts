/*
 * Tests the registry's life cycle together with the real navigator: one instance per type,
 * ownership by the route on top, lazy creation and the delayed ready step. The two small classes
 * count their life-cycle calls, so each test can tell a step that ran once from one that ran twice
 * or not at all. Entries outlive a single test, so both the navigator and the registry are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { uncheckedNav } from "../testing/uncheckedNav";
import { Nav } from "../toolkit/navigator";
import { Get } from "./registry";

class Service {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * The registry keys an instance by its constructor, so this subclass is registered apart from
 * `Service`.
 */
class PageLogic extends Service {
  readies = 0;
  onReady() {
    this.readies++;
  }
}

afterEach(() => {
  Nav.resetForTest();
  Get.resetForTest();
  vi.useRealTimers();
});

describe("registry", () => {
  it("putting a registered type returns the existing instance and runs onInit once", () => {
    const first = Get.put(new Service());
    // The second object is discarded without its `onInit`; only the registered one is started.
    const second = Get.put(new Service());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(Get.find(Service)).toBe(first);
  });

  it("a controller belongs to the route on top when first put and leaves only when that route closes", async () => {
    Nav.setRoutes(
      new Map([
        ["/a", { page: () => null }],
        ["/b", { page: () => null }],
      ]),
    );
    void uncheckedNav.toNamed("/a");
    const logic = Get.put(new PageLogic());
    void uncheckedNav.toNamed("/b");
    Get.put(new PageLogic()); // same type from the upper page: the existing one, still owned by /a
    Nav.back(); // /b closes: /a's controller stays
    expect(Get.isRegistered(PageLogic)).toBe(true);
    Nav.back(); // /a closes
    expect(Get.isRegistered(PageLogic)).toBe(false);
    expect(logic.closes).toBe(1);
  });

  // With no route on top the owner is null, which no closing route's id equals, so only a delete
  // removes it.
  it("one put outside any route lives until deleted", () => {
    const s = Get.put(new Service());
    Nav.setRoutes(new Map([["/a", { page: () => null }]]));
    void uncheckedNav.toNamed("/a");
    Nav.back();
    expect(Get.find(Service)).toBe(s);
    expect(Get.delete(Service)).toBe(true);
    expect(s.closes).toBe(1);
    expect(Get.maybeFind(Service)).toBeNull();
    expect(() => Get.find(Service)).toThrow(/not found/);
  });

  it("a binding registers a factory: the controller is made at its first lookup", () => {
    const made = vi.fn(() => new PageLogic());
    Nav.setRoutes(new Map([["/bound", { page: () => null, binding: () => Get.lazyPut(PageLogic, made) }]]));
    void uncheckedNav.toNamed("/bound");
    expect(made).not.toHaveBeenCalled();
    const logic = Get.find(PageLogic);
    // `create` drops the factory once it has run, so later lookups return the same instance.
    expect(made).toHaveBeenCalledTimes(1);
    expect(logic.inits).toBe(1);
    Nav.back();
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });

  it("onReady runs after the next frame, and not at all when removed first", () => {
    // Fake timers must be in place before the put, since registration is what schedules the ready
    // step.
    vi.useFakeTimers();
    const ready = Get.put(new PageLogic());
    expect(ready.readies).toBe(0);
    vi.runAllTimers();
    expect(ready.readies).toBe(1);
    // Needed so the next put registers a new instance instead of returning this one.
    Get.delete(PageLogic);
    const gone = Get.put(new PageLogic());
    // The ready callback is already queued; it checks the entry's closed flag when it runs and
    // then does nothing.
    Get.delete(PageLogic);
    vi.runAllTimers();
    expect(gone.readies).toBe(0);
  });
});
