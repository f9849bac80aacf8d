/*
 * Checks how the country list is parsed and written back. Shared entity checks run over one table
 * of cases, and two tests of its own cover row order, JSON content and the empty list.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { CountryRegionEntity } from "./countryRegionEntity";

const china = { countryId: 1, name: "中国", code: "86", flag: "cn.png", abbreviation: "CN", group: "Z" };
/**
 * The second row differs in id and code, so the two rows can be told apart.
 */
const cases: EntityCase[] = [{ entity: CountryRegionEntity, data: [china, { ...china, countryId: 2, code: "1" }] }];

describe("CountryRegionEntity", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("keeps the cloud's order and leaves the app's grouping fields out of the JSON", () => {
    // The row with only a code comes first and must stay there, which shows that nothing sorts or
    // drops it.
    const rows = CountryRegionEntity.fromJson(envelope([{ code: "1" }, china])).data ?? [];
    expect(rows.map((r) => r.code)).toEqual(["1", "86"]);
    expect(rows[1].showsHeader).toBe(false);
    rows[1].indexTag = "Z";
    rows[1].showsHeader = true;
    expect(rows[1].toJson()).toEqual(china);
    expect(String(rows[1])).toBe(JSON.stringify(china));
  });

  it("keeps an empty list apart from a missing one", () => {
    expect(CountryRegionEntity.fromJson(envelope([])).data).toEqual([]);
    expect(CountryRegionEntity.fromJson({ errorCode: 0 }).data).toBeUndefined();
  });
});
