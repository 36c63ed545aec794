/** Console lines for developers (debug builds only) and the in-memory log the log page shows. */
export class AppLog {
  static readonly logs: string[] = [];
  private static readonly maxLines = 1000;

  private static get enabled(): boolean {
    return import.meta.env.DEV || import.meta.env.MODE === 'test';
  }

  static i(text: string): void {
    if (AppLog.enabled) console.info(text);
  }

  static d(text: string): void {
    if (AppLog.enabled) console.debug(text);
  }

  static e(text: string): void {
    if (AppLog.enabled) console.error(text);
  }

  /** A line that arrives while the list holds more than 1000 lines first empties it. */
  static insertLog(line: string): void {
    if (AppLog.logs.length > AppLog.maxLines) AppLog.logs.length = 0;
    AppLog.logs.push(line);
  }
}
