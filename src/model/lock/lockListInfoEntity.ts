/*
 * Reads and writes the outer record of a lock list answer, handing its data part to
 * LockListInfoGroupEntity in both directions. An error raised while that part is read is not
 * caught here and so fails the whole answer.
 */
import { asInt, asObject, asString } from "../../core/json";
import { LockListInfoGroupEntity } from "./lockListInfoGroupEntity";

/** The envelope of the lock list call. */
export class LockListInfoEntity {
  errorCode?: number;
  description?: string;
  errorMsg?: string;
  data?: LockListInfoGroupEntity;

  constructor(init: Partial<LockListInfoEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LockListInfoEntity {
    const j = asObject(json) ?? {};
    // Data that is no object, null included, counts as absent, and toJson then leaves the key out.
    const data = asObject(j.data);
    return new LockListInfoEntity({
      errorCode: asInt(j.errorCode),
      description: asString(j.description),
      errorMsg: asString(j.errorMsg),
      data: data ? LockListInfoGroupEntity.fromJson(data) : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      errorCode: this.errorCode ?? null,
      description: this.description ?? null,
      errorMsg: this.errorMsg ?? null,
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
