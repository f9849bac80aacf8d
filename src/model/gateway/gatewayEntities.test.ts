/*
 * Checks how the gateway answers are read from cloud JSON and written back. The list, detail and
 * reachable-lock answers share one case table, which drives the common round-trip, hostile-input
 * and list-junk checks. The configuration answer is tested apart, because it keeps its data as
 * JSON text and so still writes a data key when the answer is empty.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { GatewayConnectionLockListEntity } from "./gatewayConnectionLockListEntity";
import { GetewayDataEntity } from "./getewayDataEntity";
import { GetewayInfoEntity } from "./getewayInfoEntity";
import { GetGatewayConfigurationEntity } from "./getGatewayConfigurationEntity";

/**
 * firmwareInfo mixes a text and a number because its elements are kept as received.
 */
const gateway = {
  serialNumber: "SN1",
  gatewayMac: "AA:BB",
  gatewayName: "客厅网关",
  gatewayType: 2,
  networkName: "Home",
  networkMac: "CC:DD",
  lockNum: 3,
  isOnline: 1,
  firmwareInfo: ["v1", 2],
  needUpgrade: 0,
  version: "1.0.3",
  gatewayId: 77,
};

/**
 * Key order matters: the reachable-lock page writes total right after list, the gateway page
 * writes it last.
 */
const cases: EntityCase[] = [
  {
    entity: GetewayDataEntity,
    data: { list: [gateway, { ...gateway, gatewayId: 78 }], pageNo: 1, pageSize: 20, pages: 1, total: 2 },
  },
  { entity: GetewayInfoEntity, data: gateway },
  {
    entity: GatewayConnectionLockListEntity,
    data: { list: [{ lockId: 5, lockAlias: "前门", gatewayRssi: -60 }], total: 1, pageNo: 1, pageSize: 20 },
  },
];

describe("gateway answers", () => {
  checkEntities(cases);
  // Junk goes only into lists holding objects, so firmwareInfo stays as it is.
  checkJunkDropped(cases);

  it("a parsed gateway is not ticked, and the tick is not written", () => {
    const g = GetewayInfoEntity.fromJson(envelope(gateway)).data!;
    expect(g.isSelect).toBe(0);
    g.isSelect = 1;
    expect(g.toJson()).not.toHaveProperty("isSelect");
  });

  it("writes a page without a list without the key", () => {
    expect(GetewayDataEntity.fromJson(envelope({ pageNo: 2 })).data?.toJson()).toEqual({
      pageNo: 2,
      pageSize: null,
      pages: null,
      total: null,
    });
  });
});

describe("GetGatewayConfigurationEntity", () => {
  // The result is JSON text, so cfg gains its quotes; null and undefined both end as "null".
  it.each([
    ["an object", { trennicUrl: "u", b: [1, 2] }, '{"trennicUrl":"u","b":[1,2]}'],
    ["a text", "cfg", '"cfg"'],
    ["a number", 5, "5"],
    ["null", null, "null"],
    ["nothing", undefined, "null"],
  ])("keeps %s of data as its JSON text", (_what, data, text) => {
    const e = GetGatewayConfigurationEntity.fromJson({ errorCode: 0, description: "成功", errorMsg: "", data });
    expect(e.data).toBe(text);
    expect(e.toJson()).toEqual({ errorCode: 0, description: "成功", errorMsg: "", data: text });
  });

  // An envelope wrapped in a list is not unwrapped, so its errorCode 0 and data are ignored.
  it.each([
    ["null", null],
    ["a text", "<html>"],
    ["a list", [{ errorCode: 0, data: { a: 1 } }]],
    ["a mistyped envelope", { errorCode: "0", description: 5, errorMsg: [] }],
  ])("reads %s as an empty answer whose data is the text null", (_what, json) => {
    expect(GetGatewayConfigurationEntity.fromJson(json).toJson()).toEqual({
      errorCode: null,
      description: null,
      errorMsg: null,
      data: "null",
    });
  });
});
