/**
 * Holds back a second request while one is under way, so that taps made before the screen
 * has redrawn its busy state still send only once. The hold lasts until the request has
 * settled, whatever its outcome.
 */
export class RequestHold {
  private busy = false;

  /** Runs `send` unless a request is under way; a held-back call does nothing. */
  async run(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await send();
    } finally {
      this.busy = false;
    }
  }
}
