import { useEffect, useRef } from "preact/hooks";

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressProps {
  onPointerDown(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onContextMenu(e: Event): void;
}

/** A tap, or a long press that starts once the finger has rested for 500 ms (the tap is then dropped). */
export function usePress(handlers: { onTap: () => void; onLongPress: () => void }): PressProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      clear();
      longFired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        longFired.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => {
      const pending = timer.current !== null;
      clear();
      if (pending && !longFired.current) latest.current.onTap();
    },
    onPointerLeave: clear,
    onPointerCancel: clear,
    // the phone's own long-press menu would cover the button
    onContextMenu: (e) => e.preventDefault(),
  };
}
