/*
 * Shows the stored questions with their answers as dots and offers a button to change them. The
 * page asks its logic to load the slots once it has mounted and redraws as their signals fill.
 * Nothing is edited here: the button calls openChange, which passes the slots on to the set page.
 */
import { useEffect } from "preact/hooks";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { NoteStrip } from "../safetyNote";
import { MineViewSafetyProblemLogic } from "./mineViewSafetyProblemLogic";

/** An answer as the page shows it: one dot a character. */
export function maskedAnswer(answer: string): string {
  // Spreading splits by code point, not by UTF-16 unit. An emoji stored as a surrogate pair
  // followed by "a" has length 3 but gives two dots, and an empty answer gives none.
  return "●".repeat([...answer].length);
}

/** The stored security questions; their answers are shown masked. */
export function MinePersonInfoViewSafetyProblemPage() {
  const logic = useController(MineViewSafetyProblemLogic);
  const s = logic.state;
  // The controller is the only dependency, so the redraw after loading doesn't start another
  // request.
  useEffect(() => {
    void logic.getOwnQuestionListRequest();
  }, [logic]);
  const change = (
    <TitleTextButton key="change" class="safety-change" label={tr("修改")} onTap={() => logic.openChange()} />
  );
  // The rows get no action, unlike those on the set page. The minimum height of the answer line
  // keeps its place while there are no dots to show.
  return (
    <div
      class="view-safety-problem-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("安全问题")} actionsList={[change]} />
      <NoteStrip text={tr("当你手机丢了，可以通过回答设置的安全问题来登录新设备")} />
      {s.slots.map((slot, i) => (
        <div key={slot.index} style={{ background: "#fff", marginTop: h(20), padding: `0 ${w(20)}` }}>
          <CommonItem testId={`question-${i}`} leftTitle={slot.problemStr.value} isHaveDirection isPadding={false} />
          <div
            data-testid={`answer-${i}`}
            style={{
              minHeight: h(70),
              display: "flex",
              alignItems: "center",
              color: argb(UiColors.hintGrey),
              fontSize: sp(22),
            }}
          >
            {maskedAnswer(slot.answerStr.value)}
          </div>
        </div>
      ))}
    </div>
  );
}
