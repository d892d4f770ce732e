// The icons the app draws (Material Icons names). The icon font the app ships holds these
// glyphs only: after adding a name here, run `npm run assets` to rebuild it.
export const ICON_NAMES = [
  'add-circle-outline',
  'bluetooth-connected',
  'bluetooth-disabled',
  'camera-alt',
  'chevron-right',
  'close',
  'delete',
  'edit',
  'format-list-numbered',
  'keyboard-arrow-down',
  'keyboard-arrow-left',
  'library-books',
  'menu',
  'public',
  'remove-circle-outline',
  'reply',
  'search',
  'share',
  'star',
  'star-border',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
