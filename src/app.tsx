import { effect } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";
import { AppRouters } from "./appRouters";
import { F } from "./flavors";
import { appLifecycleHooks } from "./platform/lifecycle/appLifecycleHooks";
import { platform } from "./platform/platform";
import { Nav } from "./toolkit/navigator";
import { NavigatorView } from "./toolkit/navigatorView";
import { OverlayView } from "./toolkit/overlayView";
import { h, sp, w } from "./toolkit/screen";
import { CurrentLocaleTool } from "./translations/currentLocaleTool";
import { updateLocale } from "./translations/localeState";
import { tr } from "./translations/tr";
import { uiContext } from "./widget/uiContext";

/** The root view: installs the routes, the first route, the overlay and the life-cycle reactions. */
export function MyApp(props: { isLogin: boolean }) {
  // the first route is there for the first frame, not an effect later
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // the start's locale, once: a later switch (the language page, the profile) makes its own
    // change once its tables are in, so no render may switch to a code merely stored
    updateLocale(CurrentLocaleTool.getCurrentLocale());
    Nav.setRoutes(AppRouters.routeMap());
    uiContext.available = true;
    if (Nav.stack.length === 0) void Nav.offAllNamed(props.isLogin ? "/QuorvelMain" : "/login");
  }

  useEffect(() => {
    uiContext.available = true;
    const off = platform().lifecycle.onChange((state) => {
      if (state === "paused") appLifecycleHooks.onPaused();
      if (state === "resumed") appLifecycleHooks.onResumed();
      for (const observe of appLifecycleHooks.observers) observe(state);
    });
    return () => {
      off();
      uiContext.available = false;
    };
  }, [props.isLogin]);

  // the flavour's name in the shown language names the page, followed outside the render so a
  // table's arrival does not rebuild the root; the page's own title, before any script, is the
  // shipped flavour's
  useEffect(
    () =>
      effect(() => {
        document.title = F.navTitle;
      }),
    [],
  );

  return (
    <div
      class="app-root"
      style={{ position: "fixed", inset: "0", background: "#f6f6f6", color: "#2e2b2b", fontSize: sp(28) }}
    >
      <NavigatorView />
      <OverlayView />
    </div>
  );
}

/** What the app shows after it has ended: nothing works any more; a reload starts it again. */
export function ExitView() {
  return (
    <div
      class="app-exited"
      data-testid="app-exited"
      style={{
        position: "fixed",
        inset: "0",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(20),
        padding: w(40),
        textAlign: "center",
        background: "#f6f6f6",
        color: "#2e2b2b",
      }}
    >
      <div style={{ fontSize: sp(32), fontWeight: 600 }}>{tr("应用已关闭")}</div>
      <div style={{ fontSize: sp(26), color: "#666" }}>{tr("重新加载页面可再次打开应用")}</div>
    </div>
  );
}
