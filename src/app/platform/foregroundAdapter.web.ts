import type { ForegroundPort } from './foreground';

export const foreground: ForegroundPort = {
  subscribe(listener) {
    // A page rendered without a document (a server render) has nothing to tell.
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
