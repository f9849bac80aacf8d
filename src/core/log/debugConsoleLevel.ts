/**
 * Defines the fixed set of log levels, each with a name and a colour. The constructor is private,
 * so levels can be compared by identity. Names turn back into levels by exact match, and an
 * unknown one gives Normal.
 */
export class DebugConsoleLevel {
  private constructor(
    readonly name: string,
    /** ARGB; absent for Normal. */ readonly color: number | undefined,
  ) {}

  static readonly normal = new DebugConsoleLevel("Normal", undefined);
  static readonly info = new DebugConsoleLevel("Info", 0xff40c4ff);
  static readonly warning = new DebugConsoleLevel("Warning", 0xffff5722);
  static readonly error = new DebugConsoleLevel("Error", 0xffff5252);
  static readonly fatal = new DebugConsoleLevel("Fatal", 0xfff44336);
  static readonly debug = new DebugConsoleLevel("Debug", 0xff2196f3);

  /**
   * Must stay below the levels, since static fields initialise in order.
   */
  static readonly values: readonly DebugConsoleLevel[] = [
    DebugConsoleLevel.normal,
    DebugConsoleLevel.info,
    DebugConsoleLevel.warning,
    DebugConsoleLevel.error,
    DebugConsoleLevel.fatal,
    DebugConsoleLevel.debug,
  ];

  static byName(name: string): DebugConsoleLevel {
    return DebugConsoleLevel.values.find((l) => l.name === name) ?? DebugConsoleLevel.normal;
  }
}
