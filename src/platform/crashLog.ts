// The crash log keeps the latest lines in memory so a crash report can carry them.
// Lines must never contain tokens, passwords or the user's personal data (lint checks callers).
const MAX_LINES = 100;
const lines: string[] = [];

export function logCrash(line: string): void {
  lines.push(`${new Date().toISOString()} ${line}`);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
}

/**
 * Records a caught error. Only the error's class and where it happened are kept: messages can
 * quote server data or what the user typed.
 */
export function recordError(error: unknown, where: string): void {
  const kind = error instanceof Error ? error.name : typeof error;
  logCrash(`error ${kind} in ${where}`);
}

/** The lines kept so far, oldest first. */
export function crashLogLines(): readonly string[] {
  return [...lines];
}
