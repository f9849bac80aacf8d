import type { LockUserData, LockUserListKeys } from "../../../../model/notice/lockUserEntity";
import { ApiRepository } from "../../../../network/apiRepository";
import { BaseGetXController } from "../../../../services/baseGetXController";
import { RequestGeneration } from "../../../../toolkit/operations";
import { tr } from "../../../../translations/tr";
import { LockUserState, type PickedCredential } from "./lockUserState";

/** The row's fields whose values are of type `V`. */
type FieldOf<V> = {
  [K in keyof LockUserListKeys]-?: LockUserListKeys[K] extends V | undefined ? K : never;
}[keyof LockUserListKeys];

interface GroupLayout {
  type: number;
  word: string;
  img: string;
  /** The fields of this kind that hold a row's name, its validity kind and its id. */
  name: FieldOf<string>;
  dateType: FieldOf<number>;
  id: FieldOf<number>;
}

const group = (
  type: number,
  word: string,
  img: string,
  name: FieldOf<string>,
  dateType: FieldOf<number>,
  id: FieldOf<number>,
): GroupLayout => ({ type, word, img, name, dateType, id });

/** The five groups by their position in the answer. */
const GROUPS: readonly GroupLayout[] = [
  group(1, "电子钥匙", "images/controls_user.png", "keyName", "keyType", "id"),
  group(2, "密码", "images/icon_password.png", "keyboardPwdName", "keyboardPwdType", "keyboardPwdId"),
  group(3, "指纹", "images/icon_fingerprint.png", "fingerprintName", "fingerprintType", "fingerprintId"),
  group(4, "卡", "images/icon_card.png", "cardName", "cardType", "cardId"),
  group(5, "人脸", "images/icon_face.png", "faceName", "faceType", "faceId"),
];

/** The rows of the five groups in their fixed order, each laid out for its kind. */
export function layOutRows(groups: readonly LockUserData[] | undefined): LockUserListKeys[] {
  const rows: LockUserListKeys[] = [];
  GROUPS.forEach((g, i) => {
    for (const k of groups?.[i]?.keys ?? []) {
      k.currentKeyType = g.type;
      k.currentTypeName = tr(g.word);
      k.currentTypeImg = g.img;
      k.currentKeyName = k[g.name];
      k.currentDateType = k[g.dateType];
      k.currentKeyId = k[g.id];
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
