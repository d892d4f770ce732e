// The app's one logger: a level and a context before the text, forwarded to the console
// as one line. Never give it a secret (a token, a password) or an error object that may
// carry request headers: pass `errorText(error)` instead.

type Level = 'info' | 'warn' | 'error';

function write(_level: Level, args: unknown[]): void {
  // The level is for readers of the code and for a later filter; the line stays as it is.
  console.log(...args);
}

export const log = {
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};

/** The message of an error, safe for a log line: never the object with its request. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
