import { signal } from "@preact/signals";
import type { AnimationController } from "./animationController";

const registered = new Map<string, LeftSlideLogic>();

/** The logic of one sliding row: its shift follows the finger between −actionsWidth and 0. */
export class LeftSlideLogic {
  /** The horizontal shift of the row content in px: 0 closed, −60 open. */
  readonly translateXSignal = signal(0);

  constructor(
    readonly controller: AnimationController,
    readonly actionsWidth = 60,
  ) {
    controller.addListener(() => {
      this.translateXSignal.value = controller.value;
    });
    this.translateXSignal.value = controller.value;
  }

  /** The logic registered under a row's tag, to close the row from outside. */
  static find(tag: string): LeftSlideLogic | null {
    return registered.get(tag) ?? null;
  }

  /** Registers under the tag for as long as the row lives; returns the removal. */
  register(tag: string): () => void {
    registered.set(tag, this);
    return () => {
      if (registered.get(tag) === this) registered.delete(tag);
    };
  }

  onInit(): void {}

  get translateX(): number {
    return this.translateXSignal.value;
  }

  private set translateX(v: number) {
    this.translateXSignal.value = v;
  }

  onHorizontalDragUpdate(deltaX: number): void {
    this.controller.stop();
    this.translateX = Math.max(-this.actionsWidth, Math.min(0, this.translateX + deltaX));
  }

  /** Release: a flick faster than 200 px/s decides, else whether more than half is open. */
  onHorizontalDragEnd(velocityX: number): void {
    this.controller.value = this.translateX;
    if (velocityX > 200) this.hide();
    else if (velocityX < -200) this.show();
    else if (Math.abs(this.translateX) > this.actionsWidth / 2) this.show();
    else this.hide();
  }

  show(): void {
    if (this.translateX !== -this.actionsWidth) void this.controller.animateTo(-this.actionsWidth);
  }

  hide(): void {
    if (this.translateX !== 0) void this.controller.animateTo(0);
  }
}

const groups = new Map<string, SlideRowGroup>();

/**
 * The rows of one list: opening one closes the others, and a press anywhere outside the open row
 * closes it. Rows outside a group stay independent.
 */
export class SlideRowGroup {
  private readonly rows = new Map<LeftSlideLogic, () => Element | null>();

  private constructor(readonly name: string) {}

  /** The group of that name, made on first use and dropped when its last row leaves. */
  static named(name: string): SlideRowGroup {
    let g = groups.get(name);
    if (g === undefined) {
      g = new SlideRowGroup(name);
      groups.set(name, g);
    }
    return g;
  }

  /** Adds a row (its logic and its element); returns its removal. */
  join(row: LeftSlideLogic, element: () => Element | null): () => void {
    if (this.rows.size === 0) {
      document.addEventListener("mousedown", this.onPress, true);
      document.addEventListener("touchstart", this.onPress, true);
    }
    this.rows.set(row, element);
    return () => {
      if (!this.rows.delete(row) || this.rows.size > 0) return;
      document.removeEventListener("mousedown", this.onPress, true);
      document.removeEventListener("touchstart", this.onPress, true);
      if (groups.get(this.name) === this) groups.delete(this.name);
    };
  }

  /** A row begins to slide: every other row of the list closes. */
  sliding(row: LeftSlideLogic): void {
    for (const other of this.rows.keys()) if (other !== row) other.hide();
  }

  private readonly onPress = (e: Event): void => {
    const target = e.target instanceof Node ? e.target : null;
    for (const [row, element] of this.rows) {
      if (row.translateX === 0) continue;
      if (target !== null && element()?.contains(target)) continue;
      row.hide();
    }
  };
}
