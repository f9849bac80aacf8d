/*
 * Keeps each user's system messages in a map on the world and serves them in pages, with calls to
 * mark one as read and to delete one or all. A user's list is seeded when it is first asked for.
 * After that the stored array is the shared state: marking changes its messages in place, and
 * deleting puts a new array in its place. Texts are translated only in the copies that a listing
 * returns.
 */
import { inLanguage, requestLanguage } from "../cloudLanguage";
import type { CloudRoutes } from "../cloudTypes";
import { CloudError, SimErrorCode } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { bad } from "./mainRoadRoutes";

export interface SimMessage {
  id: string;
  data: string;
  /** Seconds (10 digits) or milliseconds since 1970, as the cloud's records have both. */
  createdAt: number;
  /**
   * 0 while unread, afterwards the time of the first markAsRead.
   */
  readAt: number;
}

const SEED_TEXTS = ["您的智能锁电量低，请及时更换电池", "账号在新设备上登录", "智能锁固件有新版本可用"];

/** A user's system messages, newest first; three are there when the account is first seen. */
export function userMessages(world: World, userId: number, now: number): SimMessage[] {
  const all = world.bagged("messages.byUser", () => new Map<number, SimMessage[]>());
  let list = all.get(userId);
  if (!list) {
    list = SEED_TEXTS.map((data, i) => {
      const at = now - (i + 1) * 3_600_000;
      // The second message (i = 1, two hours before now) is stamped in whole seconds and the
      // others in milliseconds, so the seed covers both forms of createdAt.
      return { id: `msg-${userId}-${i + 1}`, data, createdAt: i === 1 ? Math.floor(at / 1000) : at, readAt: 0 };
    });
    all.set(userId, list);
  }
  return list;
}

/** Replaces a user's messages (controls and tests). */
export function setUserMessages(world: World, userId: number, list: SimMessage[]): void {
  world.bagged("messages.byUser", () => new Map<number, SimMessage[]>()).set(userId, list);
}

function page(list: SimMessage[], pageNo: number, pageSize: number) {
  return { list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, pageSize };
}

function positive(text: string, name: string): number {
  // One to six digits without a leading zero, so 1 to 999999; "0" and "01" are refused.
  if (!/^[1-9]\d{0,5}$/.test(text)) throw bad(`${name} is a positive whole number`);
  return Number(text);
}

/** The account's system messages: paged list, mark as read, delete one, delete all. */
export function messageRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/notifications/list",
    ({ world, user, body, now, headers }) => {
      const b = expectBody(body, { pageNo: "string", pageSize: "string" });
      const language = requestLanguage(headers);
      // Each message is spread into a new object, so the translated text does not overwrite the
      // stored one.
      return page(
        userMessages(world, user.userid, now).map((m) => ({ ...m, data: inLanguage(m.data, language) })),
        positive(b.pageNo, "pageNo"),
        positive(b.pageSize, "pageSize"),
      );
    },
    { auth: true },
  );

  cloud.route(
    "/notifications/markAsRead",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { id: "string" });
      const m = userMessages(world, user.userid, now).find((x) => x.id === b.id);
      if (!m) throw new CloudError(SimErrorCode.notFound, "消息不存在");
      // Marking a message again succeeds but keeps the first reading time.
      if (m.readAt === 0) m.readAt = now;
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/notifications/delete",
    ({ world, user, body, now }) => {
      const b = expectBody(body, { id: "string" });
      const list = userMessages(world, user.userid, now);
      // Checked separately because filter alone would accept an unknown id without a word.
      if (!list.some((x) => x.id === b.id)) throw new CloudError(SimErrorCode.notFound, "消息不存在");
      setUserMessages(
        world,
        user.userid,
        list.filter((x) => x.id !== b.id),
      );
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/notifications/deleteAll",
    ({ world, user }) => {
      // Stores an empty list instead of removing the entry: without an entry, userMessages would
      // seed the three messages again.
      setUserMessages(world, user.userid, []);
      return null;
    },
    { auth: true },
  );
}
