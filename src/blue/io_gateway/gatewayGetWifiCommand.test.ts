/*
 * Checks that packaging the scan request logs the user id's UTF-8 bytes after the line that
 * describes the command.
 */
import { describe, expect, it } from "vitest";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { GatewayGetWifiCommand } from "./gatewayGetWifiCommand";

const out = captureLogsAndToasts();

describe("the Wi-Fi scan request", () => {
  it("logs the user id's bytes after the command's own line", () => {
    new GatewayGetWifiCommand("1001").packageData();
    const own = out.logs.findIndex((l) => l.includes("SenderGetWifiCommand{userID: 1001}"));
    // A missing line gives -1, and slice(0) would then accept the bytes anywhere.
    expect(own).toBeGreaterThanOrEqual(0);
    expect(out.logs.slice(own + 1)).toContain("ebcData: [49, 48, 48, 49]");
  });
});
