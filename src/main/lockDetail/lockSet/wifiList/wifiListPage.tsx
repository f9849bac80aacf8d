import { AppColors } from "../../../../app_settings/appColors";
import { argb } from "../../../../toolkit/colors";
import { h, hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { WifiNetworkList } from "../../../../tools/wifi/wifiNetworkList";
import { tr } from "../../../../translations/tr";
import { WifiListLogic } from "./wifiListLogic";

/** "/WifiListPage": the networks the lock sees, with their signal; after a save the step can be skipped. */
export function WifiListPage() {
  const logic = useController(WifiListLogic);
  const s = logic.state;
  const list = s.wifiNameDataList.value;
  const afterSave = s.pageName === "saveLock";
  const refresh = (
    <TitleTextButton
      key="refresh"
      label={tr("刷新")}
      testId="wifi-refresh"
      onTap={() => void logic.senderGetWifiListWifiAction()}
    />
  );
  const foot = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(10), padding: w(20) }}>
      {afterSave && <SubmitBtn testId="wifi-skip" btnName={tr("跳过")} onClick={() => logic.skip()} />}
      <button
        type="button"
        data-testid="wifi-manual"
        onClick={() => void logic.manualConfiguration()}
        style={{
          minHeight: touchable(hpx(60)),
          minWidth: "44px",
          border: "none",
          background: "transparent",
          color: argb(AppColors.mainTextColor),
          fontSize: sp(24),
          cursor: "pointer",
        }}
      >
        {tr("手动配网")}
      </button>
    </div>
  );
  return (
    <PageFrame title={tr("WIFI列表")} class="wifi-list-page" actions={[refresh]} foot={foot} haveBack={!afterSave}>
      <WifiNetworkList list={list} onChoose={(name) => logic.openConfiguration(name)} />
    </PageFrame>
  );
}
