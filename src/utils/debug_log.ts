/** The debug log: the console while developing, silent in release builds. */
export function debugLog(line: string): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) {
    console.log(line);
  }
}

/** Logs an absorbed failure as its text form, a blank and its stack trace. */
export function logFailure(error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : '';
  debugLog(`${String(error)} ${stack}`);
}
