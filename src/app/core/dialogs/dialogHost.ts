import type { DialogButton, DialogRequest } from '../../platform/dialogTypes';

type Listener = (current: DialogRequest | null) => void;

/**
 * The queue behind the app's own dialog: one dialog shows at a time, later ones wait
 * their turn, as the platform's alerts do.
 */
class DialogQueue {
  private queue: DialogRequest[] = [];
  private listeners = new Set<Listener>();

  get current(): DialogRequest | null {
    return this.queue[0] ?? null;
  }

  show(request: DialogRequest): void {
    this.queue.push(request);
    if (this.queue.length === 1) this.notify();
  }

  /** Closes the current dialog, then runs the button's action. */
  press(request: DialogRequest, button: DialogButton): void {
    if (this.queue[0] !== request) return;
    this.queue.shift();
    this.notify();
    button.onPress?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every dialog without running an action (tests start clean with it). */
  clear(): void {
    this.queue = [];
    this.notify();
  }

  private notify() {
    const current = this.current;
    this.listeners.forEach((listener) => listener(current));
  }
}

export const dialogHost = new DialogQueue();
