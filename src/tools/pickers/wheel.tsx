import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { useDrag } from "../../toolkit/gestures";

export interface WheelProps {
  /** One entry per row. */
  items: readonly ComponentChild[];
  /** The row shown in the middle. */
  index: number;
  /** Runs when the wheel settles on a row other than the one it was given. */
  onSelected(index: number): void;
  itemHeight?: number;
  height?: number;
  testId?: string;
}

/** How far a released wheel coasts: release speed × this many seconds. */
const COAST_S = 0.12;

/** A vertical wheel of rows: drag or flick it by touch or mouse, tap a row, or turn the mouse wheel. */
export function Wheel({ items, index, onSelected, itemHeight = 40, height = 220, testId }: WheelProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const [shown, setShown] = useState(index);
  const [animate, setAnimate] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // follow a position set from outside (a list recomputed by the bounds) without animation
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    if (index === shownRef.current) return;
    setAnimate(false);
    setShown(index);
  }, [index, items.length]);

  const count = items.length;
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  const settle = (i: number) => {
    if (count === 0) return;
    const next = clamp(i);
    setAnimate(true);
    setShown(next);
    if (next !== index) onSelected(next);
  };

  const rowAt = (clientY: number): number => {
    const rect = box.current?.getBoundingClientRect();
    const top = rect ? rect.top : 0;
    const centre = height / 2 - itemHeight / 2;
    return shown + Math.floor((clientY - top - centre) / itemHeight);
  };

  const gestures = useDrag(
    {
      onStart: () => setAnimate(false),
      onMove: (_dx, dy) => setDrag(dy),
      onEnd: (_vx, vy, _dx, dy) => {
        setDrag(null);
        settle(Math.round(shown - (dy + vy * COAST_S) / itemHeight));
      },
      onTap: (_x, y) => settle(rowAt(y)),
    },
    { axis: "y" },
  );

  const offset = height / 2 - itemHeight / 2 - shown * itemHeight + (drag ?? 0);
  return (
    <div
      ref={box}
      class="wheel"
      data-testid={testId}
      role="listbox"
      tabIndex={0}
      aria-activedescendant={undefined}
      style={{
        position: "relative",
        height: `${height}px`,
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        cursor: "grab",
      }}
      {...gestures}
      onWheel={(e) => {
        e.preventDefault();
        settle(shown + (e.deltaY > 0 ? 1 : -1));
      }}
      onKeyDown={(e) => {
        if (e.key === "ArrowDown") settle(shown + 1);
        else if (e.key === "ArrowUp") settle(shown - 1);
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `${height / 2 - itemHeight / 2}px`,
          height: `${itemHeight}px`,
          borderTop: "1px solid #e0e0e0",
          borderBottom: "1px solid #e0e0e0",
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          transform: `translateY(${offset}px)`,
          transition: animate && drag === null ? "transform 200ms ease-out" : "none",
        }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === shown}
            data-index={i}
            style={{
              height: `${itemHeight}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              opacity: i === shown ? 1 : 0.55,
              whiteSpace: "nowrap",
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
