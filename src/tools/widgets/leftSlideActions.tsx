import type { ComponentChild, CSSProperties } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useDrag } from "../../toolkit/gestures";
import { AnimationController } from "./animationController";
import { LeftSlideLogic, SlideRowGroup } from "./leftSlideLogic";

/**
 * A row that slides left by up to `actionsWidth` px to uncover its actions. Rows are independent
 * unless they name a `group` (their list): then one stays open at a time and a press elsewhere
 * closes it. A screen closes one from outside with `LeftSlideLogic.find(tag)?.hide()`.
 */
export function LeftSlideActions(props: {
  tag: string;
  actionsWidth: number;
  actions: ComponentChild[];
  child: ComponentChild;
  decoration?: CSSProperties;
  testId?: string;
  /** The list the row belongs to (see `SlideRowGroup`). */
  group?: string;
}) {
  const logicRef = useRef<LeftSlideLogic | null>(null);
  if (logicRef.current === null) {
    logicRef.current = new LeftSlideLogic(new AnimationController(-props.actionsWidth, 0, 300, 0), props.actionsWidth);
    logicRef.current.onInit();
  }
  const logic = logicRef.current;
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (props.group === undefined) return;
    return SlideRowGroup.named(props.group).join(logic, () => rootRef.current);
  }, [logic, props.group]);
  useEffect(() => {
    const unregister = logic.register(props.tag);
    return () => {
      unregister();
      logic.controller.dispose();
    };
  }, [logic, props.tag]);

  const last = useRef(0);
  // a slide is not a tap: the click the browser sends after a mouse drag is not the row's
  const slid = useRef(false);
  const gestures = useDrag(
    {
      onStart: () => {
        last.current = 0;
        slid.current = false;
        if (props.group !== undefined) SlideRowGroup.named(props.group).sliding(logic);
      },
      onMove: (dx) => {
        slid.current = true;
        logic.onHorizontalDragUpdate(dx - last.current);
        last.current = dx;
      },
      onEnd: (vx) => logic.onHorizontalDragEnd(vx),
    },
    { axis: "x" },
  );

  return (
    <div
      ref={rootRef}
      class="left-slide-actions"
      data-testid={props.testId}
      style={{ position: "relative", overflow: "hidden", ...props.decoration }}
    >
      {/* hidden while closed, so a see-through row does not show its actions */}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          justifyContent: "flex-end",
          visibility: logic.translateXSignal.value === 0 ? "hidden" : "visible",
        }}
      >
        {props.actions}
      </div>
      <div
        class="left-slide-content"
        {...gestures}
        onClickCapture={(e) => {
          if (!slid.current) return;
          slid.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        style={{
          position: "relative",
          width: "100%",
          transform: `translateX(${logic.translateXSignal.value}px)`,
          touchAction: "pan-y",
          background: "inherit",
        }}
      >
        {props.child}
      </div>
    </div>
  );
}
