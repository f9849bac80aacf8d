// The answer of the country list: the rows in the cloud's order.

import { asObjectList } from "../../core/json";
import { envelopeToJson, readEnvelope } from "../responseEnvelope";
import { CountryRegionModel } from "./countryRegionModel";

export class CountryRegionEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  /** Absent when the answer has no list; elements that are not objects are dropped. */
  data?: CountryRegionModel[];

  constructor(init: Partial<CountryRegionEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CountryRegionEntity {
    return new CountryRegionEntity(readEnvelope(json, (d) => asObjectList(d, CountryRegionModel.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return envelopeToJson(this, (list) => list.map((m) => m.toJson()));
  }
}
