// The one record of an enrolled credential of every kind (IC card, fingerprint, face, palm vein,
// remote control): each kind fills the common fields and the group bearing its own prefix.

import { asInt, asList, asObject, asString } from "../../core/json";

type Kind = "int" | "text" | "list";

const readers: Record<Kind, (v: unknown) => unknown> = {
  int: asInt,
  text: asString,
  list: (v) => {
    const list = asList(v);
    return list ? [...list] : undefined;
  },
};

/** The keys in the order they are read and written. */
const KEYS: readonly (readonly [string, Kind])[] = [
  ["fingerprintStatus", "int"],
  ["lockId", "int"],
  ["createDate", "int"],
  ["fingerprintName", "text"],
  ["endDate", "int"],
  ["apiUserId", "int"],
  ["nickName", "text"],
  ["isCoerced", "int"],
  ["startDate", "int"],
  ["fingerprintNumber", "text"],
  ["fingerprintType", "int"],
  ["fingerprintId", "int"],
  ["senderUsername", "text"],
  ["weekDay", "list"],
  ["validTimeStr", "text"],
  ["cardName", "text"],
  ["cardNumber", "text"],
  ["cardType", "int"],
  ["cardId", "int"],
  ["faceId", "int"],
  ["faceName", "text"],
  ["faceNumber", "text"],
  ["status", "int"],
  ["addType", "int"],
  ["faceType", "int"],
  ["cyclicConfig", "list"],
  ["featureData", "text"],
  ["faceRight", "int"],
  ["cardStatus", "int"],
  ["cardRight", "int"],
  ["fingerRight", "int"],
  ["remoteId", "int"],
  ["remoteName", "text"],
  ["remoteNumber", "text"],
  ["mac", "text"],
  ["electricQuantity", "int"],
  ["remoteStatus", "int"],
  ["remoteType", "int"],
  ["adminUid", "int"],
  ["remoteRight", "int"],
  ["lockAlias", "text"],
  ["palmVeinId", "int"],
  ["palmVeinName", "text"],
  ["palmVeinNumber", "text"],
  ["palmVeinStatus", "int"],
  ["palmVeinType", "int"],
  ["palmVeinRight", "int"],
];

/**
 * Times are milliseconds since 1970. The user numbers (`cardNumber`, `fingerprintNumber`, ...)
 * are decimal text; validity types are 1 permanent, 2 time-limited, 4 cyclic; a state of 1 means
 * not yet valid, 2 expired; administrator flags are 1 or 0; `isCoerced` is 1 coercion, 2 ordinary.
 */
export class FingerprintItemData {
  fingerprintStatus?: number;
  lockId?: number;
  createDate?: number;
  fingerprintName?: string;
  endDate?: number;
  apiUserId?: number;
  nickName?: string;
  isCoerced?: number;
  startDate?: number;
  fingerprintNumber?: string;
  fingerprintType?: number;
  fingerprintId?: number;
  senderUsername?: string;
  /** Weekdays of a cyclic credential, 1 (Monday) to 7 (Sunday), as the cloud sent them. */
  weekDay?: unknown[];
  validTimeStr?: string;
  fingerRight?: number;
  cardName?: string;
  cardNumber?: string;
  cardType?: number;
  cardId?: number;
  cardStatus?: number;
  cardRight?: number;
  faceId?: number;
  faceName?: string;
  faceNumber?: string;
  /** The face's state (faces have no prefixed state field). */
  status?: number;
  addType?: number;
  faceType?: number;
  /** Carried and written back unchanged. */
  cyclicConfig?: unknown[];
  featureData?: string;
  faceRight?: number;
  remoteId?: number;
  remoteName?: string;
  remoteNumber?: string;
  mac?: string;
  electricQuantity?: number;
  remoteStatus?: number;
  remoteType?: number;
  adminUid?: number;
  remoteRight?: number;
  lockAlias?: string;
  palmVeinId?: number;
  palmVeinName?: string;
  palmVeinNumber?: string;
  palmVeinStatus?: number;
  palmVeinType?: number;
  palmVeinRight?: number;

  constructor(init: Partial<FingerprintItemData> = {}) {
    Object.assign(this, init);
  }

  /** A missing or null value leaves its field empty (a mistyped one fails a decoded answer). */
  static fromJson(json: unknown): FingerprintItemData {
    const j = asObject(json) ?? {};
    const r = new FingerprintItemData();
    const fields = r as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS) fields[key] = readers[kind](j[key]);
    return r;
  }

  /** All 47 keys, empty fields as null. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key] of KEYS) {
      const v = fields[key];
      out[key] = Array.isArray(v) ? [...v] : (v ?? null);
    }
    return out;
  }
}
