import { batch } from "@preact/signals";
import { ApiRepository } from "../../network/apiRepository";
import { BaseGetXController } from "../../services/baseGetXController";
import { tr } from "../../translations/tr";
import { SafetyVerificationState } from "./safetyVerificationState";
import { offsetText, pictureSize } from "./sliderPicture";

/** How long the result banner slides, and how long it stays before it slides back. */
export const BANNER_SLIDE_MS = 500;
export const BANNER_STAY_MS = 1000;

/** The slider puzzle in front of a code request; the accepted offset goes back to the opener. */
export class SafetyVerificationLogic extends BaseGetXController {
  readonly state = new SafetyVerificationState();
  private puzzleGeneration = 0;

  private get countryCode(): string {
    return String(this.state.arguments.value.countryCode ?? "");
  }

  private get account(): string {
    return String(this.state.arguments.value.account ?? "");
  }

  /**
   * A fresh puzzle, at any time (a tap while one loads asks again); a refused request keeps the one
   * shown. The cloud judges the puzzle it drew last, so the answer that comes last is shown.
   */
  async loadCaptcha(): Promise<void> {
    this.state.showTips.value = false;
    const res = await ApiRepository.to.getSliderVerifyImg({ countryCode: this.countryCode, account: this.account });
    const data = res.data;
    if (this.isClosed || res.errorCode !== 0 || !data?.bigImg || !data.smallImg) return;
    const generation = ++this.puzzleGeneration;
    const size = await pictureSize(data.bigImg);
    // a refresh answered meanwhile shows its own puzzle
    if (this.isClosed || generation !== this.puzzleGeneration) return;
    const s = this.state;
    batch(() => {
      s.sliderOffset.value = 0;
      s.dragStartX = 0;
      s.checkPassed.value = false;
      s.bigImgStr.value = data.bigImg!;
      s.smallImgStr.value = data.smallImg!;
      s.bigImgSize.value = size;
    });
  }

  /** No drag while a check is under way or after the puzzle was solved. */
  get canDrag(): boolean {
    return !this.busy.isBusy("check") && !this.state.checkPassed.value && this.state.bigImgSize.value.width > 0;
  }

  dragStart(x: number, nowMs: number): void {
    if (!this.canDrag) return;
    this.state.dragTime = nowMs;
    this.state.dragStartX = x;
  }

  /** The handle follows the finger's movement from where it went down, never left of the track's start. */
  dragUpdate(x: number): void {
    if (!this.canDrag) return;
    this.state.sliderOffset.value = Math.max(0, x - this.state.dragStartX);
  }

  dragEnd(nowMs: number): Promise<void> {
    if (!this.canDrag) return Promise.resolve();
    const checking = this.checkCaptcha(this.state.sliderOffset.value);
    this.state.dragTime = nowMs - this.state.dragTime;
    return checking;
  }

  async checkCaptcha(offset: number): Promise<void> {
    const res = await this.busy.run("check", () =>
      ApiRepository.to.checkSliderVerifyImg({
        countryCode: this.countryCode,
        account: this.account,
        xWidth: offsetText(offset),
      }),
    );
    if (this.isClosed || !res) return;
    if (res.errorCode !== 0) {
      this.state.sliderOffset.value = 0;
      this.state.dragStartX = 0;
      return;
    }
    this.checkSuccess();
  }

  /** The banner slides up, stays a second, slides back; then the page closes with the offset. */
  checkSuccess(): void {
    const s = this.state;
    batch(() => {
      s.checkPassed.value = true;
      s.showTips.value = true;
    });
    // raised one frame later, so the banner slides from below
    this.later(0, () => {
      s.bannerRaised.value = true;
    });
    this.later(BANNER_STAY_MS, () => {
      s.bannerRaised.value = false;
      this.later(BANNER_SLIDE_MS, () => {
        s.showTips.value = false;
        this.closeOwnRoute({ xWidth: offsetText(s.sliderOffset.value) });
      });
    });
  }

  /** The banner's text: the drag's seconds, with two decimals. */
  get tipsText(): string {
    return `${(this.state.dragTime / 1000).toFixed(2)}s${tr("验证成功")}`;
  }
}
