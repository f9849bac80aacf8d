import { DebugConsoleController } from "./debugConsoleController";
import { DebugConsoleLevel } from "./debugConsoleLevel";
import { DebugConsoleLog } from "./debugConsoleLog";

let store: DebugConsoleController | null = null;

/** Static access to the one in-memory log store of the debug console. */
export const DebugConsole = {
  get instance(): DebugConsoleController {
    if (!store) store = new DebugConsoleController(DebugConsoleLog.fromFile());
    return store;
  },

  info(message: unknown, error = false, stackTrace?: string): void {
    DebugConsole.log(message, error ? DebugConsoleLevel.error : DebugConsoleLevel.info, stackTrace);
  },

  log(message: unknown, level: DebugConsoleLevel, stackTrace?: string): void {
    try {
      DebugConsole.instance.log(message, level, stackTrace);
    } catch {
      // logging never fails its caller
    }
  },

  /** Tests only: a fresh store. */
  resetForTest(): void {
    store = null;
  },
};
