/*
 * Draws the account settings from the signals of MineSetLogic, either as a page of its own or as a
 * tab of the main page. A list of row records is built first, with flavour, environment, language
 * and mode deciding which rows exist, and is then turned into elements in one pass. Taps either
 * open a route or call the controller; some rows use the closing of the opened page to update the
 * state, which redraws the rows. The list and the log-out block are shared by two layouts, a plain
 * one for ambo and one with a picture header for the rest.
 */
import type { ComponentChild } from "preact";
import { F } from "../../../flavors";
import { WechatManageTool } from "../../../services/wechat/wechatManageTool";
import { argb } from "../../../toolkit/colors";
import { Nav, type RouteArgList, type RouteName, type RoutesTaking } from "../../../toolkit/navigator";
import { h, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { CustomerTool } from "../../../tools/wechat/customerTool";
import { WxPushWeChatMiniProgramTool } from "../../../tools/wechat/wxPushWeChatMiniProgramTool";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { scrimmedPicture } from "../../../tools/widgets/pictureScrim";
import { rowButton } from "../../../tools/widgets/rowButton";
import { isRtlLanguage } from "../../../tools/widgets/rtl";
import { SettingSwitch } from "../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { CornerRoundButton, cornerButtonRoom } from "../../cornerRoundButton";
import { FlavourTitleBar } from "../../flavourTitleBar";
import { MineSetLogic } from "./mineSetLogic";

export interface MineSetPageProps {
  /** Its own title bar and no floating button (route mode). */
  showTitleBar?: boolean;
  /** The third tab of the main page: the "关于" row is shown. */
  isTabPage?: boolean;
}

/**
 * One entry of the list: "gap" is a coloured band between groups, "row" is drawn by CommonItem,
 * and "other" is laid out by hand with its own padding and arrow.
 */
type Row =
  | { kind: "gap" }
  | {
      kind: "row";
      /**
       * Serves as the element's key and, after "mine-set-", as its test id, so it has to be unique
       * within the list.
       */
      id: string;
      title: string;
      /**
       * A control at the row's end. Setting this or rightTitle, even to an empty string, takes the
       * arrow away.
       */
      right?: ComponentChild;
      rightTitle?: string;
      /**
       * Left out where the switch is the row's one control, so that the row doesn't answer taps
       * too.
       */
      tap?: () => void;
      /**
       * The line under the row, drawn unless this is false.
       */
      line?: boolean;
    }
  | { kind: "other"; id: string; title: string; tap: () => void };

/**
 * The app info is read inside the callback, so the launch uses what F.wechatAppInfo holds once
 * getAppInfo calls back, not what it held at the tap.
 */
function openMiniProgram(): void {
  void WechatManageTool.getAppInfo(() => {
    const info = F.wechatAppInfo;
    void WxPushWeChatMiniProgramTool.pushWeChatMiniProgram(info.appId, info.universalLink);
  });
}

/** The account-wide settings: the account's pages, the push switches, log-out and account deletion. */
export function MineSetPage(props: MineSetPageProps) {
  // Without props the page behaves as a route: title bar shown, no floating button, no "关于" row.
  // The two flags are independent, so a tab has to set both.
  const showTitleBar = props.showTitleBar ?? true;
  const isTabPage = props.isTabPage ?? false;
  const logic = useController(MineSetLogic);
  const s = logic.state;
  const ambo = F.isAmbo;
  // Returns a tap handler instead of navigating. The arguments are evaluated while the rows are
  // built, so the Alexa page gets the values of the last draw; the types tie them to what the
  // route takes.
  const open =
    <N extends RouteName>(route: N, ...args: RouteArgList<N>) =>
    () =>
      void Nav.toNamed(route, ...args);
  // "增值服务" and "关于" leave the settings page first when it is a page of its own
  const leaveThen = (route: RoutesTaking<undefined>) => () => {
    // The settings page is closed before the next one opens, so going back skips it: main and
    // settings become main and "关于". In a tab there is no page to close, and with a single route
    // on the stack closing it would leave nothing beneath, so it stays.
    if (!isTabPage && logic.route && Nav.stack.length > 1) Nav.closeRoute(logic.route);
    void Nav.toNamed(route);
  };
  // Builds a plain row that opens something, wrapped in an array so that a hidden one spreads to
  // nothing and needs no filtering later.
  const arrow = (id: string, title: string, tap: () => void, shown = true): Row[] =>
    shown ? [{ kind: "row", id, title, tap }] : [];
  // The order here is the order on screen. Reading the signals while drawing subscribes the page,
  // so a new permission, language or setting redraws its row. The mpWechat row exists only while
  // languageCode is "zh_CN", and its switch loses its handler while a change is under way, so a
  // second tap starts nothing.
  const rows: Row[] = [
    ...arrow("personInfo", tr("个人信息"), open("/MinePersonInfoPage"), !ambo),
    {
      kind: "row",
      id: "notification",
      title: tr("消息推送"),
      // the switch is the row's one control, named by the row's title
      right: (
        <SettingSwitch
          testId="mine-set-notification-switch"
          label={tr("消息推送")}
          checked={s.isNotificationEnabled.value}
          onChange={() => void logic.openNotificationSettings()}
        />
      ),
    },
    ...(s.languageCode.value === "zh_CN"
      ? [
          {
            kind: "row",
            id: "mpWechat",
            title: tr("微信公众号推送"),
            right: (
              <SettingSwitch
                testId="mine-set-mp-wechat"
                label={tr("微信公众号推送")}
                checked={s.isMpWechatPushOn.value}
                onChange={
                  logic.busy.isBusy("mpWechatPush") ? undefined : () => void logic.setMpWechatPushSwitchRequest()
                }
              />
            ),
          } as Row,
        ]
      : []),
    { kind: "gap" },
    ...arrow("lockUsers", tr("锁用户管理"), open("/LockUserManageLisPage")),
    ...arrow("admins", tr("授权管理员"), open("/AuthorizedAdministratorListPage")),
    ...arrow("authority", tr("批量授权"), open("/authorityManagementPage"), !F.isProductionEnv),
    ...arrow("gateway", tr("网关"), open("/GatewayListPage")),
    ...arrow("groups", tr("锁分组"), open("/LockGroupListPage")),
    ...arrow("transfer", tr("转移智能锁"), open("/transferSmartLockPage")),
    { kind: "gap" },
    {
      kind: "row",
      id: "language",
      title: tr("多语言"),
      rightTitle: s.currentLanguageName.value,
      // The page's result arrives when it closes. Going back without a choice is harmless, since
      // languageChosen ignores a result that has no "currentLanguage" string.
      tap: () => void Nav.toNamed("/MineMultiLanguagePage").then((r) => logic.languageChosen(r)),
    },
    {
      kind: "row",
      id: "hideInvalid",
      title: tr("隐藏无效开锁权限"),
      rightTitle: s.hideExpiredAccessFlag.value === 1 ? tr("已开启") : tr("已关闭"),
      // Hands over the current flag, then reads the settings again on return whatever the page
      // did; the row shows "已开启" for 1 and "已关闭" for any other value.
      tap: () =>
        void Nav.toNamed("/HideInvalidUnlockPermissionsPage", { isOn: s.hideExpiredAccessFlag.value }).then(
          () => void logic.userSettingsInfoRequest(),
        ),
    },
    {
      kind: "other",
      id: "mustOnline",
      title: tr("APP开锁时需手机连网的锁"),
      tap: open("/APPUnlockNeedMobileNetworkingLockPage"),
    },
    ...arrow("valueAdded", tr("增值服务"), leaveThen("/ValueAddedServicesPage"), !ambo),
    { kind: "gap" },
    ...arrow(
      "alexa",
      "Amazon Alexa",
      open("/amazonAlexaPage", { isAmazonAlexa: s.isAmazonAlexa.value, amazonAlexaData: s.amazonAlexaData.value }),
    ),
    {
      kind: "row",
      id: "googleHome",
      title: "Google Home",
      // The link may have changed on that page, so the settings are read again when it closes and
      // isGoogleHome follows the cloud's answer.
      tap: () =>
        void Nav.toNamed("/googleHomePage", {
          isGoogleHome: s.isGoogleHome.value,
          googleHomeData: s.googleHomeData.value,
        }).then(() => void logic.userSettingsInfoRequest()),
    },
    ...(ambo
      ? []
      : [
          {
            kind: "row",
            id: "support",
            title: tr("客服"),
            // Customer service opens from the callback, after getAppInfo has done its part. In a
            // tab the "关于" row follows, so only there is a line drawn under this one.
            tap: () => void WechatManageTool.getAppInfo(() => void CustomerTool.openCustomerService()),
            line: isTabPage,
          } as Row,
        ]),
    ...arrow("about", tr("关于"), leaveThen("/AboutPage"), isTabPage),
  ];

  // Built once and placed in whichever layout applies below. The hidden overflow clips the rows to
  // the rounded corners, which ambo does without.
  const list = (
    <div class="mine-set-rows" style={{ background: "#fff", borderRadius: ambo ? 0 : w(12), overflow: "hidden" }}>
      {rows.map((r, i) => {
        // A gap has no id, so its index makes the key. The index shifts when an optional row above
        // appears, which does no harm as a band holds no state.
        if (r.kind === "gap")
          return <div key={`gap${i}`} style={{ height: h(10), background: argb(UiColors.rowDivider) }} />;
        if (r.kind === "other") {
          // rowButton supplies the tap behaviour for this plain div. The arrow is mirrored by
          // picture here: a right-to-left language gets the left-pointing one.
          return (
            <div
              key={r.id}
              {...rowButton(r.tap)}
              data-testid={`mine-set-${r.id}`}
              style={{
                display: "flex",
                alignItems: "center",
                minHeight: touchable(0),
                padding: `${h(18)} ${w(10)} ${h(18)} ${w(20)}`,
                borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
                fontSize: sp(22),
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 1 }}>{r.title}</span>
              <img
                src={assetUrl(isRtlLanguage() ? "images/icon_left_grey.png" : "images/icon_right_grey.png")}
                alt=""
                style={{ width: w(12), height: h(21) }}
              />
            </div>
          );
        }
        // The arrow is worked out from the record, not stored in it: "lockUsers" has neither
        // control nor text and gets one, while "language" has a rightTitle and gets none.
        return (
          <CommonItem
            key={r.id}
            testId={`mine-set-${r.id}`}
            leftTitle={r.title}
            rightTitle={r.rightTitle ?? null}
            isHaveRightWidget={r.right !== undefined}
            rightWidget={r.right}
            // an arrow only where the row shows neither a switch nor a text of its own
            isHaveDirection={r.right === undefined && r.rightTitle === undefined}
            isHaveLine={r.line ?? true}
            action={r.tap}
          />
        );
      })}
    </div>
  );

  // Both buttons only open a confirmation; the request or the verification page follows from its
  // yes. The busy mark uses the same "logout" key that userLogoutRequest runs under, so it lasts
  // until the session end is through.
  const logOutBlock = (
    <div
      class="mine-set-logout"
      style={{ padding: `${h(30)} 0`, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <SubmitBtn
        testId="mine-set-logout"
        btnName={tr("退出")}
        isDelete
        busy={logic.busy.isBusy("logout")}
        onClick={() => logic.logOutTapped()}
      />
      <button
        type="button"
        data-testid="mine-set-delete-account"
        onClick={() => logic.deleteAccountTapped()}
        style={{
          alignSelf: "flex-start",
          margin: `${h(10)} ${w(20)}`,
          minHeight: touchable(0),
          border: "none",
          background: "transparent",
          color: argb(UiColors.darkText),
          fontSize: sp(20),
          cursor: "pointer",
        }}
      >
        {tr("删除账号")}
      </button>
    </div>
  );

  // A column with the optional title bar, the scrolling middle and the optional button band. The
  // middle needs minHeight 0, as a flex child otherwise won't shrink below its content and the
  // whole page would overflow instead of the list scrolling. Its tabIndex lets the keyboard focus
  // and scroll it.
  return (
    <div
      class="mine-set-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ambo ? "#fff" : "#f5f5f5",
        position: "relative",
      }}
    >
      {showTitleBar && <FlavourTitleBar title={tr("更多设置")} />}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {ambo ? (
          <>
            {list}
            {logOutBlock}
          </>
        ) : (
          <>
            <div
              class="mine-set-header"
              style={{
                background: scrimmedPicture("images/murn_main_bg.jpg"),
                padding: `${h(40)} ${w(30)}`,
                color: "#fff",
              }}
            >
              <h1 style={{ margin: 0, fontSize: sp(30), fontWeight: 600 }}>{tr("系统设置")}</h1>
              <div style={{ marginTop: h(10), fontSize: sp(20) }}>{tr("系统的全局配置在此项内进行设置")}</div>
            </div>
            <div style={{ padding: `${h(20)} ${w(20)} 0` }}>{list}</div>
            {logOutBlock}
          </>
        )}
      </div>
      {/* the round button floats in a band of its own below the rows, so it covers no row at any scroll */}
      {!showTitleBar && <div class="mine-set-corner-band" style={{ height: cornerButtonRoom(), flexShrink: 0 }} />}
      {!showTitleBar && (
        <CornerRoundButton class="mine-set-mini-program" label={tr("小程序")} background="#fff" onTap={openMiniProgram}>
          <img
            src={assetUrl("images/mine/icon_mine_pym_pymelora.png")}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        </CornerRoundButton>
      )}
    </div>
  );
}
