import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import type { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { tr } from "../../../translations/tr";
import { GatewayConfigurationWifiLogic } from "./gatewayConfigurationWifiLogic";

/** Rows tall enough to be touch targets, in design units. */
const ROW_HEIGHT = 70;

function InputRow(props: { title: string; hint: string; controller: TextEditingController; testId: string }) {
  return (
    <CommonItem
      allHeight={ROW_HEIGHT}
      leftTitle={props.title}
      isHaveLine
      isHaveRightWidget
      rightWidget={
        <TextField
          testId={props.testId}
          controller={props.controller}
          hintText={props.hint}
          style={{
            width: "60%",
            minHeight: "40px",
            textAlign: "right",
            border: "none",
            outline: "none",
            fontSize: sp(22),
          }}
        />
      }
    />
  );
}

/** "配置网络": the network and the gateway's name, then "确定" configures and adds it. */
export function GatewayConfigurationWifiPage() {
  const logic = useController(GatewayConfigurationWifiLogic);
  useRouteAware(logic);
  const s = logic.state;
  return (
    <PageFrame title={tr("配置网络")} class="gateway-wifi-config-page">
      <div style={{ padding: `${h(16)} ${w(20)}`, fontSize: sp(20), color: "#b23c00", background: "#fff3e0" }}>
        {tr("不支持5G WiFi网络，请选择2.4G WiFi网络进行配置")}
      </div>
      <InputRow
        title={tr("WiFi名称")}
        hint={tr("请输入wifi名称")}
        controller={s.wifiNameController}
        testId="wifi-name"
      />
      <InputRow
        title={tr("WiFi密码")}
        hint={tr("请输入WiFi密码")}
        controller={s.wifiPwdController}
        testId="wifi-password"
      />
      <div style={{ height: h(20) }} />
      <InputRow
        title={tr("网关名称")}
        hint={tr("请输入网关名称")}
        controller={s.gatewayNameController}
        testId="gateway-name"
      />
      <div style={{ height: h(20) }} />
      <CommonItem leftTitle={tr("网络MAC")} rightTitle={s.gatewayModel.mac} allHeight={ROW_HEIGHT} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: h(60) }}>
        <SubmitBtn
          testId="wifi-config-submit"
          btnName={tr("确定")}
          onClick={() => logic.senderConfiguringWifiAction()}
        />
      </div>
    </PageFrame>
  );
}
