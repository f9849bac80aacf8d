/*
 * Draws a phone form from the shared account widgets: a note, a country row, a password field, a
 * code field and a confirm button. It has no controller class; the two text controllers live in
 * the component's own hook state and go with it when it unmounts.
 */
import { useState } from "preact/hooks";
import { chooseCountryRegion } from "../../../login/selectCountryRegion/chooseCountryRegion";
import { CountryRow, SendCodeButton } from "../../../login/widgets/accountFormWidgets";
import { AppColors } from "../../../toolkit/appColors";
import { h, sp, w } from "../../../toolkit/screen";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { NoteStrip } from "../safetyNote";

/** A phone form that no flow opens; its buttons do nothing. */
export function MinePersonInfoEditIphonePage() {
  // The initializer function runs on the first render only. A controller built directly in the
  // body would be a new one on each render, and the typed text would be lost.
  const [password] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // Shared by both fields; beside the send button, flex 1 lets the code field take the width that
  // is left.
  const field = { flex: 1, fontSize: sp(22), minHeight: "44px", borderBottom: "1px solid #e0e0e0" } as const;
  // The country value joins the translated name to a fixed dialling code, which gives "中国+86" in
  // the source language.
  return (
    <div class="edit-iphone-page" style={{ height: "100%", background: "#fff" }}>
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("手机")} />
      <NoteStrip text={tr("找回密码和登录新设备时，可通过绑定的手机验证")} />
      <div style={{ padding: `${h(20)} ${w(30)}`, display: "flex", flexDirection: "column", gap: h(20) }}>
        <CountryRow label={tr("国家/地区")} value={`${tr("中国")}+86`} arrow onTap={() => void chooseCountryRegion()} />
        <TextField controller={password} hintText={tr("密码")} type="password" style={field} />
        <div style={{ display: "flex", gap: w(16), alignItems: "flex-end" }}>
          <TextField controller={code} hintText={tr("请输入验证码")} type="password" style={field} />
          <SendCodeButton
            text={tr("获取验证码")}
            active={false}
            inactiveColor={AppColors.mainColor}
            onSend={() => {}}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: h(30) }}>
          <SubmitBtn btnName={tr("确定")} />
        </div>
      </div>
    </div>
  );
}
