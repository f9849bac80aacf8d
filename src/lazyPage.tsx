import type { ComponentChild, ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { AppLog } from "./mine/about/debug/appLog";

/**
 * A route's page whose module loads the first time the route opens, so the first screen's
 * JavaScript stays small however many screens there are. Until it has loaded the route shows
 * nothing; afterwards it opens at once.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ComponentChild {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchPage = () => {
    loading ??= load().then((m) => {
      loaded = pick(m);
      return loaded;
    });
    return loading;
  };
  function LazyPage() {
    const [page, setPage] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (page) return;
      let live = true;
      fetchPage().then(
        (p) => live && setPage(() => p),
        (e) => {
          // a chunk that could not be fetched is tried again the next time the route opens
          loading = null;
          AppLog.log(`error:a page could not be loaded: ${String(e)}`, { error: true });
        },
      );
      return () => {
        live = false;
      };
    }, [page]);
    const Page = page;
    return Page ? <Page /> : null;
  }
  return () => <LazyPage />;
}
