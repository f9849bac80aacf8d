/*
 * Draws the Google Home screen: the action's name, the button that switches the link, and a card
 * with the languages and the linking steps. It keeps no state of its own. The controller's signals
 * are read while rendering, so a switch the cloud accepted redraws the button with its new
 * caption, and a refused one leaves the screen as it was.
 */
import { h } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { InfoSection, joinedLangs, SpeakerCard } from "../smartSpeakerInfo";
import { GoogleHomeLogic } from "./googleHomeLogic";

/** The steps of linking, the action's name set in quotes. */
export function googleHomeSteps(actionName: string): string {
  // The quotes stand outside the translated pieces, so a translation of step 5 must not bring its
  // own. An empty name still gives a readable line, 5.搜索"" and the rest.
  return [
    tr("1.用智能锁APP添加锁和网关"),
    tr("2.在APP里开启锁的远程开锁功能（这个功能默认是关闭的）。如果没有这个选项，则锁不支持Google Home"),
    tr("3.安装Google Home APP，点击左上角的加号按钮"),
    tr("4.在设置页面，选择与Google协同工作"),
    `${tr("5.搜索")}"${actionName}"${tr("，并用智能锁APP的账号和密码进行授权")}`,
  ].join("\n\n");
}

export function GoogleHomePage() {
  const logic = useController(GoogleHomeLogic);
  const data = logic.state.googleHomeData.value;
  return (
    <PageFrame title="Google Home" class="google-home-page">
      <div style={{ marginTop: h(20) }}>
        <CommonItem testId="google-action" leftTitle={tr("Action name")} rightTitle={data.actionName ?? ""} />
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(30) }}>
        <SubmitBtn
          testId="google-home-switch"
          btnName={logic.buttonTitle}
          busy={logic.busy.isBusy("google")}
          onClick={() => void logic.updateUserInfoWithGoogle()}
        />
      </div>
      <SpeakerCard>
        <InfoSection testId="google-langs" title={tr("支持的语言")} text={joinedLangs(data.langs)} />
        <InfoSection testId="google-steps" title={tr("操作流程")} text={googleHomeSteps(data.actionName ?? "")} />
      </SpeakerCard>
    </PageFrame>
  );
}
