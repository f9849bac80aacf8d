import { signal } from "@preact/signals";
import { asObject, asString } from "../../../../../core/json";
import type { GroupListItem } from "../../../../../model/key/massSendLockGroupListEntity";
import { Nav } from "../../../../../toolkit/navigator";

export class MassSendLockGroupListState {
  readonly groups = signal<readonly GroupListItem[]>([]);
  /** The chosen lock ids in the order they were added, the given ones first. */
  readonly selectedLockIds = signal<readonly number[]>([]);
  /** Passed unchanged as the list's "type". */
  readonly keyLimits: string;

  constructor(args: unknown = Nav.arguments) {
    const a = asObject(args) ?? {};
    this.keyLimits = asString(a.keyLimits) ?? "";
    const ids = Array.isArray(a.lockIdList) ? a.lockIdList.filter((v): v is number => Number.isSafeInteger(v)) : [];
    this.selectedLockIds.value = [...new Set(ids)];
  }
}
