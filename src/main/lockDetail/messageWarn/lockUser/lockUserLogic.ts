import { ApiRepository } from "../../../../network/apiRepository";
import { RequestGeneration } from "../../../../toolkit/operations";
import { BaseGetXController } from "../../../../tools/baseGetXController";
import { tr } from "../../../../translations/tr";
import type { LockUserData, LockUserListKeys } from "./lockUserEntity";
import { LockUserState, type PickedCredential } from "./lockUserState";

interface GroupLayout {
  type: number;
  word: string;
  img: string;
  name: (k: LockUserListKeys) => string | undefined;
  dateType: (k: LockUserListKeys) => number | undefined;
  id: (k: LockUserListKeys) => number | undefined;
}

/** The five groups by their position in the answer. */
const GROUPS: readonly GroupLayout[] = [
  {
    type: 1,
    word: "电子钥匙",
    img: "images/controls_user.png",
    name: (k) => k.keyName,
    dateType: (k) => k.keyType,
    id: (k) => k.id,
  },
  {
    type: 2,
    word: "密码",
    img: "images/icon_password.png",
    name: (k) => k.keyboardPwdName,
    dateType: (k) => k.keyboardPwdType,
    id: (k) => k.keyboardPwdId,
  },
  {
    type: 3,
    word: "指纹",
    img: "images/icon_fingerprint.png",
    name: (k) => k.fingerprintName,
    dateType: (k) => k.fingerprintType,
    id: (k) => k.fingerprintId,
  },
  {
    type: 4,
    word: "卡",
    img: "images/icon_card.png",
    name: (k) => k.cardName,
    dateType: (k) => k.cardType,
    id: (k) => k.cardId,
  },
  {
    type: 5,
    word: "人脸",
    img: "images/icon_face.png",
    name: (k) => k.faceName,
    dateType: (k) => k.faceType,
    id: (k) => k.faceId,
  },
];

/** The rows of the five groups in their fixed order, each laid out for its kind. */
export function layOutRows(groups: readonly LockUserData[] | undefined): LockUserListKeys[] {
  const rows: LockUserListKeys[] = [];
  GROUPS.forEach((g, i) => {
    for (const k of groups?.[i]?.keys ?? []) {
      k.currentKeyType = g.type;
      k.currentTypeName = tr(g.word);
      k.currentTypeImg = g.img;
      k.currentKeyName = g.name(k);
      k.currentDateType = g.dateType(k);
      k.currentKeyId = g.id(k);
      k.isCurrentSelect = false;
      rows.push(k);
    }
  });
  return rows;
}

export const isRow = (k: LockUserListKeys, c: PickedCredential | null) =>
  c !== null && k.currentKeyType === c.kind && k.currentKeyId === c.id;

/** The credential picker: every credential of the lock, searchable; confirm hands back the chosen one. */
export class LockUserLogic extends BaseGetXController {
  readonly state = new LockUserState();
  private readonly generation = new RequestGeneration();

  override onReady(): void {
    void this.getLockKeysList();
  }

  async getLockKeysList(): Promise<void> {
    const s = this.state;
    const gen = this.generation.next();
    const res = await ApiRepository.to.getLockKeysList({ lockId: s.lockId, searchStr: s.searchController.text });
    if (this.isClosed || !this.generation.isLatest(gen) || res.errorCode !== 0) return;
    const rows = layOutRows(res.data);
    // the first row with the preselected id; an earlier kind wins when two share it
    const pre = s.openDoorId === 0 ? undefined : rows.find((k) => k.currentKeyId === s.openDoorId);
    if (pre && !s.userPicked) s.chosen.value = { kind: pre.currentKeyType ?? 0, id: pre.currentKeyId ?? 0 };
    for (const k of rows) k.isCurrentSelect = isRow(k, s.chosen.value);
    s.rows.value = rows;
  }

  tapRow(row: LockUserListKeys): void {
    const s = this.state;
    s.userPicked = true;
    s.chosen.value = { kind: row.currentKeyType ?? 0, id: row.currentKeyId ?? 0 };
    for (const k of s.rows.value) k.isCurrentSelect = k === row;
    s.rows.value = [...s.rows.value];
  }

  /** Returns the chosen credential only while it is listed; otherwise the page stays open. */
  confirm(): void {
    const row = this.state.rows.value.find((k) => isRow(k, this.state.chosen.value));
    if (row) this.closeOwnRoute(row);
  }
}
