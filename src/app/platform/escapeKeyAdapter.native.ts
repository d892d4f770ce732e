// Phones have no Escape key; the hardware back button closes nothing of ours.
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
