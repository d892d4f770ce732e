/** Waits this long after the last change of a search field before searching. */
export const SEARCH_DELAY_MS = 500;

/**
 * A search that runs once the text has stopped changing for `SEARCH_DELAY_MS`, with the
 * text of that moment; each change restarts the wait. A search already sent is not stopped.
 */
export class DelayedSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly run: (text: string) => void) {}

  restart(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(text);
    }, SEARCH_DELAY_MS);
  }

  /** Drops a search still waiting (the recipe book closes). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
