// Warnings that libraries print on loading and that say nothing about the app: React
// Navigation's stack still calls a React Native API that warns on every test file.
const LIBRARY_WARNINGS = ['InteractionManager has been deprecated'];

/** Keeps those warnings out of the test log; every other warning goes through. */
export function silenceLibraryWarnings(): void {
  const warn = console.warn.bind(console);
  console.warn = (message?: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && LIBRARY_WARNINGS.some((known) => message.startsWith(known))) return;
    warn(message, ...rest);
  };
}
