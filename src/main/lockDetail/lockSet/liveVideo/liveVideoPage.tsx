/*
 * Offers two cards for when the live picture may be viewed, and a save button. Tapping a card
 * changes only the draft in the logic's state; the configuration is updated when the save button
 * calls save().
 */
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { CatEyeChoiceCard } from "../catEyeSet/catEyeSet/catEyeChoiceCard";
import { LiveVideoLogic } from "./liveVideoLogic";

/** "/liveVideoPage": when the live picture can be viewed; saving puts the camera in the custom mode. */
export function LiveVideoPage() {
  const logic = useController(LiveVideoLogic);
  const s = logic.state;
  // One boolean marks both cards, so exactly one of them is selected at a time.
  const realTime = s.isRealTime.value;
  return (
    <PageFrame
      title={tr("实时画面")}
      class="live-video-page"
      background={0xffffffff}
      actions={[
        <TitleTextButton key="save" testId="live-video-save" label={tr("保存")} onTap={() => void logic.save()} />,
      ]}
    >
      <div role="radiogroup" aria-label={tr("实时画面")}>
        <CatEyeChoiceCard
          testId="live-video-on-event"
          selected={!realTime}
          title={tr("发生事件时查看")}
          body={tr("仅当门锁发生事件或有人按门铃时，才能在门锁首页查看实时画面。")}
          onTap={() => {
            // Leaving the page without saving drops this choice, as no request is made here.
            s.isRealTime.value = false;
          }}
        />
        <CatEyeChoiceCard
          testId="live-video-real-time"
          selected={realTime}
          title={tr("实时查看")}
          body={tr(
            "指定时问内，无论门锁是否发生安全事件或有人按门铃，都能在门锁首页随时查看实时画面；电池续航时问将会缩短。",
          )}
          onTap={() => {
            // Saved as realTimeMode 1, the value that selects this card again on the next opening.
            s.isRealTime.value = true;
          }}
        />
      </div>
    </PageFrame>
  );
}
