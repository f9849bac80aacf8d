import { useEffect, useRef, useState } from "preact/hooks";

/**
 * Whether an element has come within a screen of the viewport; once true it stays true. A long
 * list so builds only what can be seen soon; `eager` builds at once what is shown first.
 */
export function useNearViewport<T extends Element>(eager: boolean): [{ current: T | null }, boolean] {
  const ref = useRef<T | null>(null);
  const [near, setNear] = useState(eager);
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    // already within reach (or a document that lays nothing out): no need to wait for the observer
    if (el.getBoundingClientRect().top < 2 * window.innerHeight || typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          seen.disconnect();
        }
      },
      { rootMargin: "100% 0px" },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [near]);
  return [ref, near];
}
