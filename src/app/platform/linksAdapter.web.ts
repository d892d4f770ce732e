import type { LinksPort } from './links';

// In the browser the page address is the starting link only when it points at a recipe
// ("/recipe/<uuid>", the address the app shares); the plain start page is no link.
export const links: LinksPort = {
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    return window.location.pathname.includes('/recipe/') ? window.location.href : null;
  },
  onLink() {
    return () => undefined;
  },
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
