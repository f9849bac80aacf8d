import { AppColors } from "../../../../app_settings/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, sp } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { SendElectronicKeyLogic } from "./sendElectronicKeyLogic";
import { SendElectronicKeyView } from "./sendElectronicKeyView";
import { KEY_TABS } from "./sendElectronicKeyViewLogic";

/** "发送钥匙": one key of the current lock, of four kinds, to one account. */
export function SendElectronicKeyPage() {
  const logic = useController(SendElectronicKeyLogic);
  const selected = logic.state.tabController.value;
  return (
    <PageFrame title={tr("发送钥匙")} class="send-electronic-key-page">
      <div role="tablist" style={{ display: "flex", background: "#fff", position: "sticky", top: 0, zIndex: 1 }}>
        {KEY_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            id={`send-tab-${t.type}`}
            aria-selected={i === selected ? "true" : "false"}
            aria-controls={`send-panel-${t.type}`}
            data-testid={`send-tab-${t.type}`}
            onClick={() => logic.selectTab(i)}
            style={{
              flex: 1,
              minHeight: "44px",
              height: h(70),
              border: "none",
              borderBottom: i === selected ? `3px solid ${argb(AppColors.mainColor)}` : "3px solid transparent",
              background: "#fff",
              color: i === selected ? argb(AppColors.mainTextColor) : "#333",
              fontSize: sp(22),
            }}
          >
            {tr(t.title)}
          </button>
        ))}
      </div>
      {logic.tabs.map((tab, i) => (
        <div
          key={tab.keyTabType}
          role="tabpanel"
          id={`send-panel-${tab.keyTabType}`}
          aria-labelledby={`send-tab-${tab.keyTabType}`}
          hidden={i !== selected}
        >
          <SendElectronicKeyView logic={tab} />
        </div>
      ))}
    </PageFrame>
  );
}
