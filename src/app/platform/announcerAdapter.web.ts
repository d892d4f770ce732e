import type { AnnouncerPort } from './announcer';

// One polite live region for the whole page, out of sight. It is made on the first message
// and filled a moment later: screen readers read a region's changes, not its birth.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const announcer: AnnouncerPort = {
  announce(message) {
    const target = liveRegion();
    target.textContent = '';
    setTimeout(() => {
      target.textContent = message;
    }, 100);
  },
};
