/*
 * Drives the form for the security questions: it loads the choices, takes picks and typed answers
 * into the slots, and sends the three slots as one list. The slots are the source for a save; the
 * text inputs only feed them through changeInput. Whether a save creates or changes the set was
 * fixed when the state was built, and both ways share one private method for the request and the
 * return to the profile.
 */
import { batch } from "@preact/signals";
import { SafetyAnswer } from "../../../model/account/mineViewSafetyProblemEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { showAlertBottomSheet } from "../../../tools/widgets/alertBottomWidget";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { tr } from "../../../translations/tr";
import { DONE_TOAST } from "../minePersonInfoEditName/minePersonInfoEditNameLogic";
import { MineSetSafetyProblemState } from "./mineSetSafetyProblemState";

/** Sets the three security questions the first time, or changes them. */
export class MineSetSafetyProblemLogic extends BaseGetXController {
  readonly state = new MineSetSafetyProblemState();

  /**
   * Shows stored answers in the inputs when the page was opened for a change. canSub isn't weighed
   * here, so it stays false until a pick or an edit.
   */
  override onInit(): void {
    super.onInit();
    this.state.slots.forEach((slot, i) => {
      this.state.answerInputs[i].text = slot.answerStr.value;
    });
  }

  /** The questions offered; a failed request leaves the lists empty. */
  async getQuestionListRequest(): Promise<void> {
    const res = await ApiRepository.to.getQuestionList({ countryCode: this.state.countryCode.value });
    const d = res.data;
    // All three lists must be present, or none is taken. isClosed is read after the await because
    // the page may have gone in the meantime.
    if (res.errorCode !== 0 || !d?.firstList || !d.secondList || !d.thirdList || this.isClosed) return;
    this.state.lists.value = [d.firstList, d.secondList, d.thirdList];
  }

  /** The choice sheet of a slot (0, 1 or 2). */
  selectProblem(slotIndex: number): void {
    // The sheet reports a position in what it shows, so the callback must use this filtered list.
    // If the second of four entries had no id, a tap on row 1 would mean entry 2 of the full list.
    const choices = this.state.lists.value[slotIndex].filter(
      (c) => c.question !== undefined && c.questionId !== undefined,
    );
    showAlertBottomSheet(
      choices.map((c) => c.question!),
      (i) => this.chooseQuestion(slotIndex, choices[i].question!, choices[i].questionId!),
      tr("选择问题"),
    );
  }

  chooseQuestion(slotIndex: number, question: string, questionId: number): void {
    const slot = this.state.slots[slotIndex];
    // One batch, so that readers of the signals never see the new title with the old id.
    batch(() => {
      slot.problemStr.value = question;
      slot.questionId.value = questionId;
      // a pick turns the button on; the next answer change weighs the answers again
      this.state.canSub.value = true;
    });
  }

  changeInput(controller: TextEditingController): void {
    // The input is found by identity. A controller that isn't one of the three changes no slot,
    // but the flag is still weighed again.
    const i = this.state.answerInputs.indexOf(controller);
    if (i >= 0) this.state.slots[i].answerStr.value = controller.text;
    this._resetCanSub();
  }

  /** Three answers and a question chosen in every slot; the cloud judges the rest. */
  _resetCanSub(): void {
    this.state.canSub.value = this.state.answerIsOK && this.state.slots.every((s) => !s.isDefault);
  }

  getRequestAnswerList(): SafetyAnswer[] {
    // Builds the list anew from the slots on each call and also keeps it in the state. Only an
    // update carries the answer ids.
    const update = this.state.isUpdate;
    this.state.questionAndAnswerList = this.state.slots.map(
      (s) =>
        new SafetyAnswer({
          question: s.problemStr.value,
          answer: s.answerStr.value,
          questionId: s.questionId.value,
          answerId: update ? s.answerId.value : undefined,
        }),
    );
    return this.state.questionAndAnswerList;
  }

  /** "确定", greyed or not: the set is sent as it stands; one save at a time. */
  saveAction(): Promise<void> {
    // Both kinds of save share the key "save"; the closing then drops the result of the run.
    return this.busy
      .run("save", () => (this.state.isUpdate ? this.updateSafeAnswerRequest() : this.setSafeAnswerRequest()))
      .then(() => {});
  }

  setSafeAnswerRequest(): Promise<void> {
    return this.save((list) => ApiRepository.to.setSafeAnswer({ questionAndAnswerList: list }));
  }

  updateSafeAnswerRequest(): Promise<void> {
    return this.save((list) => ApiRepository.to.updateSafeAnswer({ questionAndAnswerList: list }));
  }

  private async save(send: (list: Record<string, unknown>[]) => Promise<{ errorCode?: number }>): Promise<void> {
    const res = await send(this.getRequestAnswerList().map((r) => r.toJson()));
    // Any code but 0, a missing one included, leaves the page and its input as they are. On
    // success Nav.until goes back to the profile, past the view page if the change began there.
    if (res.errorCode !== 0) return;
    this.showToast(tr(DONE_TOAST));
    this.navigateWhileOpen(() => Nav.until("/MinePersonInfoPage"));
  }
}
