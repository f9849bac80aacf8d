import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import { SendElectronicKeyLogic } from "./sendElectronicKeyLogic";
import { SendElectronicKeyView } from "./sendElectronicKeyView";
import { KEY_TABS } from "./sendElectronicKeyViewLogic";

const TITLES = KEY_TABS.map((t) => t.title);

/** "发送钥匙": one key of the current lock, of four kinds, to one account; a swipe changes the kind. */
export function SendElectronicKeyPage() {
  const logic = useController(SendElectronicKeyLogic);
  const selected = logic.state.tabController.value;
  return (
    <PageFrame title={tr("发送钥匙")} class="send-electronic-key-page">
      <TabPages titles={TITLES} selected={selected} idPrefix="send" onSelect={(i) => logic.selectTab(i)}>
        {/* every kind keeps its form while another is shown */}
        {logic.tabs.map((tab, i) => (
          <div key={tab.keyTabType} id={`send-panel-${tab.keyTabType}`} hidden={i !== selected}>
            <SendElectronicKeyView logic={tab} />
          </div>
        ))}
      </TabPages>
    </PageFrame>
  );
}
