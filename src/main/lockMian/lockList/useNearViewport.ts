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
    // the observer's first report says where it is, at the next frame and without making the
    // page lay itself out now (measuring each group here held up the list's first frames)
    if (typeof IntersectionObserver === "undefined") {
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
