import { argb } from "../../toolkit/colors";
import { w } from "../../toolkit/screen";

export interface BorderSide {
  /** ARGB colour. */
  color: number;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type StrokeCap = "butt" | "round" | "square";
export type TextDirection = "ltr" | "rtl";

/** What a painter draws on: the parts of a 2D canvas context it uses. */
export interface LineCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out;
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The short centred underline under the selected tab. */
export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly strokeCap: StrokeCap;
  readonly width: number;

  constructor(opts: { borderSide?: BorderSide; insets?: EdgeInsets; strokeCap?: StrokeCap; width?: number } = {}) {
    this.borderSide = opts.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = opts.insets ?? ZERO_INSETS;
    this.strokeCap = opts.strokeCap ?? "square";
    this.width = opts.width ?? 20;
  }

  /**
   * Centred at the bottom of the box less the insets, `width` long and as high as the line.
   * The insets are absolute (left stays left), so the text direction changes nothing.
   */
  indicatorRectFor(box: Rect, _dir: TextDirection = "ltr"): Rect {
    const innerLeft = box.left + this.insets.left;
    const innerWidth = box.width - this.insets.left - this.insets.right;
    const bottom = box.top + box.height - this.insets.bottom;
    const c = innerLeft + innerWidth / 2;
    return {
      left: c - this.width / 2,
      top: bottom - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  getClipPath(box: Rect, dir: TextDirection = "ltr"): Rect {
    return this.indicatorRectFor(box, dir);
  }

  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(b instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(this.borderSide.color, b.borderSide.color, t),
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, this.borderSide.color, t),
        width: lerp(a.borderSide.width, this.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }
}

/** Draws one straight line along the bottom of the indicator rectangle. */
export class UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(
    canvas: LineCanvas,
    offset: { x: number; y: number },
    config: { width: number; height: number; textDirection?: TextDirection },
  ): void {
    const d = this.decoration;
    const r = d.indicatorRectFor(
      { left: offset.x, top: offset.y, width: config.width, height: config.height },
      config.textDirection,
    );
    const half = d.borderSide.width / 2;
    const left = r.left + half;
    const right = r.left + r.width - half;
    const y = r.top + r.height - half;
    canvas.strokeStyle = argb(d.borderSide.color);
    canvas.lineWidth = d.borderSide.width;
    canvas.lineCap = d.strokeCap;
    canvas.beginPath();
    canvas.moveTo(left, y);
    canvas.lineTo(right, y);
    canvas.stroke();
  }
}

const px = (n: number) => `${n}px`;

/** The indicator as a view: place it inside the selected tab (which needs `position: relative`). */
export function TabIndicatorBar({
  indicator,
  unit = px,
}: {
  indicator: CustomUnderlineTabIndicator;
  /** How the indicator's lengths become CSS lengths (px by default). */
  unit?: (n: number) => string;
}) {
  const i = indicator;
  return (
    <span
      class="tab-indicator"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: `calc(50% + ${unit((i.insets.left - i.insets.right) / 2)})`,
        bottom: unit(i.insets.bottom),
        transform: "translateX(-50%)",
        width: unit(i.width),
        height: unit(i.borderSide.width),
        background: argb(i.borderSide.color),
        borderRadius: i.strokeCap === "round" ? unit(i.borderSide.width / 2) : 0,
      }}
    />
  );
}

/** The indicator of every tab bar of the app: a line in the app's main colour, 4 thick, 30 long, round ends. */
export function appTabIndicator(color: number): CustomUnderlineTabIndicator {
  return new CustomUnderlineTabIndicator({
    borderSide: { color, width: 4 },
    insets: ZERO_INSETS,
    strokeCap: "round",
    width: 30,
  });
}

/** The app's tab indicator under the selected tab, in screen units. */
export function AppTabIndicator(props: { color: number }) {
  return <TabIndicatorBar indicator={appTabIndicator(props.color)} unit={w} />;
}
