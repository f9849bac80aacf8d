/*
 * Lets an account choose three security questions, one from each list, and later read or replace
 * them. The set and update routes share readAnswers, which checks all three records before save
 * stores them, so a refused call keeps the old answers. Set works only while nothing is stored,
 * and update only once something is.
 */
import type { CloudRoutes } from "../cloudTypes";
import { expectBody } from "../expectBody";
import type { SimUser, World } from "../world";
import { accountState, refused, type SafeAnswer } from "./accountState";

/** The questions the simulated cloud offers, one list a slot; ids are unique across the lists. */
export const SAFETY_QUESTIONS: readonly (readonly [id: number, question: string])[][] = [
  [
    [1, "你出生的城市是？"],
    [2, "你小学的名字是？"],
    [3, "你父亲的名字是？"],
    [4, "你最喜欢的电影是？"],
  ],
  [
    [11, "你母亲的名字是？"],
    [12, "你的第一个宠物叫什么？"],
    [13, "你最好的朋友叫什么？"],
    [14, "你最喜欢的食物是？"],
  ],
  [
    [21, "你配偶的生日是？"],
    [22, "你高中班主任的名字是？"],
    [23, "你第一份工作的公司是？"],
    [24, "你最喜欢的歌手是？"],
  ],
];

/**
 * Blank answer and answerId 0 give an offered question the fields of a saved one.
 */
const choiceList = (slot: number) =>
  SAFETY_QUESTIONS[slot].map(([questionId, question]) => ({ questionId, question, answer: "", answerId: 0 }));

/** The three records of a save, checked: each slot's question offered for it, an answer, no question twice. */
function readAnswers(body: unknown, stored: readonly SafeAnswer[] | undefined): SafeAnswer[] {
  const { questionAndAnswerList: list } = expectBody(body, { questionAndAnswerList: "list" });
  if (list.length !== 3) throw refused("请设置三个安全问题");
  return list.map((entry, slot) => {
    const r = expectBody(entry, { questionId: "integer", answer: "string", question: "string" }, `record ${slot}`);
    // Looking only in the slot's own list also rules out a question chosen twice, since ids don't
    // repeat across lists.
    const offered = SAFETY_QUESTIONS[slot].find(([id]) => id === r.questionId);
    if (!offered || offered[1] !== r.question) throw refused("请选择问题");
    if (r.answer.trim() === "") throw refused("请输入你的答案");
    // The slot keeps the ids apart: question 2 in the first slot gives 102, question 11 in the
    // second gives 211.
    let answerId = 100 * (slot + 1) + r.questionId;
    if (stored) {
      const id = (entry as { answerId?: unknown }).answerId;
      // An update must send back the stored id of each slot, in order; it is read from the raw
      // entry because the shape above doesn't name it.
      if (id !== stored[slot].answerId) throw refused("安全问题已变更，请重新打开");
      // The id stays with the slot even when the question changes, so 102 may later belong to
      // question 3.
      answerId = stored[slot].answerId;
    }
    return { questionId: r.questionId, question: r.question, answer: r.answer, answerId };
  });
}

/**
 * Replaces the whole set and raises the user's flag together, so the two agree.
 */
function save(world: World, user: SimUser, answers: SafeAnswer[]): void {
  accountState(world).safeAnswers.set(user.userid, answers);
  user.haveSafeAnswer = 1;
}

/** The account's three security questions: offered, set once, shown and changed. */
export function safeAnswerRoutes(cloud: CloudRoutes): void {
  cloud.route(
    "/safeAnswer/getQuestionList",
    ({ body }) => {
      expectBody(body, { operatorUid: "string", countryCode: "string" });
      return { firstList: choiceList(0), secondList: choiceList(1), thirdList: choiceList(2) };
    },
    { auth: true },
  );

  cloud.route(
    "/safeAnswer/getOwnQuestionList",
    ({ world, user }) =>
      (accountState(world).safeAnswers.get(user.userid) ?? []).map((a) => ({
        questionId: a.questionId,
        answer: a.answer,
        uid: user.uid,
        question: a.question,
        answerId: a.answerId,
      })),
    { auth: true },
  );

  cloud.route(
    "/safeAnswer/set",
    ({ world, user, body }) => {
      if (accountState(world).safeAnswers.has(user.userid)) throw refused("安全问题已设置");
      save(world, user, readAnswers(body, undefined));
      return null;
    },
    { auth: true },
  );

  cloud.route(
    "/safeAnswer/update",
    ({ world, user, body }) => {
      const stored = accountState(world).safeAnswers.get(user.userid);
      if (!stored) throw refused("请先设置安全问题");
      save(world, user, readAnswers(body, stored));
      return null;
    },
    { auth: true },
  );
}
