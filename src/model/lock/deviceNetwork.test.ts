/*
 * Checks that a device network answer survives reading and writing, and that malformed input turns
 * into absent fields instead of an exception. The tests go through DeviceNetwork down to the
 * nested DeviceNetworkInfo.
 */
import { describe, expect, it } from "vitest";
import { DeviceNetwork } from "./deviceNetwork";
import { DeviceNetworkInfo } from "./deviceNetworkInfo";

const info = { wifiName: "Home", networkMac: "AA:BB", secretKey: "k", peerId: "p1" };

describe("DeviceNetwork", () => {
  it("is written back with its keys in the answer's order", () => {
    const answer = { description: "成功", errorCode: 0, data: info, errorMsg: "" };
    const once = DeviceNetwork.fromJson(answer).toJson();
    // Compares text because toEqual ignores key order, and errorMsg has to follow data. The second
    // pass proves that the output can itself be read back.
    expect(JSON.stringify(once)).toBe(JSON.stringify(answer));
    expect(JSON.stringify(DeviceNetwork.fromJson(once).toJson())).toBe(JSON.stringify(answer));
  });

  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a list", [{ errorCode: 0 }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [], data: "x" }],
    ["data a list", { data: [info] }],
  ])("reads %s as an empty answer without a data key", (_what, json) => {
    // No data key is expected; toEqual would reject data: null.
    expect(DeviceNetwork.fromJson(json).toJson()).toEqual({ description: null, errorCode: null, errorMsg: null });
  });

  it("reads mistyped fields as absent; an empty record clears everything", () => {
    expect(
      DeviceNetwork.fromJson({ errorCode: 0, data: { wifiName: 1, networkMac: null, secretKey: [], peerId: false } })
        .data,
    ).toEqual(new DeviceNetworkInfo());
    expect(new DeviceNetworkInfo().toJson()).toEqual({
      wifiName: null,
      networkMac: null,
      secretKey: null,
      peerId: null,
    });
  });
});
