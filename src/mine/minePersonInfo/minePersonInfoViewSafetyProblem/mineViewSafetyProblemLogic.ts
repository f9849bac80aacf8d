/*
 * Loads the account's stored questions into the slots and passes them as route arguments to the
 * set page. The set page's state reads those arguments and treats the save as an update.
 */
import { batch } from "@preact/signals";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { slotsToArgs } from "../safetyProblemSlot";
import { MineViewSafetyProblemState } from "./mineViewSafetyProblemState";

/** The stored security questions; "修改" hands them to the set page. */
export class MineViewSafetyProblemLogic extends BaseGetXController {
  readonly state = new MineViewSafetyProblemState();

  /** Fills each slot whose entry is complete; the others keep their defaults. */
  async getOwnQuestionListRequest(): Promise<void> {
    const res = await ApiRepository.to.getOwnQuestionList();
    if (res.errorCode !== 0 || !res.data || this.isClosed) return;
    const entries = res.data;
    // The slots change together, so the page redraws once instead of for every field.
    batch(() => {
      this.state.slots.forEach((slot, i) => {
        // Entries match slots by position, not by id. With two entries the third slot stays as it
        // was, and a fourth entry would be ignored.
        const e = entries[i];
        if (
          !e ||
          e.question === undefined ||
          e.answer === undefined ||
          e.questionId === undefined ||
          e.answerId === undefined
        ) {
          return;
        }
        slot.problemStr.value = e.question;
        slot.answerStr.value = e.answer;
        slot.questionId.value = e.questionId;
        slot.answerId.value = e.answerId;
      });
    });
  }

  openChange(): void {
    void Nav.toNamed("/MinePersonInfoSetSafetyProblemPage", slotsToArgs(this.state.slots));
  }
}
