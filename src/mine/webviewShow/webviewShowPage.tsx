/*
 * Lays out the web viewer in one of two forms chosen by the flavour: a title bar and progress line
 * above the frame for Ambo, otherwise a full-height frame under a floating back button. The page
 * supplies only an empty element. The logic either attaches the frame to it, or passes the address
 * on or refuses it and closes the route.
 */
import { useEffect, useRef } from "preact/hooks";
import { F } from "../../flavors";
import { AppColors } from "../../toolkit/appColors";
import { Nav } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/routeContext";
import { useController } from "../../toolkit/useController";
import { ProgressLine } from "../../tools/widgets/progressLine";
import { isRtlLanguage } from "../../tools/widgets/rtl";
import { Chevron, TitleAppBar } from "../../tools/widgets/titleAppBar";
import { tr } from "../../translations/tr";
import { WebviewShowLogic } from "./webviewShowLogic";

/** "/webviewShowPage": an outside page in a frame, under the title it was opened with. */
export function WebviewShowPage() {
  const logic = useController(WebviewShowLogic);
  const route = useRoute();
  const { state } = logic;
  const place = useRef<HTMLDivElement>(null);
  // The element exists only after the first render, so the logic gets it in an effect. Progress
  // updates render the page again but do not repeat the effect, and loadInto itself returns early
  // once a frame is attached.
  useEffect(() => {
    if (place.current) logic.loadInto(place.current);
  }, [logic]);
  // Closes this page's own route, whichever route is on top; going back is the fallback when there
  // is no route in context.
  const close = () => (route ? Nav.closeRoute(route) : Nav.back());
  const frameHolder = <div ref={place} data-testid="webview-frame" style={{ flex: 1, minHeight: 0 }} />;
  if (F.isAmbo) {
    return (
      <div
        class="webview-page"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
      >
        <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={state.title} />
        <ProgressLine progress={state.progress.value} title={state.title} />
        {frameHolder}
      </div>
    );
  }
  // This layout shows neither title nor progress, though the title still reaches the frame when
  // the logic attaches it.
  return (
    <div
      class="webview-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        // the framed page fills the safe area; the back button lies over its top-left corner
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
      }}
    >
      {frameHolder}
      <button
        type="button"
        class="webview-back"
        aria-label={tr("返回")}
        onClick={close}
        style={{
          position: "absolute",
          top: "calc(env(safe-area-inset-top, 0px) + 4px)",
          left: "4px",
          width: "44px",
          height: "44px",
          border: "none",
          borderRadius: "50%",
          background: "rgba(255, 255, 255, 0.85)",
          padding: 0,
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Chevron color="#000" forward={isRtlLanguage()} />
      </button>
    </div>
  );
}
