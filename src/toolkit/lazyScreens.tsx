import type { ComponentChild, ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppLog } from "../core/log/appLog";
import { platform } from "../platform/platform";
import { tr } from "../translations/tr";
import { reloadIntoNewBuild } from "./newBuildReload";

const LOAD_FAILED_TEXT = "网络访问失败,请检查网络是否正常";

/**
 * What a page whose screen could not be loaded shows, given the failure's text: set at start-up
 * to a page with its way back; until then the text alone.
 */
export const pageLoadFailure: { view: ComponentType<{ text: string }> | null } = { view: null };

/**
 * A view whose module loads the first time it is shown (its screen's own chunk of the build).
 * Until then an empty placeholder stands in; afterwards it renders at once, also when shown again.
 */
export function lazyView<M, P extends object = Record<string, never>>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  opts: { page?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchView = () => {
    loading ??= load().then((m) => {
      loaded = pick(m);
      return loaded;
    });
    return loading;
  };
  function LazyView(props: P) {
    const [view, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (view || failed) return;
      let live = true;
      fetchView().then(
        (v) => live && setView(() => v),
        async (e) => {
          // a chunk that could not be fetched is tried again the next time it is shown
          loading = null;
          AppLog.log(`error:a page could not be loaded: ${String(e)}`, { error: true });
          // the host may have replaced this page's build: then the page goes on in the new one
          if (await reloadIntoNewBuild()) return;
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [view, failed]);
    // once the network is back, it is tried again
    useEffect(() => {
      if (!failed) return;
      return platform().connectivity.onChange((kinds) => {
        if (kinds.includes("none")) return;
        setFailed(false);
      });
    }, [failed]);
    if (view) {
      const View = view;
      return <View {...props} />;
    }
    const Failed = opts.page ? pageLoadFailure.view : null;
    if (failed && Failed) return <Failed text={tr(LOAD_FAILED_TEXT)} />;
    return (
      <div
        class="route-loading"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {failed ? tr(LOAD_FAILED_TEXT) : null}
      </div>
    );
  }
  return LazyView;
}

/**
 * A route's page whose module loads the first time the route opens, so the first screen's
 * JavaScript stays small however many screens there are.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ComponentChild {
  const Page = lazyView(load, pick, { page: true });
  return () => <Page />;
}
