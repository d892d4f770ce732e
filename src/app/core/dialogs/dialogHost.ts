import type { DialogButton, DialogRequest } from '@app/platform/dialogTypes';
import { runPressed, sameDialog } from './duplicates';

type Listener = (current: DialogRequest | null) => void;

/**
 * The queue behind the app's own dialog: one dialog shows at a time, later ones wait
 * their turn, as the platform's alerts do. A dialog asked for again while it shows or
 * waits is not queued a second time: the copy is folded into the one already there.
 */
class DialogQueue {
  private queue: DialogRequest[] = [];
  private copies = new Map<DialogRequest, DialogRequest[]>();
  private listeners = new Set<Listener>();

  get current(): DialogRequest | null {
    return this.queue[0] ?? null;
  }

  show(request: DialogRequest): void {
    const same = this.queue.find((queued) => sameDialog(queued, request));
    if (same) {
      this.copies.get(same)?.push(request);
      return;
    }
    this.queue.push(request);
    this.copies.set(request, []);
    if (this.queue.length === 1) this.notify();
  }

  /** Closes the current dialog, then runs the button's action. */
  press(request: DialogRequest, button: DialogButton): void {
    if (this.queue[0] !== request) return;
    this.queue.shift();
    const copies = this.copies.get(request) ?? [];
    this.copies.delete(request);
    this.notify();
    runPressed(request, button, copies);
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
    this.copies.clear();
    this.notify();
  }

  private notify() {
    const current = this.current;
    this.listeners.forEach((listener) => listener(current));
  }
}

export const dialogHost = new DialogQueue();
