/*
 * Runs the controllers of the set and view pages against a simulated account cloud, without
 * rendering the pages. The helpers do what a page would do: push the route, load the questions,
 * pick one and type an answer. The cases follow the submit flag through picks and edits, then a
 * first save, then a change of stored answers, and check the navigation stack after each save.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Get } from "../../../core/registry";
import { startAccountTest } from "../../../testing/simAccount";
import type { SimWorld } from "../../../testing/simWorld";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav } from "../../../toolkit/navigator";
import { MineViewSafetyProblemLogic } from "../minePersonInfoViewSafetyProblem/mineViewSafetyProblemLogic";
import { MineSetSafetyProblemLogic } from "./mineSetSafetyProblemLogic";

let world: SimWorld;

// Each case starts with a session and the profile as the only page, which is where a successful
// save returns.
beforeEach(async () => {
  ({ world } = await startAccountTest({ session: true, stack: ["/MinePersonInfoPage"] }));
});

/**
 * The push comes first because the controller's state reads Nav.arguments while it is constructed.
 * The lists are awaited here since no page is mounted to request them.
 */
async function setPage(args?: unknown): Promise<MineSetSafetyProblemLogic> {
  void uncheckedNav.pushNamed("/MinePersonInfoSetSafetyProblemPage", args);
  const logic = Get.put(new MineSetSafetyProblemLogic());
  await logic.getQuestionListRequest();
  return logic;
}

/**
 * Setting the text alone doesn't reach the slot; changeInput copies it there and weighs the flag
 * again.
 */
function answer(logic: MineSetSafetyProblemLogic, i: number, text: string): void {
  logic.state.answerInputs[i].text = text;
  logic.changeInput(logic.state.answerInputs[i]);
}

/**
 * Needs the lists loaded by setPage, as it picks straight from them without the choice sheet.
 */
function choose(logic: MineSetSafetyProblemLogic, slot: number, choice: number): void {
  const c = logic.state.lists.value[slot][choice];
  logic.chooseQuestion(slot, c.question!, c.questionId!);
}

describe("security questions", () => {
  it("a greyed button still saves the set as it stands, and the cloud judges it", async () => {
    const logic = await setPage();
    // Nothing has been chosen, so the slots still show their default titles.
    expect(logic.state.slots.map((s) => s.problemStr.value)).toEqual(["问题一", "问题二", "问题三"]);
    expect(logic.state.canSub.value).toBe(false);
    await logic.saveAction();
    // the request log masks the whole list: what went is the list the save built
    expect(await world.requests("/safeAnswer/set")).toHaveLength(1);
    const list = logic.state.questionAndAnswerList.map((r) => r.toJson());
    expect(list.map((r) => [r.questionId, r.question, r.answer, r.uid, r.answerId])).toEqual([
      [0, "问题一", "", null, null],
      [0, "问题二", "", null, null],
      [0, "问题三", "", null, null],
    ]);
    // refused: the page stays with what it had
    expect(Nav.current?.name).toBe("/MinePersonInfoSetSafetyProblemPage");
  });

  it("a pick turns the button on; an answer change weighs three answers and three chosen questions", async () => {
    const logic = await setPage();
    choose(logic, 1, 0);
    expect(logic.state.canSub.value).toBe(true);
    // One answer out of three, and two slots without a question: the edit takes back the flag that
    // the pick had set.
    answer(logic, 0, "a");
    expect(logic.state.canSub.value).toBe(false);
    choose(logic, 0, 1);
    choose(logic, 2, 0);
    answer(logic, 1, "b");
    // Every slot has a question by now, but the third answer is empty. The last pick had set the
    // flag again, and the edit of slot 1 cleared it.
    expect(logic.state.canSub.value).toBe(false);
    answer(logic, 2, "c");
    expect(logic.state.canSub.value).toBe(true);
    // no rule of the app's own that two slots differ
    logic.chooseQuestion(2, logic.state.slots[0].problemStr.value, logic.state.slots[0].questionId.value);
    // The edit matters here: a pick sets the flag without weighing anything, so only changeInput
    // shows that equal questions pass.
    answer(logic, 2, "c2");
    expect(logic.state.canSub.value).toBe(true);
    choose(logic, 2, 3);
    const sent = logic.getRequestAnswerList().map((r) => r.toJson());
    expect(sent.map((r) => Object.keys(r))).toEqual([
      ["questionId", "answer", "uid", "question", "answerId"],
      ["questionId", "answer", "uid", "question", "answerId"],
      ["questionId", "answer", "uid", "question", "answerId"],
    ]);
    // Slot 0 took the choice at index 1, whose id is 2. This is a first save, so answerId was left
    // undefined and comes out as null.
    expect(sent[0]).toMatchObject({ questionId: 2, answer: "a", uid: null, answerId: null });
    await logic.saveAction();
    expect((await world.requests("/safeAnswer/set")).length).toBe(1);
    expect(Nav.current?.name).toBe("/MinePersonInfoPage");
  });

  it("the view page shows the stored questions and answers, and a change goes back to the profile", async () => {
    const first = await setPage();
    [0, 1, 2].forEach((i) => {
      choose(first, i, i);
      answer(first, i, `answer${i}`);
    });
    await first.saveAction();
    void Nav.pushNamed("/MinePersonInfoViewSafetyProblemPage");
    const view = Get.put(new MineViewSafetyProblemLogic());
    await view.getOwnQuestionListRequest();
    expect(view.state.slots.map((s) => s.answerStr.value)).toEqual(["answer0", "answer1", "answer2"]);
    view.openChange();
    // openChange has just pushed the set page with the stored slots, so this controller reads them
    // as its arguments and becomes an update.
    const update = Get.put(new MineSetSafetyProblemLogic());
    expect(update.state.isUpdate).toBe(true);
    // The text comes from onInit, which copies the stored answers into the inputs.
    expect(update.state.answerInputs[1].text).toBe("answer1");
    answer(update, 1, "changed");
    expect(update.getRequestAnswerList().map((r) => r.answerId)).toEqual(view.state.slots.map((s) => s.answerId.value));
    await update.saveAction();
    // The view and set pages both lie above the profile, and the save removes the two of them.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(["/MinePersonInfoPage"]));
    void Nav.pushNamed("/MinePersonInfoViewSafetyProblemPage");
    // A fresh controller loads again, so the values compared are those the cloud stored.
    const again = Get.put(new MineViewSafetyProblemLogic());
    await again.getOwnQuestionListRequest();
    expect(again.state.slots.map((s) => s.answerStr.value)).toEqual(["answer0", "changed", "answer2"]);
  });
});
