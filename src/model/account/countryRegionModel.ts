// One country or region of the cloud's list, with the app's own grouping fields.

import { asInt, asString, type JsonObject } from "../../core/json";

export class CountryRegionModel {
  countryId?: number;
  name?: string;
  /** Dialling code without "+", such as "86". */
  code?: string;
  flag?: string;
  abbreviation?: string;
  /** Index letter chosen by the cloud. */
  group?: string;
  /** The tag the list groups by; set by the picker, never read from or written to JSON. */
  indexTag?: string;
  /** The row begins a new tag group; set by the picker. */
  showsHeader = false;

  constructor(init: Partial<CountryRegionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CountryRegionModel {
    return new CountryRegionModel({
      countryId: asInt(json.countryId),
      name: asString(json.name),
      code: asString(json.code),
      flag: asString(json.flag),
      abbreviation: asString(json.abbreviation),
      group: asString(json.group),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      countryId: this.countryId ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      flag: this.flag ?? null,
      abbreviation: this.abbreviation ?? null,
      group: this.group ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
