import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useDrag } from "../../toolkit/gestures";
import { tr } from "../../translations/tr";
import { Spinner } from "./spinner";

/** A pull of this many px starts a refresh or a load. */
export const TRIGGER_PX = 100;
/** How long the finished spinner stays. */
export const FINISHED_MS = 200;

type Phase = "idle" | "pulling" | "refreshing" | "loading";

/**
 * Pull down at the top to refresh, pull up at the end to load the next page (only with
 * `onLoad`). The callbacks are started, not awaited: the spinner ends as soon as they return.
 * A refresh and a load never overlap.
 */
export function EasyRefreshTool(props: {
  child: ComponentChild;
  onRefresh: () => unknown;
  onLoad?: () => unknown;
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const [pull, setPull] = useState(0);
  const phaseRef = useRef<Phase>("idle");
  phaseRef.current = phase;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = () => {
    const el = scroller.current;
    if (!el) return true;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };

  const run = (kind: "refreshing" | "loading") => {
    setPhase(kind);
    setPull(0);
    try {
      const r = kind === "refreshing" ? props.onRefresh() : props.onLoad?.();
      // a rejected promise is the screen's to report; it must not end up unhandled here
      if (r instanceof Promise) r.catch(() => {});
    } finally {
      timer.current = setTimeout(() => {
        timer.current = null;
        setPhase("idle");
      }, FINISHED_MS);
    }
  };

  const gestures = useDrag(
    {
      onStart: () => setPhase("pulling"),
      onMove: (_dx, dy) => setPull(dy),
      onEnd: (_vx, _vy, _dx, dy) => {
        if (dy >= TRIGGER_PX) run("refreshing");
        else if (dy <= -TRIGGER_PX && props.onLoad) run("loading");
        else {
          setPull(0);
          setPhase("idle");
        }
      },
    },
    {
      axis: "y",
      accept: () => phaseRef.current === "idle",
      claim: (_dx, dy) => (dy > 0 ? atTop() : props.onLoad !== undefined && atEnd()),
    },
  );

  const shown = phase === "pulling" ? pull * 0.6 : 0;
  return (
    <div
      ref={scroller}
      class="easy-refresh"
      data-testid={props.testId}
      data-phase={phase}
      {...gestures}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", position: "relative" }}
    >
      {(phase === "refreshing" || (phase === "pulling" && pull > 0)) && (
        <div class="refresh-header" style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
          <Spinner class="refresh-spinner" size={24} color="#2196f3" label={tr("加载中")} />
        </div>
      )}
      <div style={{ transform: shown ? `translateY(${shown}px)` : undefined }}>{props.child}</div>
      {(phase === "loading" || (phase === "pulling" && pull < 0)) && (
        <div class="refresh-footer" style={{ display: "flex", justifyContent: "center", padding: "8px 0" }}>
          <Spinner class="refresh-spinner" size={24} color="#2196f3" label={tr("加载中")} />
        </div>
      )}
    </div>
  );
}
