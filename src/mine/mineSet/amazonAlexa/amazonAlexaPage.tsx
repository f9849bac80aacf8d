/*
 * Shows what a user needs to link the lock to Alexa: the skill's name, the supported countries and
 * the steps. Everything variable comes from the record the route was opened with, held in the
 * controller's state; the page loads nothing and changes nothing.
 */
import { sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { InfoSection, joinedLangs, SpeakerCard } from "../smartSpeakerInfo";
import { AmazonAlexaLogic } from "./amazonAlexaLogic";

export function AmazonAlexaPage() {
  const logic = useController(AmazonAlexaLogic);
  // The record's skillName may be missing, and the line below the title then reads "(Skill name:
  // )" instead of showing "undefined".
  const data = logic.state.amazonAlexaData.value;
  return (
    <PageFrame title="Amazon Alexa" class="amazon-alexa-page">
      <SpeakerCard>
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(12), textAlign: "center" }}
        >
          <img
            src={assetUrl("images/mine/icon_mine_smartSpeaker.svg")}
            alt=""
            style={{ width: w(120), height: w(120) }}
          />
          <span style={{ fontSize: sp(28), fontWeight: 600 }}>Amazon Alexa</span>
          <span data-testid="alexa-skill">{`(Skill name: ${data.skillName ?? ""})`}</span>
          <span>{tr("您可以使用Alexa进行开锁、闭锁和查看锁状态")}</span>
        </div>
      </SpeakerCard>
      <SpeakerCard>
        <InfoSection testId="alexa-countries" title={tr("支持的国家")} text={joinedLangs(data.langs)} />
        <InfoSection testId="alexa-steps" title={tr("操作流程")} text={tr("操作流程值")} />
      </SpeakerCard>
    </PageFrame>
  );
}
