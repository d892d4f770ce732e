import type { DialogButton, DialogRequest } from '@app/platform/dialogTypes';

/** Two requests are the same dialog when they say the same and offer the same buttons. */
export function sameDialog(a: DialogRequest, b: DialogRequest): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, index) => button.text === b.buttons[index]?.text)
  );
}

/** A dialog that asks for a choice (a confirmation): it has a button that goes back. */
function isChoice(request: DialogRequest): boolean {
  return request.buttons.some((button) => button.role === 'cancel');
}

/**
 * Runs what pressing `button` of the shown dialog means, once the dialog is closed: its
 * own action, then that of the same button of each copy asked for while it was shown or
 * waiting (each caller is told how its dialog ended: a screen waiting for it ends its busy
 * state). A choice's copies run only their going-back actions: confirming does the act once.
 */
export function runPressed(request: DialogRequest, button: DialogButton, copies: readonly DialogRequest[]): void {
  const index = request.buttons.indexOf(button);
  button.onPress?.();
  for (const copy of copies) {
    const same = copy.buttons[index];
    if (same && (!isChoice(request) || same.role === 'cancel')) same.onPress?.();
  }
}
