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
