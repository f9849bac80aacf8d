import { lazyPage } from "../lazyPage";
import type { RouteDef } from "../toolkit/navigator";

/** The call screens, each loaded when its route first opens; a call is left by hanging up, not by the back action. */
export const TALK_ROUTES: Record<string, RouteDef> = {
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
};
