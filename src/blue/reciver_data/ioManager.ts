/** Holds the frame index that every command carries; advanced once per dispatched reply payload. */
export class IoManager {
  private static instance: IoManager | null = null;

  static get share(): IoManager {
    if (!IoManager.instance) IoManager.instance = new IoManager();
    return IoManager.instance;
  }

  /** Starts at 1 when the app starts and is never reset. */
  commandIndex = 1;

  /** 1, 2, …, 255, 0, 1, … */
  async increaseCommandIndex(): Promise<void> {
    this.commandIndex = this.commandIndex >= 255 ? 0 : this.commandIndex + 1;
  }

  /** Tests only: a fresh index. */
  static resetForTest(): void {
    IoManager.instance = null;
  }
}
