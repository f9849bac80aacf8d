/*
 * Shows one page of a row and lets a horizontal drag move to the next or previous one. The parent
 * owns the page number: a finished drag only reports the wanted page, and the view changes once
 * the new number comes back as a prop. The drag offset is the pager's own state and shifts the
 * built pages together.
 */
import type { ComponentChild } from "preact";
import { useRef, useState } from "preact/hooks";
import { useDrag } from "../../toolkit/gestures";

/** A horizontal pager: swipe (touch or mouse) to the neighbouring page. Only nearby pages are built. */
export function Pager(props: {
  count: number;
  page: number;
  onPageChanged: (page: number) => void;
  render: (index: number) => ComponentChild;
  /** False: the pager does not follow swipes. */
  swipeable?: boolean;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [dx, setDx] = useState(0);
  const swipeable = props.swipeable ?? true;
  const gestures = useDrag(
    {
      onMove: (x) => setDx(x),
      onEnd: (vx, _vy, x) => {
        // Back at 0 the transition is on again, so the pages glide into place even when the swipe
        // was too short.
        setDx(0);
        // A box without layout has width 0; 300 then stands in, making the distance threshold 60
        // px.
        const width = box.current?.clientWidth || 300;
        let next = props.page;
        if (x < -width / 5 || vx < -400) next = props.page + 1;
        else if (x > width / 5 || vx > 400) next = props.page - 1;
        next = Math.max(0, Math.min(props.count - 1, next));
        // At the first or last page the clamped number equals the current one, so nothing is
        // reported.
        if (next !== props.page) props.onPageChanged(next);
      },
    },
    { axis: "x", accept: () => swipeable },
  );
  const pages: number[] = [];
  for (let i = props.page - 1; i <= props.page + 1; i++) if (i >= 0 && i < props.count) pages.push(i);
  return (
    <div
      ref={box}
      class="pager"
      data-testid={props.testId}
      data-page={props.page}
      {...gestures}
      style={{ position: "relative", overflow: "hidden", width: "100%", height: "100%", touchAction: "pan-y" }}
    >
      {pages.map((i) => (
        <div
          key={i}
          data-pager-page={i}
          aria-hidden={i !== props.page}
          inert={i !== props.page}
          style={{
            position: "absolute",
            inset: 0,
            transform: `translateX(calc(${(i - props.page) * 100}% + ${dx}px))`,
            transition: dx === 0 ? "transform 200ms ease-out" : "none",
          }}
        >
          {props.render(i)}
        </div>
      ))}
    </div>
  );
}
