// One lock group as the settings snapshot lists it.

import { asInt, asObject, asString } from "../../core/json";

export class GroupData {
  id?: number;
  name?: string;

  constructor(init: Partial<GroupData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupData {
    // Falls back to an empty object, so the two reads below never touch a null.
    const j = asObject(json) ?? {};
    return new GroupData({ id: asInt(j.id), name: asString(j.name) });
  }

  toJson(): Record<string, unknown> {
    // Both keys are written, null standing for an absent value.
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
