/**
 * Hears Escape anywhere in the document and cancels its default action before the handler; the
 * returned function removes that listener.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      handler();
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
