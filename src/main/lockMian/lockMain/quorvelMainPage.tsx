/*
 * Draws the lock home and starts its loads. The page component obtains the LockMainLogic
 * controller and asks it for the list on mount, on a pull, and when the app resumes. The
 * controller writes the answers into its state signals, and HomeBody reads those signals to choose
 * between the single lock's detail, a list, or an empty view. Drawer visibility is local component
 * state, shared between the app bar button, the back guard and the drawer itself.
 */
import { useEffect, useState } from "preact/hooks";
import { LockLink } from "../../../blue/lockLink";
import { afterNextFrame } from "../../../core/frame";
import { F } from "../../../flavors";
import { platform } from "../../../platform/platform";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { lazyView } from "../../../toolkit/lazyScreens";
import { Nav } from "../../../toolkit/navigator";
import { useRoute } from "../../../toolkit/routeContext";
import { screenSize } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { Storage } from "../../../tools/storage";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { NoData } from "../../../tools/widgets/noData";
import { TitleAppBar } from "../../../tools/widgets/titleAppBar";
import { tr } from "../../../translations/tr";
import { LockListMURNPage } from "../lockList/lockListMURNPage";
import { LockListPage } from "../lockList/lockListPage";
import { homeBodyKind } from "./homeDataLength";
import { homeMineViews } from "./homeMineViews";
import { LockMainLogic } from "./lockMainLogic";
import { UnHaveDataView } from "./unHaveDataView";

/** The single lock's detail page as the Ambo home body; loaded only when a home shows one. */
const LockDetailView = lazyView(
  () => import("../../lockDetail/lockDetail/lockDetailPage"),
  (m) => m.LockDetailPage,
);

/**
 * Reading the signals' .value during render subscribes this component, so a newly applied page
 * redraws the body without any prop changing.
 */
function HomeBody(props: { logic: LockMainLogic }) {
  const s = props.logic.state;
  const kind = homeBodyKind(s.dataLength.value);
  // loadMainDataLogic sets this signal and dataLength in one batch, so a render never pairs a new
  // shape with the previous list. It also wraps each page in a new entity, which is what makes the
  // signal fire after a merge that edited the old list in place.
  const page = s.lockListInfoGroupEntity.value;
  useEffect(() => {
    // showing a lock ends demo mode
    if (kind === 1 || kind === 2) void Storage.setBool("IfIsDemoModeOrNot", false);
  }, [kind]);
  if (kind === 1) {
    // Each step is optional because groups and their locks may be absent; without a key the empty
    // view stands in for the detail.
    const key = page.groupList?.[0]?.lockList?.[0];
    return key ? <LockDetailView isOnlyOneData keyInfo={key} /> : <NoData />;
  }
  if (kind === 2) {
    return F.sw(
      () => <LockListPage lockListInfoGroupEntity={page} />,
      () => <LockListMURNPage lockListInfoGroupEntity={page} />,
    );
  }
  if (kind === 0) return <UnHaveDataView />;
  return <NoData />;
}

function MenuIcon() {
  return <img src={assetUrl("images/main/mainLeft_menu_icon.png")} alt="" style={{ width: "44px", height: "44px" }} />;
}

/** The mine page in the Ambo home's side drawer: its rows close the drawer, not the home. */
function Drawer(props: { onClose: () => void }) {
  // The absolute overlay fills the nearest positioned ancestor, the relative wrapper in
  // QuorvelMainPage. The panel takes two thirds of the screen width, and the button takes the rest
  // as a tap-to-close area: at 390 px wide, 260 px and 130 px.
  return (
    <div class="home-drawer" style={{ position: "absolute", inset: 0, zIndex: 5, display: "flex" }}>
      <div
        style={{ width: `${(screenSize.value.width * 2) / 3}px`, height: "100%", background: "#fff", overflow: "auto" }}
      >
        <homeMineViews.drawer closeDrawer={props.onClose} />
      </div>
      <button
        type="button"
        aria-label={tr("关闭")}
        onClick={props.onClose}
        style={{ flex: 1, border: "none", background: "rgba(0,0,0,0.4)" }}
      />
    </div>
  );
}

/** The lock home: the cached list at once, then the cloud's; reloads on events, pulls and resumes. */
export function QuorvelMainPage(props: { showAppBar: boolean; showDrawer: boolean }) {
  const logic = useController(LockMainLogic);
  const route = useRoute();
  const [drawer, setDrawer] = useState(false);
  // while the drawer is open, the system back closes it and leaves the home where it is
  useEffect(() => {
    if (!drawer || !route) return;
    // The returned value becomes the effect's cleanup, run when the drawer closes, the route
    // changes or the page unmounts.
    return Nav.guardSystemBack(route, () => {
      setDrawer(false);
      return true;
    });
  }, [drawer, route]);
  // Keyed on the controller alone: listenToReloads adds a subscription per call, so running this
  // on every render would make one event start several reloads.
  useEffect(() => {
    logic.pageNo = 1;
    void logic.getHttpData({ isUnShowLoading: true });
    logic.listenToReloads();
    return platform().lifecycle.onChange((state) => {
      // Each load takes a newer generation, so an answer still pending from before the pause is
      // dropped if it arrives late.
      if (state === "resumed") void logic.getHttpData();
      if (state === "paused") void LockLink.disconnect();
    });
  }, [logic]);
  // The load's promise is discarded, so the refresh widget cannot wait for the list through it.
  let view = (
    <EasyRefreshTool
      testId="home-refresh"
      onRefresh={() => afterNextFrame(() => void logic.getHttpData())}
      child={<HomeBody logic={logic} />}
    />
  );
  if (props.showAppBar || props.showDrawer) {
    // The drawer is a sibling of the inert column, not its child; nested inside, it would stop
    // taking taps too.
    view = (
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: argb(AppColors.mainBackgroundColor),
        }}
      >
        {/* under the open drawer the home takes no taps and is not read */}
        <div inert={drawer} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {props.showAppBar ? (
            <TitleAppBar
              backgroundColor={AppColors.mainColor}
              haveBack={false}
              barTitle={F.navTitle}
              haveOtherLeftWidget
              leftWidget={
                <button
                  type="button"
                  data-testid="open-drawer"
                  // the drawer holds the mine page: named as the other family's tab for it
                  aria-label={tr("我的")}
                  onClick={() => setDrawer(true)}
                  style={{ border: "none", background: "transparent", padding: 0 }}
                >
                  <MenuIcon />
                </button>
              }
            />
          ) : null}
          <div style={{ flex: 1, minHeight: 0 }}>{view}</div>
        </div>
        {props.showDrawer && drawer ? <Drawer onClose={() => setDrawer(false)} /> : null}
      </div>
    );
  }
  return F.sw(
    () => view,
    () => (
      <div
        class="murn-home"
        style={{
          height: "100%",
          background: `url("${assetUrl("images/murn_main_bg.jpg")}") center / cover no-repeat`,
        }}
      >
        {view}
      </div>
    ),
  );
}
