import { trKey } from "../../../translations/tr";

/** What an open refused by the lock says for the key statuses; other statuses as every screen shows them. */
export const OPEN_REFUSAL_TEXTS: ReadonlyMap<number, string> = new Map([
  [0x0a, trKey("钥匙不存在")],
  [0x0b, trKey("钥匙过期")],
  [0x0c, trKey("钥匙数量已到上限")],
  [0x0d, trKey("钥匙无效")],
  [0x0e, trKey("钥匙已存在")],
  [0x0f, trKey("用户已存在")],
]);
