// Node tests only: the cloud client pointed at a loopback server for the whole file, with the
// client's seams, overlay, debug console and registry reset before each test.

import { afterAll, beforeAll, beforeEach } from "vitest";
import { DebugConsole } from "../../core/log/debugConsole";
import { Get } from "../../core/registry";
import { EasyLoading } from "../../toolkit/overlay";
import { connectNetwork, resetNetworkSeamsForTest } from "../networkSeams";
import { type Loopback, startLoopback } from "./loopbackServer";

/** The loopback server of the file (read it inside tests and hooks, once started). */
export function useLoopbackCloud(): { readonly server: Loopback } {
  const holder: { server?: Loopback } = {};
  beforeAll(async () => {
    holder.server = await startLoopback();
  });
  afterAll(() => holder.server?.close());
  beforeEach(() => {
    const cloud = holder.server!;
    resetNetworkSeamsForTest();
    connectNetwork({ apiPrefix: () => cloud.origin, debugPrint: () => {} });
    cloud.requests.length = 0;
    EasyLoading.resetForTest();
    DebugConsole.resetForTest();
    Get.resetForTest();
  });
  return {
    get server() {
      return holder.server!;
    },
  };
}
