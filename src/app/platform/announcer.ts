/** Has the screen reader, when one is on, say a short message without moving the focus. */
export interface AnnouncerPort {
  announce(message: string): void;
}

export { announcer } from './announcerAdapter';
