import { describe, expectTypeOf, it } from "vitest";
import type { LockListInfoItemEntity } from "./model/lock/lockListInfoItemEntity";
import { Nav, type RouteArgs, type RouteName } from "./toolkit/navigator";

// Never called: the type check reads these opens, and each line under `@ts-expect-error` must stay
// an error, so a table that stopped checking names or arguments fails `tsc`.
function opens(key: LockListInfoItemEntity, anyRoute: RouteName): void {
  void Nav.toNamed("/AboutPage");
  void Nav.toNamed("/LockDetailMainPage", { keyInfo: key, isOnlyOneData: false });
  void Nav.pushNamed("/webviewShowPage", { url: "https://example.com", title: "" });
  void Nav.offAllNamed("/login");
  Nav.until("/QuorvelMain");
  // @ts-expect-error a name the table does not have
  void Nav.toNamed("/AboutPages");
  // @ts-expect-error a plain string is no route name
  void Nav.pushNamed(String(anyRoute));
  // @ts-expect-error an argument for a route that takes none
  void Nav.toNamed("/AboutPage", { title: "" });
  // @ts-expect-error a required argument left out
  void Nav.toNamed("/LockDetailMainPage");
  // @ts-expect-error an argument of the wrong type
  void Nav.toNamed("/LockDetailMainPage", { keyInfo: key, isOnlyOneData: "no" });
  // @ts-expect-error an argument missing a field
  void Nav.pushNamed("/webviewShowPage", { url: "https://example.com" });
  // @ts-expect-error the whole-stack open checks the same way
  void Nav.offAllNamed("/QuorvelMain", { any: 1 });
  // @ts-expect-error closing down to a route checks its name
  Nav.until("/QuorvelMainPage");
}

describe("route arguments", () => {
  it("are typed from the table, for the opener and for the page", () => {
    expectTypeOf(opens).toBeFunction();
    expectTypeOf<RouteArgs["/webviewShowPage"]>().toEqualTypeOf<{ url: string; title: string }>();
    expectTypeOf(Nav.argumentsOf("/LockSetPage")).toEqualTypeOf<
      { lockId: number | undefined; isOnlyOneData?: boolean } | undefined
    >();
  });
});
