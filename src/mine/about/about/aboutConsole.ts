import { Storage } from "../../../tools/storage";
import { DeBug } from "../debug/deBug";

export const TAPS_TO_SWITCH = 15;
export const TAP_WINDOW_MS = 3000;
const FLAG = "isOpenDeBug";

/**
 * The about page's hidden switch: fifteen taps within three seconds of the first turn the
 * floating debug button on or off, and the stored flag with it.
 */
export class AboutConsole {
  private _counter = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get counter(): number {
    return this._counter;
  }

  /** Resolves once a switch the tap caused is stored. */
  async handleTap(): Promise<void> {
    this._counter += 1;
    if (this._counter === 1) this._timer = setTimeout(() => this._resetCounter(), TAP_WINDOW_MS);
    if (this._counter < TAPS_TO_SWITCH) return;
    this.cancelTimer();
    this._counter = 0;
    if ((await Storage.getBool(FLAG)) === true) {
      DeBug.closeFloatWidget();
      await Storage.setBool(FLAG, false);
    } else {
      DeBug.showFloatWidget();
      await Storage.setBool(FLAG, true);
    }
  }

  _resetCounter(): void {
    this._counter = 0;
    this._timer = null;
  }

  private cancelTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  /** The page closed: a running window ends with it. */
  onClose(): void {
    this.cancelTimer();
    this._counter = 0;
  }
}
