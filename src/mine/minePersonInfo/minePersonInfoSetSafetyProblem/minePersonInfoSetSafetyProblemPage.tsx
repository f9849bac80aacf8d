/*
 * Shows three blocks, each with a chosen question and a masked answer field, and one button that
 * saves them together. Opening the page asks the logic for the questions on offer; picks and edits
 * go to the logic as well, and the page redraws from the signals in its state.
 */
import { useEffect } from "preact/hooks";
import { F } from "../../../flavors";
import { SubmitRow } from "../../../login/widgets/accountFormWidgets";
import { h, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { LoginInput } from "../../../tools/widgets/loginInput";
import { tr } from "../../../translations/tr";
import { AccountPageBar, accountCard } from "../accountPageBar";
import { NoteStrip } from "../safetyNote";
import { MineSetSafetyProblemLogic } from "./mineSetSafetyProblemLogic";

/** The answers have no rule of their own: no length, no character set. */
const ANSWER_FORMATTERS = [] as const;

/** Three security questions with their answers, set the first time or changed; answers stay masked. */
export function MinePersonInfoSetSafetyProblemPage() {
  const logic = useController(MineSetSafetyProblemLogic);
  const s = logic.state;
  // Runs after the first render and depends on the controller alone, so the redraws that follow a
  // pick or an edit don't request the lists again.
  useEffect(() => {
    void logic.getQuestionListRequest();
  }, [logic]);
  const block = F.isAmbo ? { background: "#fff", marginTop: h(20), padding: `0 ${w(20)}` } : accountCard();
  // The index ties everything in a block together: question i, answerInputs[i] and
  // selectProblem(i) belong to the same slot. The button's onTap is passed whether or not canSub
  // is true, and saveAction doesn't test the flag either.
  return (
    <div
      class="set-safety-problem-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <AccountPageBar title={tr("安全问题")} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <NoteStrip text={tr("当你手机丢了，可以通过回答设置的安全问题来登录新设备")} />
        {s.slots.map((slot, i) => (
          <div key={slot.index} style={block}>
            <CommonItem
              testId={`question-${i}`}
              leftTitle={slot.problemStr.value}
              isHaveDirection
              isPadding={false}
              action={() => logic.selectProblem(i)}
            />
            <LoginInput
              testId={`answer-${i}`}
              controller={s.answerInputs[i]}
              inputFormatters={ANSWER_FORMATTERS}
              leftWidget={null}
              hintText={tr("请输入你的答案")}
              isPwd
              passwordUse="off"
              onchangeAction={() => logic.changeInput(s.answerInputs[i])}
            />
          </div>
        ))}
        <SubmitRow
          testId="safety-save"
          btnName={tr("确定")}
          enabled={s.canSub.value}
          onTap={() => void logic.saveAction()}
          marginTop={50}
        />
      </div>
    </div>
  );
}
