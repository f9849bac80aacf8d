import { lazyPage } from "../toolkit/lazyScreens";
import { routeRows, withArgs } from "../toolkit/navigator";

/**
 * The call screens and the legacy LAN monitoring screens, each loaded when its route first opens.
 * A call is left by hanging up, not by the back action; the live picture closes by either.
 */
export const TALK_ROUTES = routeRows({
  "/halvexTalkView": {
    page: lazyPage(
      () => import("./halvex/talkView/talkViewPage"),
      (m) => m.TalkViewPage,
    ),
    canPop: false,
  },
  "/h264WebView": {
    page: lazyPage(
      () => import("./halvex/webView/h264WebViewPage"),
      (m) => m.H264WebView,
    ),
    canPop: false,
  },
  "/LockMonitoringPage": {
    page: lazyPage(
      () => import("./monitoring/monitoring/lockMonitoringPage"),
      (m) => m.LockMonitoringPage,
    ),
    canPop: false,
  },
  "/realTimePicturePage": withArgs<{ lockName: string }>({
    page: lazyPage(
      () => import("./realTimePicture/realTimePicturePage"),
      (m) => m.RealTimePicturePage,
    ),
  }),
  "/MonitoringRealTimeScreenPage": {
    page: lazyPage(
      () => import("./monitoring/monitoringRealTimeScreen/monitoringRealTimeScreenPage"),
      (m) => m.MonitoringRealTimeScreenPage,
    ),
  },
});
