/*
 * Draws the account's profile as a column of rows that read the controller's signals while
 * rendering, so a reload or a new avatar redraws them with no state kept here. Taps go back to the
 * controller, which opens the matching page or the choice of picture source. After the nickname,
 * phone and e-mail pages close, the controller fetches the profile again, and the rows follow. The
 * country row has no action and only displays.
 */
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { CustomNetworkImage } from "../../../tools/widgets/customNetworkImage";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { MinePersonInfoLogic } from "./minePersonInfoLogic";

/** The dot that marks what the account still lacks. */
export function RedDot() {
  // A span ignores width and height while it is inline; inline-block gives the dot its size, and
  // the 50% radius makes the square round.
  return (
    <span
      class="red-dot"
      style={{ display: "inline-block", width: w(15), height: w(15), borderRadius: "50%", background: "#f44336" }}
    />
  );
}

/** A bound value, right-aligned on at most two lines, or the red dot when nothing is bound. */
function boundOrDot(value: string | undefined) {
  // Undefined and the empty string both count as unbound, the same test openPhoneOrEmail makes, so
  // a row with the dot is a row that opens the bind page.
  if (!value) return <RedDot />;
  // The box display, the vertical orientation and the line clamp work only together; break-all
  // lets a long address without spaces wrap inside the 60vw.
  return (
    <span
      class="bound-value"
      style={{
        textAlign: "right",
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        wordBreak: "break-all",
        maxWidth: "60vw",
        // as the other rows' values
        fontSize: sp(22),
        color: argb(UiColors.darkText),
      }}
    >
      {value}
    </span>
  );
}

/**
 * Shared by the phone and the e-mail row. The value goes in as a widget, not as rightTitle,
 * because the dot has to be able to take its place.
 */
function boundRow(testId: string, title: string, value: string | undefined, action: () => void) {
  return (
    <CommonItem
      testId={testId}
      leftTitle={title}
      isHaveRightWidget
      rightWidget={boundOrDot(value)}
      isHaveDirection
      isHaveLine
      action={action}
    />
  );
}

/** The account as the cloud holds it: each row opens the page that changes it. */
export function MinePersonInfoPage() {
  // A new controller starts loading in onInit, so the first render draws the state's default
  // record until the answer arrives.
  const logic = useController(MinePersonInfoLogic);
  const s = logic.state;
  // One record serves the whole render; the nickname row also hands it on as the route argument,
  // so the edit page starts from the name shown here.
  const d = s.mineInfoData.value;
  // The safety row shows the dot only when haveSafeAnswer is exactly 0; an undefined value shows
  // nothing, and its tap opens the view page. The password row passes false for the reload, as no
  // row shows anything of the password.
  return (
    <div
      class="mine-person-info-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("个人信息")} />
      <div style={{ margin: `${h(20)} ${w(20)}`, background: "#fff", borderRadius: "10px", overflow: "hidden" }}>
        <CommonItem
          testId="row-avatar"
          leftTitle={tr("头像")}
          allHeight={110}
          isHaveRightWidget
          rightWidget={
            <span style={{ borderRadius: "50%", overflow: "hidden", display: "block" }}>
              <CustomNetworkImage url={s.headUrl.value} width={w(72)} height={w(72)} />
            </span>
          }
          isHaveDirection
          isHaveLine
          action={() => logic.chooseAvatarSource()}
        />
        <CommonItem
          testId="row-nickname"
          leftTitle={tr("昵称")}
          rightTitle={d.nickname ?? ""}
          isHaveDirection
          isHaveLine
          action={() => void logic.openAndReload("/MinePersonInfoEditNamePage", { mineInfoData: d })}
        />
        {boundRow("row-mobile", tr("手机号"), d.mobile, () => void logic.openPhoneOrEmail("1"))}
        {boundRow("row-email", tr("邮箱"), d.email, () => void logic.openPhoneOrEmail("2"))}
        <CommonItem
          testId="row-password"
          leftTitle={tr("重置密码")}
          isHaveDirection
          isHaveLine
          action={() => void logic.openAndReload("/MinePersonInfoResetPasswordPage", undefined, false)}
        />
        <CommonItem
          testId="row-safety"
          leftTitle={tr("安全问题")}
          isHaveRightWidget
          rightWidget={d.haveSafeAnswer === 0 ? <RedDot /> : null}
          isHaveDirection
          isHaveLine
          action={() => void logic.openSafetyProblem()}
        />
        {/* the country as the cloud names it, untranslated */}
        <CommonItem
          testId="row-country"
          leftTitle={tr("国家/地区")}
          rightTitle={d.countryName ?? ""}
          allHeight={70}
          isHaveLine
        />
      </div>
    </div>
  );
}
