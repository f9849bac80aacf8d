/*
 * Draws a menu from a fixed table of rows, under a header whose picture and name come from the
 * controller's signals. The avatar and the rows go through then(), which closes the page or drawer
 * before it acts; the banner acts without closing anything. Optional rows are filtered at each
 * render. Mounting also requests the profile, but that answer goes to userInfo, while the header's
 * texts come from the stored log-in data, so the header doesn't wait for it.
 */
import { useEffect } from "preact/hooks";
import { F } from "../../flavors";
import { WechatManageTool } from "../../services/wechat/wechatManageTool";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { Nav, type RoutesTaking } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/routeContext";
import { h, sp, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { CustomerTool } from "../../tools/wechat/customerTool";
import { WxPushWeChatMiniProgramTool } from "../../tools/wechat/wxPushWeChatMiniProgramTool";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { CustomNetworkImage } from "../../tools/widgets/customNetworkImage";
import { rowButton } from "../../tools/widgets/rowButton";
import { UiColors } from "../../tools/widgets/uiColors";
import { CurrentLocaleTool } from "../../translations/currentLocaleTool";
import { tr, trKey } from "../../translations/tr";
import { QuorvelMineLogic } from "./quorvelMineLogic";

/**
 * The title is a translation key that tr() resolves at render, so this constant table can follow a
 * change of language. The icon is a file name without folder and extension; it doubles as the
 * element's key and so has to be unique. A row without shown is always displayed.
 */
interface MineRow {
  title: string;
  icon: string;
  action: () => void;
  shown?: () => boolean;
}

/**
 * Gives back a function instead of navigating, so the table below can be built while the module
 * loads.
 */
const open = (route: RoutesTaking<undefined>) => () => void Nav.toNamed(route);

/**
 * The order here is the order on the screen.
 */
const ROWS: readonly MineRow[] = [
  { title: trKey("添加设备"), icon: "icon_mine_main_addLock", action: open("/SelectLockTypePage") },
  { title: trKey("消息"), icon: "icon_mine_main_message", action: open("/MessageListPage") },
  { title: trKey("设置"), icon: "icon_mine_main_set", action: open("/MineSetPage") },
  { title: trKey("增值服务"), icon: "icon_mine_main_vip", action: open("/ValueAddedServicesPage") },
  { title: trKey("配件商城"), icon: "icon_mine_main_shoppingcart", action: open("/LockMallPage") },
  {
    title: trKey("客服"),
    icon: "icon_mine_main_supportStaff",
    // Customer service opens from the callback, so nothing happens until getAppInfo calls it.
    action: () => void WechatManageTool.getAppInfo(() => void CustomerTool.openCustomerService()),
    // A function, so that flavour and locale are asked at each render and not once at loading.
    // Only the language code counts: zh_CN and zh_TW both pass.
    shown: () => F.isAmbo && CurrentLocaleTool.getCurrentLocale().languageCode === "zh",
  },
  { title: trKey("关于"), icon: "icon_mine_main_about", action: open("/AboutPage") },
];

/**
 * The user's hub: the avatar and name, the rows to the other areas, the mini-program banner.
 * As the main page's side drawer its host passes `closeDrawer`; opened by name it closes its own route.
 */
export function QuorvelMinePage(props: { closeDrawer?: () => void }) {
  const logic = useController(QuorvelMineLogic);
  const route = useRoute();
  const s = logic.state;
  useEffect(() => {
    void logic.getUserInfoRequest();
  }, [logic]);
  // The drawer's callback has precedence, so a page shown as a drawer never closes a route. With
  // neither a callback nor a route there is nothing to close, and the action still runs.
  const closeTop = () => {
    if (props.closeDrawer) props.closeDrawer();
    else if (route) Nav.closeRoute(route);
  };
  // Closing has to come first, while this page is still on top. From /QuorvelMain and
  // /QuorvelMinePage, a tap on the settings row leaves /QuorvelMain and /MineSetPage, so going
  // back from there leads to the main page.
  const then = (action: () => void) => () => {
    closeTop();
    action();
  };
  // The name's box keeps a minimum height, so the rows below don't jump when an empty displayName
  // gets its text.
  return (
    <div class="quorvel-mine-page" style={{ height: "100%", background: "#fff", overflowY: "auto" }}>
      <div
        style={{
          background: `${argb(AppColors.mainColor)} url(${assetUrl("images/mine/icon_mine_topBg.png")}) center / 100% 100% no-repeat`,
          padding: `${h(80)} 0 ${h(40)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <button
          type="button"
          class="mine-avatar"
          aria-label={tr("头像")}
          onClick={then(open("/MinePersonInfoPage"))}
          style={{ border: "none", padding: 0, background: "transparent", borderRadius: "50%", overflow: "hidden" }}
        >
          <CustomNetworkImage url={s.headUrl.value} width={w(105)} height={w(105)} />
        </button>
        <div data-testid="mine-name" style={{ color: "#fff", fontSize: sp(24), marginTop: h(16), minHeight: sp(30) }}>
          {s.displayName}
        </div>
      </div>
      {ROWS.filter((r) => r.shown?.() ?? true).map((r) => (
        <div
          key={r.icon}
          class="mine-row"
          {...rowButton(then(r.action))}
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: "48px",
            padding: `${h(14)} ${w(30)}`,
            borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
            cursor: "pointer",
          }}
        >
          <img src={assetUrl(`images/mine/${r.icon}.png`)} alt="" style={{ width: w(28), height: w(28) }} />
          <span style={{ marginLeft: w(20), fontSize: sp(22), color: argb(UiColors.darkText) }}>{tr(r.title)}</span>
        </div>
      ))}
      <button
        type="button"
        class="mine-banner"
        onClick={() =>
          void WechatManageTool.getAppInfo(() => {
            // Read inside the callback, so the values are those present once getAppInfo has called
            // back, not those at the time the button was drawn.
            const info = F.wechatAppInfo;
            void WxPushWeChatMiniProgramTool.pushWeChatMiniProgram(info.appId, info.universalLink);
          })
        }
        style={{
          border: "none",
          background: "transparent",
          padding: 0,
          margin: `${h(30)} ${w(20)}`,
          width: `calc(100% - ${w(40)})`,
        }}
      >
        <img
          src={assetUrl("images/mine/icon_mine_pym_miniprogram.png")}
          alt={tr("小程序")}
          style={{ width: "100%", display: "block" }}
        />
      </button>
    </div>
  );
}
