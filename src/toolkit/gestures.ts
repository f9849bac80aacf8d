import { useEffect, useRef } from "preact/hooks";

export interface DragHandlers {
  /** A drag began at this client position. */
  onStart?(x: number, y: number): void;
  /** Movement since the start, and the current client position. */
  onMove?(dx: number, dy: number, x: number, y: number): void;
  /** Release: speed in px per second, and the total movement. */
  onEnd?(vx: number, vy: number, dx: number, dy: number): void;
  /** A press released without moving. */
  onTap?(x: number, y: number): void;
}

export interface DragOptions {
  /**
   * Claim only drags along this axis; a drag that starts mostly along the other one is left to
   * the page (so a list still scrolls under a row that slides sideways).
   */
  axis?: "x" | "y";
  /** Movement below this many px still counts as a tap. */
  slop?: number;
  /** Decides at the start whether this drag is ours. */
  accept?(): boolean;
  /** Decides, once the finger has moved past the slop, whether this drag is ours (a pull only at the top of a list). */
  claim?(dx: number, dy: number): boolean;
}

/** The listeners to spread on the dragged element. */
export interface DragProps {
  onTouchStart(e: TouchEvent): void;
  onTouchMove(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  onTouchCancel(e: TouchEvent): void;
  onMouseDown(e: MouseEvent): void;
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** Browsers follow a touch with compatibility mouse events; those are ignored for a while. */
const MOUSE_AFTER_TOUCH_MS = 800;

/** Fastest release speed taken into account, px per second. */
const MAX_SPEED = 4000;

/** Release speed from the samples of the last 100 ms. */
export function releaseVelocity(samples: readonly Sample[]): { vx: number; vy: number } {
  if (samples.length < 2) return { vx: 0, vy: 0 };
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const s of samples) {
    if (last.t - s.t <= 100) {
      first = s;
      break;
    }
  }
  const dt = last.t - first.t;
  // too short a span to measure (events queued together): no fling
  if (dt < 5) return { vx: 0, vy: 0 };
  const cap = (v: number) => Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
  return { vx: cap(((last.x - first.x) / dt) * 1000), vy: cap(((last.y - first.y) / dt) * 1000) };
}

/**
 * One drag recogniser for touch and mouse. Spread the returned props on the element that
 * receives the drag.
 */
export function useDrag(handlers: DragHandlers, opts: DragOptions = {}): DragProps {
  const h = useRef(handlers);
  h.current = handlers;
  const o = useRef(opts);
  o.current = opts;
  const st = useRef({
    active: false,
    claimed: false,
    rejected: false,
    sx: 0,
    sy: 0,
    samples: [] as Sample[],
    lastTouch: -Infinity,
  });
  const cleanup = useRef<(() => void) | null>(null);
  useEffect(() => () => cleanup.current?.(), []);

  const slop = () => o.current.slop ?? 6;

  const begin = (x: number, y: number): boolean => {
    if (o.current.accept && !o.current.accept()) return false;
    const s = st.current;
    s.active = true;
    s.claimed = false;
    s.rejected = false;
    s.sx = x;
    s.sy = y;
    s.samples = [{ t: performance.now(), x, y }];
    return true;
  };

  /** True when the move belongs to this drag (the caller then keeps the page from scrolling). */
  const move = (x: number, y: number): boolean => {
    const s = st.current;
    if (!s.active || s.rejected) return false;
    const dx = x - s.sx;
    const dy = y - s.sy;
    if (!s.claimed) {
      if (Math.abs(dx) < slop() && Math.abs(dy) < slop()) return false;
      const axis = o.current.axis;
      if (axis === "x" && Math.abs(dy) > Math.abs(dx)) {
        s.rejected = true;
        return false;
      }
      if (axis === "y" && Math.abs(dx) > Math.abs(dy)) {
        s.rejected = true;
        return false;
      }
      if (o.current.claim && !o.current.claim(dx, dy)) {
        s.rejected = true;
        return false;
      }
      s.claimed = true;
      h.current.onStart?.(s.sx, s.sy);
    }
    s.samples.push({ t: performance.now(), x, y });
    if (s.samples.length > 20) s.samples.shift();
    h.current.onMove?.(dx, dy, x, y);
    return true;
  };

  const end = (x: number, y: number): void => {
    const s = st.current;
    if (!s.active) return;
    s.active = false;
    if (s.claimed) {
      s.samples.push({ t: performance.now(), x, y });
      const { vx, vy } = releaseVelocity(s.samples);
      h.current.onEnd?.(vx, vy, x - s.sx, y - s.sy);
    } else if (!s.rejected) {
      h.current.onTap?.(x, y);
    }
  };

  return {
    onTouchStart: (e) => {
      st.current.lastTouch = performance.now();
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
    },
    onTouchMove: (e) => {
      st.current.lastTouch = performance.now();
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    },
    onTouchEnd: (e) => {
      st.current.lastTouch = performance.now();
      const t = e.changedTouches[0];
      const s = st.current;
      const claimed = s.claimed;
      end(t ? t.clientX : s.sx, t ? t.clientY : s.sy);
      // a handled drag or tap must not also arrive as a click
      if (claimed && e.cancelable) e.preventDefault();
    },
    onTouchCancel: () => {
      const s = st.current;
      if (!s.active) return;
      const last = s.samples[s.samples.length - 1];
      end(last?.x ?? s.sx, last?.y ?? s.sy);
    },
    onMouseDown: (e) => {
      if (e.button !== 0) return;
      if (performance.now() - st.current.lastTouch < MOUSE_AFTER_TOUCH_MS) return;
      if (!begin(e.clientX, e.clientY)) return;
      const win = (e.currentTarget as HTMLElement).ownerDocument?.defaultView ?? window;
      const onMove = (m: MouseEvent) => {
        if (move(m.clientX, m.clientY)) m.preventDefault();
      };
      const onUp = (m: MouseEvent) => {
        stop();
        end(m.clientX, m.clientY);
      };
      const stop = () => {
        win.removeEventListener("mousemove", onMove);
        win.removeEventListener("mouseup", onUp);
        cleanup.current = null;
      };
      cleanup.current?.();
      win.addEventListener("mousemove", onMove);
      win.addEventListener("mouseup", onUp);
      cleanup.current = stop;
    },
  };
}
