/*
 * Checks the two security-question answers, the choices offered per slot and the user's own
 * questions, through the shared entity cases. They differ in shape: the choices are an object of
 * three lists, while the user's questions are a list directly under data. Further tests cover
 * absent lists and a record built for saving.
 */
import { describe, expect, it } from "vitest";
import { checkEntities, checkJunkDropped, type EntityCase, envelope } from "../entityCases.testing";
import { MineSetSafetyProblemEntity } from "./mineSetSafetyProblemEntity";
import { MineViewSafetyProblemEntity, SafetyAnswer } from "./mineViewSafetyProblemEntity";

const choice = (questionId: number) => ({ questionId, question: `问题${questionId}`, answer: "", answerId: 0 });
/**
 * Answer ids are offset by 100, so own(2) has question id 2 and answer id 102, and swapping the
 * two fields would fail.
 */
const own = (questionId: number) => ({
  questionId,
  answer: "答案",
  uid: 9,
  question: "问题",
  answerId: 100 + questionId,
});

const cases: EntityCase[] = [
  {
    entity: MineSetSafetyProblemEntity,
    data: { firstList: [choice(1), choice(2)], secondList: [choice(3)], thirdList: [choice(4)] },
  },
  { entity: MineViewSafetyProblemEntity, data: [own(1), own(2), own(3)] },
];

describe("security question answers", () => {
  checkEntities(cases);
  checkJunkDropped(cases);

  it("writes only the choice lists that are present", () => {
    const e = MineSetSafetyProblemEntity.fromJson(envelope({ secondList: [], thirdList: null }));
    // The empty second list is kept, while the null third list and the missing first one get no
    // key.
    expect(e.data?.toJson()).toEqual({ secondList: [] });
    expect(e.data?.firstList).toBeUndefined();
  });

  it("a save record without uid and answer id writes them as null", () => {
    // Built by the constructor and not parsed, as for a new answer that has no ids yet.
    expect(new SafetyAnswer({ questionId: 3, answer: "a", question: "q" }).toJson()).toEqual({
      questionId: 3,
      answer: "a",
      uid: null,
      question: "q",
      answerId: null,
    });
  });
});
