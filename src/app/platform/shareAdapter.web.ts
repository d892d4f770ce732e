import type { SharePort } from './share';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The Web Share API where the browser has it; elsewhere (most desktop browsers) the
// address goes on the clipboard.
export const share: SharePort = {
  async share({ title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return { action: 'shared' };
      } catch (error) {
        if (isAbort(error)) return { action: 'dismissed' };
        // Refused (no user gesture, a page not allowed to share): copy instead.
      }
    }
    if (!navigator.clipboard?.writeText) throw new Error('This browser can neither share nor copy the address');
    await navigator.clipboard.writeText(url);
    return { action: 'copied' };
  },
};
