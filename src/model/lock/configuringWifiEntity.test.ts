/*
 * Runs the shared entity checks over one Wi-Fi service answer, then covers two cases of its own:
 * an absent list and a port of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { ConfiguringWifiEntity } from "./configuringWifiEntity";

const cases: EntityCase[] = [
  {
    entity: ConfiguringWifiEntity,
    data: {
      serviceNum: 2,
      serviceList: [
        { serviceIp: "10.0.0.1", port: "8080" },
        { serviceIp: "10.0.0.2", port: "8081" },
      ],
    },
  },
];

describe("ConfiguringWifiEntity", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("leaves out a missing service list, and reads a numeric port as absent", () => {
    const e = ConfiguringWifiEntity.fromJson(envelope({ serviceNum: 1 }));
    expect(e.data?.toJson()).toEqual({ serviceNum: 1 });
    // The number 80 is not turned into "80" but dropped, while the row it belongs to stays.
    const numeric = ConfiguringWifiEntity.fromJson(envelope({ serviceList: [{ serviceIp: "h", port: 80 }] }));
    expect(numeric.data?.serviceList?.[0].port).toBeUndefined();
  });
});
