/*
 * Keeps the slots, their inputs and the offered choices for the set page. The route arguments
 * decide at construction whether the slots start blank or filled.
 */
import { signal } from "@preact/signals";
import type { SafetyQuestionChoice as QuestionChoice } from "../../../model/account/mineSetSafetyProblemEntity";
import type { SafetyAnswer } from "../../../model/account/mineViewSafetyProblemEntity";
import { Nav } from "../../../toolkit/navigator";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { newSlots, slotsFromArgs } from "../safetyProblemSlot";

export class MineSetSafetyProblemState {
  readonly slots = newSlots();
  readonly answerInputs = [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ] as const;
  /** The questions offered for each slot. */
  readonly lists = signal<readonly [QuestionChoice[], QuestionChoice[], QuestionChoice[]]>([[], [], []]);
  /** Sent with the choices request; nothing sets it. */
  readonly countryCode = signal("");
  /**
   * Replaced as a whole whenever getRequestAnswerList runs.
   */
  questionAndAnswerList: SafetyAnswer[] = [];
  /** Opened with the stored questions: a save changes them. */
  readonly isUpdate: boolean;
  readonly canSub = signal(false);

  /**
   * The default is read when the object is made, so the page's route must be the current one by
   * then.
   */
  constructor(args: unknown = Nav.arguments) {
    this.isUpdate = slotsFromArgs(this.slots, args);
  }

  get answerIsOK(): boolean {
    // Only the empty string fails; a single space counts as an answer.
    return this.slots.every((s) => s.answerStr.value !== "");
  }
}
