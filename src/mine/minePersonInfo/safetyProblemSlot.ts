import { type Signal, signal, untracked } from "@preact/signals";
import { asInt, asObject, asString } from "../../core/json";
import { tr, trKey } from "../../translations/tr";

/** The three slots, in order, with the key prefix of their values and their default question. */
export const SLOT_NAMES = ["first", "second", "third"] as const;
export const DEFAULT_QUESTIONS = [trKey("问题一"), trKey("问题二"), trKey("问题三")] as const;

/** One security question's slot: the question shown, its answer and their ids. */
export class SafetyProblemSlot {
  readonly problemStr: Signal<string>;
  readonly answerStr = signal("");
  readonly questionId = signal(0);
  readonly answerId = signal(0);

  constructor(readonly index: number) {
    this.problemStr = signal(untracked(() => tr(DEFAULT_QUESTIONS[index])));
  }

  /** The slot still shows its default text: no question has been chosen. */
  get isDefault(): boolean {
    return this.problemStr.value === untracked(() => tr(DEFAULT_QUESTIONS[this.index]));
  }
}

export function newSlots(): [SafetyProblemSlot, SafetyProblemSlot, SafetyProblemSlot] {
  return [new SafetyProblemSlot(0), new SafetyProblemSlot(1), new SafetyProblemSlot(2)];
}

/** The twelve values the view page hands to the set page: "firstProblemStr", …, "thirdAnswerId". */
export function slotsToArgs(slots: readonly SafetyProblemSlot[]): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  slots.forEach((s, i) => {
    const n = SLOT_NAMES[i];
    out[`${n}ProblemStr`] = s.problemStr.value;
    out[`${n}AnswerStr`] = s.answerStr.value;
    out[`${n}QuestionId`] = s.questionId.value;
    out[`${n}AnswerId`] = s.answerId.value;
  });
  return out;
}

/** Fills the slots from such a map; true when it is one (every key present with its type). */
export function slotsFromArgs(slots: readonly SafetyProblemSlot[], args: unknown): boolean {
  const a = asObject(args);
  if (!a) return false;
  const read = SLOT_NAMES.map((n) => ({
    problem: asString(a[`${n}ProblemStr`]),
    answer: asString(a[`${n}AnswerStr`]),
    questionId: asInt(a[`${n}QuestionId`]),
    answerId: asInt(a[`${n}AnswerId`]),
  }));
  if (
    read.some(
      (r) =>
        r.problem === undefined || r.answer === undefined || r.questionId === undefined || r.answerId === undefined,
    )
  ) {
    return false;
  }
  read.forEach((r, i) => {
    slots[i].problemStr.value = r.problem!;
    slots[i].answerStr.value = r.answer!;
    slots[i].questionId.value = r.questionId!;
    slots[i].answerId.value = r.answerId!;
  });
  return true;
}
