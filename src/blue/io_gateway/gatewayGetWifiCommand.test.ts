import { describe, expect, it } from "vitest";
import { captureLogsAndToasts } from "../io_reply/replyOutput.testing";
import { GatewayGetWifiCommand } from "./gatewayGetWifiCommand";

const out = captureLogsAndToasts();

describe("the Wi-Fi scan request", () => {
  it("logs the user id's bytes as it builds the payload", () => {
    new GatewayGetWifiCommand("1001").packageData();
    expect(out.logs).toContain("ebcData: [49, 48, 48, 49]");
  });
});
