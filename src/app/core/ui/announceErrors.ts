import { announcer } from '@app/platform/announcer';

let pending: string[] = [];

/**
 * Has the screen reader say a field's new error. The errors that a form shows at once (all
 * its empty fields) are said together, in order, as one message: one after another they
 * would cut each other off.
 */
export function announceError(message: string): void {
  pending.push(message);
  if (pending.length > 1) return;
  setTimeout(() => {
    const messages = pending;
    pending = [];
    announcer.announce(messages.join('. '));
  }, 0);
}
