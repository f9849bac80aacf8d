import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * A sheet at the bottom edge that slides up when it is shown. The slide is an animation of
 * the element itself, so the sheet sits in place whatever the page's timers do.
 */
export function BottomSheetFrame(props: { children: ComponentChildren; radius?: number; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && typeof el.animate === "function") {
      el.animate([{ transform: "translateY(100%)" }, { transform: "translateY(0)" }], {
        duration: 200,
        easing: "ease-out",
      });
    }
  }, []);
  const r = props.radius ?? 0;
  return (
    <div
      ref={ref}
      class="bottom-sheet"
      data-testid={props.testId}
      style={{
        width: "100%",
        background: "#fff",
        borderRadius: r ? `${r}px ${r}px 0 0` : undefined,
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}
